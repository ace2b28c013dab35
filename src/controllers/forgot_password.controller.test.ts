/*
 * Runs the forgot-password controller with its real repository against a backend double, and
 * checks the request sent, the dialog texts and the logged events. Each test builds a fresh
 * controller through setUp, while the backend and storage are shared through the describe block
 * and storage is set again before each test.
 */
import { AppLocalizations } from '@/app.localizations';
import type { StorageController } from '@/platform/preferences/storage';
import { ChangePasswordRepository } from '@/repositories/change_password.repository';

import { backendDoubleForTests, storageAt } from '@test/backend';
import { arm } from '@test/session';
import { recordingDialogs } from '@test/fakes';

import { DEMO_CLIENT } from '../../fake-backend/seed';

import { ForgotPasswordController } from './forgot_password.controller';

function setUp() {
  const events: string[] = [];
  const dialogs = recordingDialogs();
  // Only the event value is recorded, not its group, and the dialogs are replaced by a recorder
  // whose messages the tests read.
  const controller = new ForgotPasswordController({
    analytics: { event: (_group, value) => events.push(value) },
    repository: new ChangePasswordRepository(),
    dialogs,
  });
  return { controller, events, messages: dialogs.messages };
}

describe('ForgotPasswordController.submit', () => {
  const backend = backendDoubleForTests();
  let storage: StorageController;
  beforeEach(async () => {
    storage = await storageAt(backend);
  });

  it('sends the trimmed address and shows it in the success message', async () => {
    const { controller, events, messages } = setUp();
    await controller.submit(`  ${DEMO_CLIENT.email} `);
    expect(backend.requests('POST', '/api/client/forgot-password')[0].query).toEqual({ email: DEMO_CLIENT.email });
    expect(messages).toEqual([
      `${AppLocalizations.translate('forgotPasswordView.success_message')} ${DEMO_CLIENT.email}`,
    ]);
    // Closing the dialog logs the cancel event even after a success; the popup event belongs to
    // failures only.
    expect(events).toEqual(['cancel is selected']);
  });

  const fallback = AppLocalizations.translate('forgotPasswordView.error_message');
  // An undefined answer keeps the double's own reply to an unknown address. The 500 row carries a
  // message too, yet the fallback is expected, so a server's internal error text must not reach
  // the dialog.
  it.each([
    ['a refusal with a message', undefined, 'No account uses this e-mail'],
    [
      'a refusal without a message',
      { status: 400, body: { error_code: 'X', messages: [], cause: null, status: 400 } },
      fallback,
    ],
    [
      'a server failure with a message',
      { status: 500, body: { error_code: 'X', messages: [], message: 'SQLException: pool exhausted', status: 500 } },
      fallback,
    ],
    ['a gateway page', { status: 502, body: '<html></html>', contentType: 'text/html' }, fallback],
    ['no answer', 'no answer' as const, fallback],
  ])('%s: logs the popup once and tells the failure', async (_case, answer, message) => {
    const { controller, events, messages } = setUp();
    if (answer) arm(backend, storage, 'POST', '/api/client/forgot-password', answer);
    await controller.submit('nobody@example.com');
    expect(messages).toEqual([message]);
    // The order matters: the popup event is logged before the dialog is shown, the cancel event
    // after it has closed.
    expect(events).toEqual(['wrong email popup', 'cancel is selected']);
  });

  it('ignores a second submit while the first is under way', async () => {
    const { controller, messages } = setUp();
    // The delay holds the first request open. The controller sets its flag before its first await,
    // so the second call, made in the same turn, returns without a request or a dialog.
    backend.script('POST', '/api/client/forgot-password', { status: 200, delayMs: 100, times: 1 });
    await Promise.all([controller.submit(DEMO_CLIENT.email), controller.submit(DEMO_CLIENT.email)]);
    expect(backend.requests('POST', '/api/client/forgot-password')).toHaveLength(1);
    expect(messages).toHaveLength(1);
  });
});
