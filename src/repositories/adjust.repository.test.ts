/*
 * Checks the PUT that updateAdjust builds from the stored client id and session, and the holder it
 * resolves to. The holder carries a text answer in data, "Fail" in message when the request fails,
 * and neither field when nothing was sent or the answer was JSON.
 */
import { useRepositoryTestBackend } from '@test/repository_backend';
import { arm, signedInStorage } from '@test/session';

import { DEMO_CLIENT, accountState } from '../../fake-backend/seed';
import type { ScriptedReply } from '../../fake-backend/types';

import { AdjustRepository, type AdjustReport } from './adjust.repository';

const PATH = `/api/client/${DEMO_CLIENT.id}/advertising`;
const REPORT: AdjustReport = { adjust_advertising_type: 'RAW_GOOGLE_ADVERTISING_ID', adjust_advertising_id: 'ad-1' };

describe('AdjustRepository.updateAdjust', () => {
  const { backend } = useRepositoryTestBackend();

  it('puts the report for the stored client as JSON with the session header', async () => {
    await signedInStorage(backend());
    const result = await new AdjustRepository().updateAdjust(REPORT);
    const [request] = backend().requests('PUT', PATH);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBe(backend().session().authorization);
    // Compared as text, so the order of the keys counts as well.
    expect(request.body).toBe('{"adjust_advertising_type":"RAW_GOOGLE_ADVERTISING_ID","adjust_advertising_id":"ad-1"}');
    expect(result).toEqual({ data: 'Advertising data updated' });
    // Looks into the backend's own state, which shows the report was kept and not just
    // acknowledged.
    expect(accountState(backend().state).clients.get(DEMO_CLIENT.id)?.profile).toMatchObject(REPORT);
  });

  // Both error statuses end in the same message, and the text of their bodies is dropped.
  it.each<[string, ScriptedReply, { data?: string; message?: string }]>([
    ['a text answer', { body: 'ok' }, { data: 'ok' }],
    ['a JSON answer', { body: { ok: true } }, {}],
    ['a 401', { status: 401, body: { error: 'expired' } }, { message: 'Fail' }],
    ['a 500', { status: 500, body: 'boom' }, { message: 'Fail' }],
  ])('fills the holder from %s', async (_case, reply, expected) => {
    await signedInStorage(backend());
    backend().script('PUT', PATH, reply);
    expect({ ...(await new AdjustRepository().updateAdjust(REPORT)) }).toEqual(expected);
  });

  it('fails without an answer', async () => {
    // The arguments are evaluated first, so the session is stored before the missing answer is
    // armed.
    arm(backend(), await signedInStorage(backend()), 'PUT', PATH, 'noAnswer');
    expect(await new AdjustRepository().updateAdjust(REPORT)).toEqual({ message: 'Fail' });
  });

  // The slash in 10/01 must become %2F; left as it is, the id would split into two path segments.
  it('puts the client id into the path percent-encoded', async () => {
    await signedInStorage(backend(), { ID_CLIENT: '10/01' });
    await new AdjustRepository().updateAdjust(REPORT);
    expect(backend().log.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /api/client/10%2F01/advertising']);
  });

  // Either value missing is enough to stop the request, and the holder stays empty rather than
  // saying "Fail".
  it.each([
    ['no client id', { ID_CLIENT: '' }],
    ['no token', { TOKEN: '' }],
  ])('sends nothing with %s', async (_case, missing) => {
    await signedInStorage(backend(), missing);
    expect({ ...(await new AdjustRepository().updateAdjust(REPORT)) }).toEqual({});
    expect(backend().log).toEqual([]);
  });
});
