import { CancelSessionViewModel } from '@/view-models/cancel_session.view-model';

import en from '@assets/i18n/en.json';


import type { RatePrompt } from './session_actions';
import { toSession } from './session_summary.controller';
import { cancelAnswer, setup, START } from './session_summary.fixture';
import { makeSession } from './sessions.fixture';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('session actions when a step fails', () => {
  it('a store-rating prompt that fails still closes the page after the rating', async () => {
    const failing: RatePrompt = { show: () => Promise.reject(new Error('no store')) };
    const { controller, deps, log } = setup({ history: true }, { ratePrompt: failing });
    controller.selectStar(3);
    await controller.onSendRate('Strong session');
    expect(deps.repository.rateSessions).toHaveBeenCalledTimes(1);
    expect(log).toEqual([`message ${en['sessionSummaryView.rated_message']}`, 'pop']);
  });

  it('a client refresh that fails after an accepted cancel still cancels the reminders and leaves the page', async () => {
    const { controller, deps, log, loaders, reloads } = setup(
      {},
      {
        commons: {
          ...setup().deps.commons,
          getAll: () => Promise.reject(new Error('no answer')),
        },
      },
    );
    await controller.onCancelSession(toSession(controller.schedule!));
    await settle();
    expect(deps.notifications.cancelNotifications).toHaveBeenCalledTimes(1);
    expect([log.at(-1), reloads.count, loaders.open]).toEqual(['pop', 1, 0]);
  });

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
    session.address = address;
    const { controller, booking } = setup({ answer: 'upper', sessions: [session] });
    await controller.onRebook(5);
    expect([booking.addressRebook, booking.idLocationRebook, booking.descriptionRebook]).toEqual(fields);
  });
});
