import { act, fireEvent, screen } from '@testing-library/react-native';

import { VerifyAccountController } from '@/controllers/verify_account.controller';
import { AccountFormStore } from '@/stores/account_form.store';
import { AccountRegister } from '@/stores/account_register.store';
import { createRootStore } from '@/stores/root_store';
import { DialogStack } from '@/ui/widgets/dialog_stack';

import { recordingNavigator } from '@test/fakes';
import { renderWithStores } from '@test/render';

import { VerifyAccountView } from './verify_account.view';

function renderVerify() {
  const root = createRootStore();
  const form = root.get(AccountFormStore);
  form.setDropdownMobile('+971');
  form.setMobile('00501234567');
  form.setEmail('ana@example.com');
  const stack = new DialogStack();
  DialogStack.setInstance(stack);
  const navigator = recordingNavigator();
  const controller = VerifyAccountController.init(
    {
      form,
      register: root.get(AccountRegister),
      showError: () => ({ closed: Promise.resolve(), close: () => undefined }),
      showContactUs: () => undefined,
    },
    { navigator },
  );
  const verify = jest.spyOn(controller, 'verify').mockResolvedValue();
  const contact = jest.spyOn(controller, 'contactUs');
  renderWithStores(<VerifyAccountView controller={controller} />, root);
  return { form, verify, contact, navigator };
}

describe('VerifyAccountView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    DialogStack.setInstance(undefined);
  });

  it('shows the number and address, counts down, and sends the code at its sixth digit', () => {
    const { verify, contact } = renderVerify();
    expect(screen.getByTestId('verify_account.phone')).toHaveTextContent('+971501234567');
    expect(screen.getByTestId('verify_account.email')).toHaveTextContent('ana@example.com');
    expect(screen.getByTestId('verify_account.countdown')).toHaveTextContent('02:00');
    act(() => jest.advanceTimersByTime(65_000));
    expect(screen.getByTestId('verify_account.countdown')).toHaveTextContent('00:55');

    fireEvent.changeText(screen.getByTestId('verify_account.code'), '12345');
    expect(verify).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('verify_account.code'), '123456');
    expect(verify).toHaveBeenCalledWith('123456');

    fireEvent.press(screen.getByTestId('verify_account.contact_us'));
    expect(contact).toHaveBeenCalled();
  });

  it('shows the back arrow only after two countdowns, and it leaves the screen', () => {
    const { form, navigator } = renderVerify();
    expect(screen.queryByTestId('verify_account.header.back')).toBeNull();
    act(() => {
      form.setActivateBackAttempt();
      form.setActivateBackAttempt();
    });
    fireEvent.press(screen.getByTestId('verify_account.header.back'));
    expect(navigator.pages).toEqual(['pop']);
    expect(form.isBack).toBe(false);
  });
});
