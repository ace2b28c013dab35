/*
 * Drives the sign-in screen through its test ids, with a real LoginController whose analytics,
 * navigator and dialogs are recording fakes. Each test calls renderLogin for a fresh screen, acts
 * on it, and then reads the recorded events, the opened pages or the spied submit call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizations } from '@/app.localizations';
import { LoginController } from '@/controllers/login.controller';
import { AccountFormStore } from '@/stores/account_form.store';
import { GoalStore } from '@/stores/goal.store';

import { recordingDialogs, recordingNavigator } from '@test/fakes';
import { renderWithStores } from '@test/render';

import { LoginView } from './login.view';

/**
 * Renders the screen and returns what the tests inspect: root gives access to the same stores the
 * view uses.
 */
function renderLogin() {
  // Keeps only the event value and drops its group, in call order, so the tests can compare plain
  // lists.
  const events: string[] = [];
  const navigator = recordingNavigator();
  const controller = LoginController.init({
    analytics: { event: (_g, value) => events.push(value) },
    navigator,
    dialogs: recordingDialogs(),
  });
  // The spies must be in place before rendering: the view calls initOneSignal in its mount effect,
  // and submit is replaced so that no sign-in runs while its arguments are still recorded.
  const submit = jest.spyOn(controller, 'submit').mockResolvedValue('success');
  jest.spyOn(controller, 'initOneSignal').mockImplementation(() => undefined);
  const root = renderWithStores(<LoginView controller={controller} />);
  return { root, events, navigator, submit };
}

describe('LoginView', () => {
  it('shows both errors on an invalid first submit, follows the typing afterwards and signs in a valid form', async () => {
    const { events, submit } = renderLogin();
    fireEvent.press(screen.getByTestId('login.sign_in'));
    expect(screen.getByTestId('login.email.error')).toHaveTextContent(
      AppLocalizations.translate('loginView.invalidEmail_label'),
    );
    expect(screen.getByTestId('login.password.error')).toHaveTextContent(
      AppLocalizations.translate('loginView.invalidPassword_label'),
    );
    // Only the first three events are compared, because showing the errors renders the form again,
    // and that render judges both fields and logs once more.
    expect(events.slice(0, 3)).toEqual(['sign in button', 'wrong email error', 'wrong password error']);
    expect(submit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('login.email'), ' demo@example.com ');
    // A single space counts as a password: the check asks only for text that isn't empty, and
    // nothing is trimmed, as the submit arguments below confirm.
    fireEvent.changeText(screen.getByTestId('login.password'), ' ');
    expect(screen.queryByTestId('login.email.error')).toBeNull();
    expect(screen.queryByTestId('login.password.error')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('login.sign_in')));
    expect(submit).toHaveBeenCalledWith(' demo@example.com ', ' ');
  });

  it('signs in on Enter in the password field, with the same checks as the button', async () => {
    const { submit } = renderLogin();
    fireEvent.changeText(screen.getByTestId('login.email'), 'demo@example.com');
    // The password is still empty here, so Enter must stop at the error just as the button would.
    fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    expect(screen.getByTestId('login.password.error')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('login.password'), 'Demo1234!');
    await act(async () => fireEvent(screen.getByTestId('login.password'), 'submitEditing'));
    expect(submit).toHaveBeenCalledWith('demo@example.com', 'Demo1234!');
  });

  it('logs the first typed character of the e-mail, each time the text comes back to one character', () => {
    const { events } = renderLogin();
    // Lengths run 1, 2, 1, 2, so the one-character rule fires twice. No text exceeds four
    // characters, which keeps the autofill jump out of this test.
    for (const text of ['d', 'de', 'd', 'de']) fireEvent.changeText(screen.getByTestId('login.email'), text);
    expect(events).toEqual(['email is entered', 'email is entered']);
  });

  it('opens account creation with emptied sign-up stores, and password recovery', () => {
    const { root, navigator, events } = renderLogin();
    const form = root.get(AccountFormStore);
    const goals = root.get(GoalStore);
    // Leftovers from an earlier sign-up are planted in both stores, so that the empty values
    // checked after the press prove a reset and not just a fresh start.
    form.setFirstName('Old');
    goals.insert('Get stronger');
    fireEvent.press(screen.getByTestId('login.create_account'));
    expect([form.firstName, goals.goals]).toEqual(['', []]);
    fireEvent.press(screen.getByTestId('login.forgot_password'));
    expect(navigator.pages).toEqual(['CreateAccountView', 'ForgotPasswordView']);
    expect(events).toEqual(['create an account is selected', 'forgot your password']);
  });
});
