/*
 * Checks that the last sign-up page blocks the hardware back button and that its button calls
 * goHome once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AccountSuccessfullyController } from '@/controllers/create_account/account_successfully.controller';
import { AccountFormStore } from '@/stores/account_form.store';
import { AccountRegister } from '@/stores/account_register.store';
import { GoalStore } from '@/stores/goal.store';
import { createRootStore } from '@/stores/root_store';

import { renderWithStores } from '@test/render';

import { AccountSuccessfullyView } from './account_successfully.view';

describe('AccountSuccessfullyView', () => {
  it('signs the client in from its button and refuses the system back', () => {
    const root = createRootStore();
    const controller = AccountSuccessfullyController.init({
      form: root.get(AccountFormStore),
      register: root.get(AccountRegister),
      goals: root.get(GoalStore),
    });
    // Stubbed so that pressing the button records a call without running the real sign-in.
    const goHome = jest.spyOn(controller, 'goHome').mockResolvedValue();
    // Must be in place before rendering, because the view registers its listener in a mount
    // effect.
    const back = jest.spyOn(BackHandler, 'addEventListener');
    renderWithStores(<AccountSuccessfullyView controller={controller} />, root);

    // Takes the callback from the latest registration. If none was made, the result is undefined
    // and the next expectation fails.
    const handler = back.mock.calls.at(-1)?.[1];
    expect(handler?.()).toBe(true);
    fireEvent.press(screen.getByTestId('account_successfully.ok'));
    expect(goHome).toHaveBeenCalledTimes(1);
  });
});
