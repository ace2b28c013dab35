/*
 * Runs the invitation-code controller over a hand-made profile, clipboard, share sheet, toasts and
 * analytics. The fakes append to one shared log, so a test compares the order of effects across
 * services as well as their content. `page` builds a fresh controller and log per call, which
 * keeps cases independent. The state table feeds it pairs of profile status and load state; the
 * other cases press the buttons and read the log.
 */
import { ClientModel } from '@/models/client.model';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';

import { FreeSessionsController, invitationMessage } from './free_sessions.controller';

function page(
  code: string | undefined,
  options: { clipboardFails?: boolean; status?: boolean; future?: 'pending' | 'fulfilled' | 'rejected' | null } = {},
) {
  const profile = Object.assign(new ClientProfileViewModel(), {
    status: options.status ?? true,
    data: Object.assign(new ClientModel(), { userCode: code }),
  });
  // Null has a meaning of its own here, no load yet, so the fallback tests for undefined; `??`
  // would turn null into 'fulfilled'.
  const future = options.future === undefined ? 'fulfilled' : options.future;
  const log: string[] = [];
  const controller = FreeSessionsController.init({
    commons: {
      clientProfileViewModel: profile,
      loadClientProfileFuture: future === null ? null : ({ state: future } as never),
      getAll: async () => profile,
    },
    clipboard: {
      setText: async (text) => {
        if (options.clipboardFails) throw new Error('denied');
        log.push(`copied ${text}`);
      },
    },
    share: { share: async ({ message, title }) => void log.push(`shared ${title}: ${message}`) },
    toasts: { show: (message) => void log.push(`toast ${message}`) },
    analytics: { event: (_group, value) => void log.push(`event ${value}`) },
  });
  return { controller, log };
}

describe('the invitation code', () => {
  // A profile without status true reads as loading when there is no future, but as failed once its
  // load has fulfilled. The last row shows that a usable profile needs no future.
  it.each([
    ['no load yet', { status: false }, null, 'loading'],
    ['a load under way', {}, 'pending', 'loading'],
    ['a failed load', { status: false }, 'rejected', 'failed'],
    ['a refused profile', { status: false }, 'fulfilled', 'failed'],
    ['a profile in hand', {}, 'fulfilled', 'loaded'],
    ['a profile read before', {}, null, 'loaded'],
  ] as const)('with %s the code block is %s', (_name, options, future, state) => {
    expect(page('AB12', { ...options, future }).controller.state).toBe(state);
  });

  it('copies a valid code, then tells it', async () => {
    const { controller, log } = page('VL-AB12');
    await controller.onCopyIconClick();
    expect(log).toEqual(['copied VL-AB12', 'toast Code copied']);
  });

  it('tells a copy that failed instead of claiming it', async () => {
    const { controller, log } = page('VL-AB12', { clipboardFails: true });
    await controller.onCopyIconClick();
    expect(log).toEqual(['toast The code could not be copied']);
  });

  it('shares the message with the code between three blanks, then logs the code as sent', async () => {
    const { controller, log } = page('VL-AB12');
    await controller.onInviteFriendsButtonPressed();
    expect(log).toEqual([
      'event invite friends button is selected',
      `shared Vorlane: ${invitationMessage('VL-AB12')}`,
      'event code is sent',
    ]);
    expect(invitationMessage('VL-AB12')).toContain('   VL-AB12   ');
  });

  it.each([['AB12'], [undefined]])('a code %j is not valid: nothing to copy or share', async (code) => {
    const { controller, log } = page(code);
    await controller.onCopyIconClick();
    await controller.onInviteFriendsButtonPressed();
    // 'AB12' lacks the 'VL-' mark, so the code is null and both buttons stop. The press itself is
    // logged before that check, which leaves one event.
    expect([controller.code, log]).toEqual([null, ['event invite friends button is selected']]);
  });
});
