/*
 * Walks through one visit to the password recovery screen: a refused address, an accepted one,
 * then both ways back. All steps share one rendered screen, one event list and one recording
 * navigator, so their order decides what the last two checks expect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizations } from '@/app.localizations';
import { ForgotPasswordController } from '@/controllers/forgot_password.controller';

import { recordingDialogs, recordingNavigator } from '@test/fakes';

import { ForgotPasswordView } from './forgot_password.view';

describe('ForgotPasswordView', () => {
  it('refuses an address without a dot after the "@", then sends a valid one; cancel and the arrow go back', async () => {
    const events: string[] = [];
    const navigator = recordingNavigator();
    const controller = ForgotPasswordController.init({
      analytics: { event: (_g, value) => events.push(value) },
      dialogs: recordingDialogs(),
    });
    // Only submit is replaced, so nothing is sent; the controller's own validateEmail still
    // decides which address is refused.
    const submit = jest.spyOn(controller, 'submit').mockResolvedValue();
    render(<ForgotPasswordView controller={controller} navigator={navigator} />);

    // The view logs 'email is entered' for a text of exactly one character, so this change logs it
    // and the longer ones below do not.
    fireEvent.changeText(screen.getByTestId('forgot_password.email'), 'a');
    fireEvent.changeText(screen.getByTestId('forgot_password.email'), 'ana@example');
    fireEvent.press(screen.getByTestId('forgot_password.submit'));
    expect(screen.getByTestId('forgot_password.email.error')).toHaveTextContent(
      AppLocalizations.translate('forgotPasswordView.invalidEmail_label'),
    );
    expect(submit).not.toHaveBeenCalled();

    // The spaces around the address pass validation and must reach submit unchanged, since the
    // view does not trim.
    fireEvent.changeText(screen.getByTestId('forgot_password.email'), ' ana@example.com ');
    expect(screen.queryByTestId('forgot_password.email.error')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('forgot_password.submit')));
    expect(submit).toHaveBeenCalledWith(' ana@example.com ');

    fireEvent.press(screen.getByTestId('forgot_password.cancel'));
    fireEvent.press(screen.getByTestId('forgot_password.header.back'));
    // The refused press counts as a submit too, hence two of them. Both ways back pop a page, but
    // only cancel logs an event.
    expect(events).toEqual(['email is entered', 'submit is selected', 'submit is selected', 'cancel is selected']);
    expect(navigator.pages).toEqual(['pop', 'pop']);
  });
});
