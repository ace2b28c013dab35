/*
 * Walks the password page through one sitting: a password that is too short, two that differ, then
 * a valid pair. The stores and the controller are real, but the controller's account creation is
 * replaced by a spy, so the test sees that it was asked for without running it. The steps build on
 * each other, since the first refused Finish switches on the messages that the later steps read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizations } from '@/app.localizations';
import { SignUpPasswordController } from '@/controllers/create_account/sign_up_password.controller';
import { AccountFormStore } from '@/stores/account_form.store';
import { AccountRegister } from '@/stores/account_register.store';
import { GoalStore } from '@/stores/goal.store';
import { createRootStore } from '@/stores/root_store';

import { recordingNavigator } from '@test/fakes';
import { renderWithStores } from '@test/render';

import { SignUpPasswordView } from './sign_up_password.view';

describe('SignUpPasswordView', () => {
  it('shows the short and the no-match messages, then saves the password and creates the account', async () => {
    const root = createRootStore();
    const form = root.get(AccountFormStore);
    const controller = SignUpPasswordController.init({
      form,
      goals: root.get(GoalStore),
      register: root.get(AccountRegister),
    });
    // Must be in place before Finish is pressed, or the real account creation would run.
    const create = jest.spyOn(controller, 'accountSuccessfullyView').mockResolvedValue();
    const navigator = recordingNavigator();
    renderWithStores(<SignUpPasswordView controller={controller} navigator={navigator} />, root);

    fireEvent.changeText(screen.getByTestId('sign_up_password.password'), '12345');
    // Both texts match, so the length is the only thing left to refuse.
    fireEvent.changeText(screen.getByTestId('sign_up_password.confirmation'), '12345');
    fireEvent.press(screen.getByTestId('sign_up_password.finish'));
    expect(screen.getByTestId('sign_up_password.password.error')).toHaveTextContent(
      AppLocalizations.translate('signUpPassView.short_password_label'),
    );

    fireEvent.changeText(screen.getByTestId('sign_up_password.password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('sign_up_password.confirmation'), 'secret2');
    const noMatch = AppLocalizations.translate('signUpPassView.password_no_match_label');
    // No second press of Finish is needed: after the first refusal, the fields are judged again on
    // each change.
    expect(screen.getByTestId('sign_up_password.password.error')).toHaveTextContent(noMatch);
    expect(screen.getByTestId('sign_up_password.confirmation.error')).toHaveTextContent(noMatch);
    // Covers the refused press above: it must not have reached the controller.
    expect(create).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('sign_up_password.confirmation'), 'secret1');
    // The async act lets the resolved promise and any state updates that follow it settle before
    // the checks.
    await act(async () => fireEvent.press(screen.getByTestId('sign_up_password.finish')));
    expect(form.password).toBe('secret1');
    expect(create).toHaveBeenCalledTimes(1);

    // The back arrow uses the navigator passed to the view, not the controller.
    fireEvent.press(screen.getByTestId('sign_up_password.header.back'));
    expect(navigator.pages).toEqual(['pop']);
  });
});
