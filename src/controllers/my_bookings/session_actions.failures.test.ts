/*
 * Runs the summary page's cancel, rebook and rating actions with one step failing, or with data
 * missing, and checks what the client still sees. The fixture builds the controller over stubs and
 * writes messages, prompts and navigation to one log, so most cases read the outcome and its order
 * from there. Counters for open loaders and list reloads cover what the log does not show. A case
 * replaces just the stub that has to misbehave.
 */
import { CancelSessionViewModel } from '@/view-models/cancel_session.view-model';

import en from '@assets/i18n/en.json';
import enStart from '@assets/i18n/en.start.json';

import type { ChoiceOptions, RatePrompt } from './session_actions';
import { toSession } from './session_summary.controller';
import { cancelAnswer, setup, START } from './session_summary.fixture';
import { makeSession } from './sessions.fixture';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A key present in both tables takes its text from en, which is spread last.
 */
const texts: Record<string, string> = { ...enStart, ...en };

describe('session actions when a step fails', () => {
  it('a rating is thanked, then the store-rating prompt follows, then the page closes', async () => {
    const { controller, log } = setup({ history: true });
    controller.selectStar(3);
    await controller.onSendRate('Strong session');
    expect(log).toEqual([`message ${en['sessionSummaryView.rated_message']}`, 'rate prompt', 'pop']);
  });

  it('a store-rating prompt that fails still closes the page after the rating', async () => {
    const failing: RatePrompt = { show: () => Promise.reject(new Error('no store')) };
    const { controller, deps, log } = setup({ history: true }, { ratePrompt: failing });
    controller.selectStar(3);
    await controller.onSendRate('Strong session');
    // The rating has already gone out when the prompt rejects, so that failure must neither send
    // it again nor keep the page open.
    expect(deps.repository.rateSessions).toHaveBeenCalledTimes(1);
    expect(log).toEqual([`message ${en['sessionSummaryView.rated_message']}`, 'pop']);
  });

  it('a client refresh that fails after an accepted cancel still cancels the reminders and leaves the page', async () => {
    const { controller, deps, log, loaders, reloads } = setup(
      {},
      {
        commons: {
          ...setup().deps.commons,
          // Just the refresh is replaced; spreading the stubs of a second setup keeps the other
          // commons calls in place.
          getAll: () => Promise.reject(new Error('no answer')),
        },
      },
    );
    await controller.onCancelSession(toSession(controller.schedule!));
    // The extra turn lets follow-up work that outlives the returned promise finish before the
    // counts are read.
    await settle();
    expect(deps.notifications.cancelNotifications).toHaveBeenCalledTimes(1);
    expect([log.at(-1), reloads.count, loaders.open]).toEqual(['pop', 1, 0]);
  });

  // A refusal closes the page even when its message is missing, and the client then reads the
  // generic text. The deciding difference is whether the answer carries reasons, not whether their
  // text can be shown.
  it.each([
    // No reasons at all: the session may still be booked, so the page stays.
    ['a failure without reasons', cancelAnswer(false), false],
    [
      'a refusal whose message is missing',
      Object.assign(cancelAnswer(false, 'x'), { data: { message: undefined } }) as CancelSessionViewModel,
      true,
    ],
  ])('%s tells the generic error', async (_name, answer, closes) => {
    const { controller, log } = setup(
      {},
      { repository: { ...setup().deps.repository, cancelSession: async () => answer } },
    );
    await controller.onCancelSession(toSession(controller.schedule!));
    expect(log.filter((l) => l.startsWith('message'))).toEqual([`message ${en['api_message.error']}`]);
    expect(log.includes('pop')).toBe(closes);
  });

  it.each([
    ['at an address, with no place', undefined, null, ['', -1, '']],
    ['at a place without its id or name', 'Villa 12, Palm Street', {}, ['Villa 12, Palm Street', -1, '']],
  ])('rebooking a session %s writes empty place fields', async (_name, address, local, fields) => {
    const session = makeSession({ id: 5, day: START, local });
    // Assigned after the session is built, so that the undefined case really has no address
    // instead of one supplied by the fixture.
    session.address = address;
    const { controller, booking } = setup({ answer: 'upper', sessions: [session] });
    await controller.onRebook(5);
    // A missing place id is written as -1 and a missing name as an empty string; the address is
    // kept independently of the place.
    expect([booking.addressRebook, booking.idLocationRebook, booking.descriptionRebook]).toEqual(fields);
  });

  it('the cancel and rebook dialogs are titled and labelled from the translation table', async () => {
    const asked: ChoiceOptions[] = [];
    const { controller, deps } = setup({ sessions: [makeSession({ id: 1, day: START })] });
    // Replaced on the finished deps, so the controller has to read choose at the time of the call.
    // A null answer picks neither button, which ends the cancel and leaves the rebook free to ask
    // in turn.
    deps.dialogs.choose = async (options) => {
      asked.push(options);
      return null;
    };
    await controller.onCancelSession(toSession(controller.schedule!));
    await controller.onRebook(1);
    // The buttons swap roles between the two dialogs: upper dismisses a cancel but confirms a
    // rebook. Changing the positions in one dialog therefore changes what an answer of upper or
    // lower does there.
    expect(asked).toEqual([
      {
        title: texts['dialogsWidget.cancel_session_title'],
        message: texts['dialogsWidget.cancel_session_text'],
        upper: { label: texts['dialogsWidget.dismiss_label'] },
        lower: { label: texts['dialogsWidget.cancel_session_label'], color: '#E53935' },
      },
      {
        message: texts['dialogRebook.message'],
        upper: { label: texts['dialogRebook.confirm'] },
        lower: { label: texts['dialogsWidget.cancel_label'] },
      },
    ]);
  });

  it('a second cancel tap while one runs does nothing; once a cancel has failed the client can try again', async () => {
    const answers: ((answer: CancelSessionViewModel) => void)[] = [];
    const { controller, log } = setup(
      {},
      {
        repository: {
          ...setup().deps.repository,
          // Each request parks its resolver in the list, so the list's length counts the requests
          // sent and the test decides when each is answered.
          cancelSession: () => new Promise<CancelSessionViewModel>((resolve) => answers.push(resolve)),
        },
      },
    );
    const session = toSession(controller.schedule!);
    const first = controller.onCancelSession(session);
    await settle();
    await controller.onCancelSession(session);
    // The second tap has returned while the first request is still unanswered, and it added no
    // request of its own.
    expect(answers).toHaveLength(1);
    answers[0](cancelAnswer(false));
    await first;
    expect(log.includes('pop')).toBe(false);
    const again = controller.onCancelSession(session);
    await settle();
    // Optional, so that a retry that sent no request does not throw here.
    answers[1]?.(cancelAnswer(true));
    await again;
    expect([answers.length, log.at(-1)]).toEqual([2, 'pop']);
  });

  it('rebooking a session no longer listed still hands its id to the wizard', async () => {
    const { controller, booking, log } = setup({
      answer: 'upper',
      sessions: [makeSession({ id: 5, day: START })],
      id: 9,
    });
    await controller.onRebook(9);
    // Id 9 is not in the list, which holds just session 5, so there is no workout to copy and the
    // field is empty; the id itself still arrives.
    expect([booking.idScheduler, booking.workoutTypeRebook, log.slice(-2)]).toEqual([
      9,
      '',
      ['pop', 'push /BookingStepOnePageView'],
    ]);
  });
});
