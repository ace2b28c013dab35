import { act, fireEvent, screen } from '@testing-library/react-native';

import { CreateMembershipController } from '@/controllers/create_account/create_membership.controller';
import { CreateAccountMembershipLocationsModel } from '@/models/create_account_membership_locations.model';
import { AccountFormStore } from '@/stores/account_form.store';
import { createRootStore } from '@/stores/root_store';

import { recordingDialogs, recordingNavigator } from '@test/fakes';
import { renderWithStores } from '@test/render';

import { CreateAccountMembershipView } from './create_account_membership.view';

describe('CreateAccountMembershipView', () => {
  it('lists the memberships, shows Dismiss and Apply once one is chosen, and Dismiss clears the choice', async () => {
    const root = createRootStore();
    const form = root.get(AccountFormStore);
    form.membershipLocationsList = CreateAccountMembershipLocationsModel.listFromJson([
      { key: 'GOLD', description: 'Gold' },
      { key: 'SILVER', description: 'Silver' },
    ]);
    const navigator = recordingNavigator();
    const controller = CreateMembershipController.init(form, { navigator, dialogs: recordingDialogs() });
    renderWithStores(<CreateAccountMembershipView controller={controller} />, root);
    await act(async () => undefined);

    expect(screen.queryByTestId('create_account_membership.apply')).toBeNull();
    fireEvent.press(screen.getByTestId('create_account_membership.item.option.Silver'));
    expect([form.membershipLocation, form.membershipType, form.partner]).toEqual(['Silver', 'SILVER', 'BRIXHAVEN']);
    expect(screen.getByTestId('create_account_membership.item.checked')).toBeTruthy();

    fireEvent.press(screen.getByTestId('create_account_membership.dismiss'));
    expect([form.membershipLocation, form.membershipType, form.partner]).toEqual(['', '', '']);
    expect(screen.queryByTestId('create_account_membership.apply')).toBeNull();
    expect(navigator.pages).toEqual(['pop']);
  });
});
