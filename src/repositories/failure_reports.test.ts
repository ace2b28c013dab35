/*
 * Pins down what the reports in FailureReports write into a holder for a caught error, and what
 * failureForLog lets into a log. A case passes an error and a fresh holder to a report, then
 * checks the holder, so one left alone shows up as `true` and 'before'. The errors fall into three
 * kinds: an answer with a failed status, an answer that could not be read, and a request without
 * an answer, which has to reach the caller as a throw.
 */
import { HttpNoResponseError, HttpResponseError, type HttpResponse } from '@/utils/http_client';
import { RecordReadError } from '@/utils/record/record_read_error';

import { FailureReports, failureForLog, type ReportHolder } from './failure_reports';

const answer = (status: number, data: unknown): HttpResponseError =>
  new HttpResponseError({
    status,
    headers: {},
    data,
    raw: typeof data === 'string' ? data : JSON.stringify(data),
  } as HttpResponse);
const html = '<html><body>Bad gateway</body></html>';
/**
 * The reports write in place, so a case needs its own object. `status` has to be present, since
 * markFailed skips a holder without that key.
 */
const holder = (): ReportHolder => ({ status: true, message: 'before' });

describe('FailureReports', () => {
  // A 401 without an "error" key reads as 'null' because textForm turns undefined into that word;
  // a 400 gives the body, and 403 or 503 just the code.
  it.each([
    [answer(401, { error: 'expired' }), 'expired'],
    [answer(401, { message: 'x' }), 'null'],
    [answer(401, html), 'null'],
    [answer(400, { error: 'x' }), '{"error":"x"}'],
    [answer(400, html), html],
    [answer(403, { error: 'x' }), '403'],
    [answer(503, html), '503'],
    // A body that is JSON null has no keys and reads as itself.
    [answer(401, null), 'null'],
    [answer(400, null), 'null'],
  ])('threeWay %#', (error, message) => {
    const h = holder();
    FailureReports.threeWay(error, h);
    expect(h).toEqual({ status: false, message });
  });

  // Unlike in threeWay, a missing key gives undefined here, through optionalText. The 500 and the
  // TypeError leave the holder alone because the call passes neither `otherStatus` nor
  // `otherErrors`.
  it.each([
    ['error', answer(401, { error: 'expired' }), { status: false, message: 'expired' }],
    ['error', answer(401, { message: 'm' }), { status: false, message: undefined }],
    ['message', answer(401, { message: 'm' }), { status: false, message: 'm' }],
    ['error', answer(401, html), { status: false, message: undefined }],
    ['error', answer(500, { error: 'x' }), { status: true, message: 'before' }],
    ['error', new TypeError('unreadable'), { status: true, message: 'before' }],
  ] as const)('unauthorizedOnly with key %s %#', (key, error, expected) => {
    const h = holder();
    FailureReports.unauthorizedOnly(error, h, { key });
    expect(h).toEqual(expected);
  });

  it('unauthorizedOnly variant: any other status gives the response text', () => {
    const h = holder();
    FailureReports.unauthorizedOnly(answer(500, { error: 'x' }), h, { key: 'error', otherStatus: 'responseText' });
    expect(h).toEqual({ status: false, message: '{"error":"x"}' });
  });

  // 302 lies below both ranges, so the holder is marked failed but keeps its old message.
  it.each([
    [answer(404, {}), 'Bad client request. Status Code: 404'],
    [answer(503, html), 'Bad server response. Status Code: 503'],
    [answer(500, html), 'Bad server response. Status Code: 500'],
    [answer(302, ''), 'before'],
    [new TypeError('unreadable'), 'Serializing data response error'],
  ])('statusRange %#', (error, message) => {
    const h = holder();
    FailureReports.statusRange(error, h, {
      client: 'Bad client request. Status Code: ',
      server: 'Bad server response. Status Code: ',
    });
    expect(h).toEqual({ status: false, message });
  });

  it('statusRange gives a 500 body and an exception text to no one', () => {
    for (const error of [answer(500, { message: 'SQLSTATE[23000] at db-1' }), new TypeError('boom at x.js:1')]) {
      const h = holder();
      FailureReports.statusRange(error, h, { client: 'c ', server: 's ' });
      // Anchored at both ends, so any body or exception text added to the fixed message would fail
      // the match.
      expect(h.message).toMatch(/^(s 500|Serializing data response error)$/);
    }
  });

  it.each([
    ['threeWay', (h: ReportHolder, e: unknown) => FailureReports.threeWay(e, h)],
    ['unauthorizedOnly', (h: ReportHolder, e: unknown) => FailureReports.unauthorizedOnly(e, h, { key: 'error' })],
    ['statusRange', (h: ReportHolder, e: unknown) => FailureReports.statusRange(e, h, { client: 'c', server: 's' })],
    ['sharedHandler', (h: ReportHolder, e: unknown) => FailureReports.sharedHandler(e, h, 'error')],
  ])('%s lets a request without an answer escape', (_name, report) => {
    const error = new HttpNoResponseError('No answer');
    expect(() => report(holder(), error)).toThrow(error);
  });

  // unauthorizedOnly needs `otherErrors: 'fail'` to belong here; by default it keeps the holder.
  it.each([
    ['threeWay', (h: ReportHolder, e: unknown) => FailureReports.threeWay(e, h)],
    [
      'unauthorizedOnly failing',
      (h: ReportHolder, e: unknown) => FailureReports.unauthorizedOnly(e, h, { key: 'error', otherErrors: 'fail' }),
    ],
  ])('%s turns an answer that could not be read into a failed holder', (_name, report) => {
    for (const error of [
      new TypeError('unreadable'),
      new SyntaxError('Unexpected token'),
      new RecordReadError('x', []),
    ]) {
      const h = holder();
      report(h, error);
      expect(h).toEqual({ status: false, message: 'Serializing data response error' });
    }
  });

  it('never throws on a deeply nested failure body: the text is cut', () => {
    let deep: unknown = 'bottom';
    for (let i = 0; i < 50_000; i++) deep = { error: [deep] };
    for (const status of [400, 401]) {
      const h = holder();
      // Built without `answer`, whose JSON.stringify would recurse through the 50,000 levels and
      // overflow the stack. The 400 goes through responseText and the 401 through textForm, so
      // both ways to a text are tried.
      const error = new HttpResponseError({ status, headers: {}, data: { error: deep }, raw: '' });
      FailureReports.threeWay(error, h);
      expect([h.status, h.message?.includes('"…"')]).toEqual([false, true]);
    }
  });

  // The digits and the token sit in the body or in the error's message; the exact expected values
  // show that just the status, path or name gets out.
  it.each([
    ['a failed answer', answer(503, { error: 'card 4111 1111 1111 1111' }), 503],
    ['no answer', new HttpNoResponseError('No answer'), 'no answer'],
    [
      'a read error',
      new RecordReadError('the text "4111111111111111" is not a number', ['MyCard', 'id']),
      'unreadable at MyCard > id',
    ],
    ['another error', new TypeError('token abc.def'), 'TypeError'],
  ])('logs %s without any value of the answer', (_case, error, logged) => {
    expect(failureForLog(error)).toBe(logged);
  });
});
