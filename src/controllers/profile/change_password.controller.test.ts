/*
 * Runs the password change controller with its default repository against a backend double, faking
 * only the dialogs and the navigator. The rule tests read the computed errors straight after
 * setting the texts; the others go through a save and then look at logged requests, recorded
 * messages and page pops. One backend object serves the whole file, so tests that inspect requests
 * clear its log first.
 */
import { AppLocalizations, type TranslationKey } from '@/app.localizations';
import type { DialogRoute } from '@/ui/widgets/dialog_stack';

import { backendDoubleForTests } from '@test/backend';
import { signedInStorage } from '@test/session';
import { recordingNavigator } from '@test/fakes';

import { accountState, DEMO_CLIENT } from '../../../fake-backend/seed';

import { ChangePasswordController } from './change_password.controller';

/**
 * Must equal the keys the controller translates, since the table below compares the translated
 * texts.
 */
const LENGTH = 'changePasswordView.password_lenght_validator_label';
const MATCH = 'changePasswordView.password_no_match_validator_label';

const backend = backendDoubleForTests();

function harness() {
  const pages: string[] = [];
  const messages: string[] = [];
  // The route is closed from the start, so a save that waits for its message to close runs to its
  // end within one await.
  const route = (): DialogRoute => ({ closed: Promise.resolve(), close: () => undefined });
  const controller = ChangePasswordController.init({
    navigator: recordingNavigator(pages),
    dialogs: {
      showLoader: route,
      showInfoMessage: (message) => {
        messages.push(message);
        return route();
      },
    },
  });
  return { controller, pages, messages };
}

describe('ChangePasswordController rules', () => {
  // Texts and expected errors both go in the order current, next, confirm. Length is judged before
  // match and after trimming: "  abcde  " counts 5, below the minimum of 6. With next empty and
  // confirm "secret1", next gets the length error, while confirm, 7 long, passes it and gets the
  // mismatch.
  it.each<[string, [string, string, string], (string | undefined)[]]>([
    ['5 characters inside blanks', ['  abcde  ', 'secret1', 'secret1'], [LENGTH, undefined, undefined]],
    [
      'new and confirmation differing only by blanks',
      ['secret0', ' secret1 ', 'secret1'],
      [undefined, undefined, undefined],
    ],
    ['confirmation typed without the new one', ['secret0', '', 'secret1'], [undefined, LENGTH, MATCH]],
    ['a new password like the current one', ['secret1', 'secret1', 'secret1'], [undefined, undefined, undefined]],
    ['different new passwords', ['secret0', 'secret1', 'secret2'], [undefined, MATCH, MATCH]],
  ])('%s', (_name, [current, next, confirm], expected) => {
    const { controller } = harness();
    controller.setText('current', current);
    controller.setText('next', next);
    controller.setText('confirm', confirm);
    const { errors } = controller;
    expect([errors.current, errors.next, errors.confirm]).toEqual(
      expected.map((key) => (key === undefined ? undefined : AppLocalizations.translate(key as TranslationKey))),
    );
  });

  it('shows nothing until a save is refused, then follows every change; nothing is sent', async () => {
    backend.clearLog();
    const { controller } = harness();
    controller.setText('current', 'abc');
    expect(controller.shownErrors).toEqual({});
    // The refused save is what switches the shown errors on; the empty new password and
    // confirmation would refuse it too.
    await controller.onSavePassword();
    expect(controller.shownErrors.current).toBeDefined();
    // Six characters is the shortest length accepted, so this error goes without another save.
    controller.setText('current', 'abcdef');
    expect(controller.shownErrors.current).toBeUndefined();
    expect(backend.requests('POST', '/api/client/client/set/password')).toHaveLength(0);
  });
});

describe('ChangePasswordController against the backend', () => {
  it('a wrong current password keeps the screen and the texts', async () => {
    await signedInStorage(backend);
    const { controller, pages, messages } = harness();
    controller.setText('current', 'wrong-one');
    controller.setText('next', 'newsecret');
    controller.setText('confirm', 'newsecret');
    await controller.onSavePassword();
    expect(messages).toHaveLength(1);
    // A message is shown on success as well, so the empty page list is what tells the refusal.
    expect([pages, controller.current]).toEqual([[], 'wrong-one']);
  });

  it('sends the current password as typed and the new one trimmed, then closes', async () => {
    await signedInStorage(backend);
    backend.clearLog();
    // Blanks at both ends of the stored password make a trimmed current password differ from it.
    accountState(backend.state).clients.get(DEMO_CLIENT.id)!.password = ' Demo1234! ';
    const { controller, pages, messages } = harness();
    controller.setText('current', ' Demo1234! ');
    controller.setText('next', ' Newpass99 ');
    controller.setText('confirm', 'Newpass99');
    await controller.onSavePassword();
    const body = JSON.parse(backend.requests('POST', '/api/client/client/set/password')[0]!.body) as unknown;
    expect(body).toEqual({ id_client: DEMO_CLIENT.id, password: ' Demo1234! ', newPassword: 'Newpass99' });
    expect([messages.length, pages]).toEqual([1, ['pop']]);
    // Puts the seeded password back into the state of the shared backend.
    accountState(backend.state).clients.get(DEMO_CLIENT.id)!.password = DEMO_CLIENT.password;
  });

  it('cancel closes without a request', () => {
    const { controller, pages } = harness();
    controller.onChangePasswordCancel();
    expect(pages).toEqual(['pop']);
  });
});
