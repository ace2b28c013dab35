/*
 * Drives the partner membership page through a real form store and controller, with recording
 * fakes for navigation and dialogs. One test fills the form's list first, then follows a choice
 * from the radio row into the store and back out through Dismiss. The other hands the controller a
 * scripted repository, so a failed load, its retry and an empty list follow one another without a
 * network.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CreateMembershipController } from '@/controllers/create_account/create_membership.controller';
import { CreateAccountMembershipLocationsModel } from '@/models/create_account_membership_locations.model';
import { AccountFormStore } from '@/stores/account_form.store';
import { CreateAccountMembershipLocationsViewModel } from '@/view-models/create_account_membership_locations.view-model';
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
    // The page starts loading in an effect; this empty async act lets that promise settle before
    // the first queries.
    await act(async () => undefined);

    expect(screen.queryByTestId('create_account_membership.apply')).toBeNull();
    fireEvent.press(screen.getByTestId('create_account_membership.item.option.Silver'));
    // One press fills three fields: the description becomes the location, the key becomes the
    // type, and the partner is set along with them.
    expect([form.membershipLocation, form.membershipType, form.partner]).toEqual(['Silver', 'SILVER', 'BRIXHAVEN']);
    expect(screen.getByTestId('create_account_membership.item.checked')).toBeTruthy();

    fireEvent.press(screen.getByTestId('create_account_membership.dismiss'));
    expect([form.membershipLocation, form.membershipType, form.partner]).toEqual(['', '', '']);
    expect(screen.queryByTestId('create_account_membership.apply')).toBeNull();
    // Dismiss also leaves the page, and it pops exactly once.
    expect(navigator.pages).toEqual(['pop']);
  });

  it('tells a failed list with a retry, which lists the memberships; an empty list has its text', async () => {
    const root = createRootStore();
    const form = root.get(AccountFormStore);
    // The answers are used up in order: the load on mount takes the bare view model, which counts
    // as failed, and the retry takes the one with status true. A third load would get undefined
    // despite the non-null assertion.
    const answers = [
      new CreateAccountMembershipLocationsViewModel(),
      Object.assign(new CreateAccountMembershipLocationsViewModel(), {
        status: true,
        data: CreateAccountMembershipLocationsModel.listFromJson([{ key: 'GOLD', description: 'Gold' }]),
      }),
    ];
    const controller = CreateMembershipController.init(form, {
      navigator: recordingNavigator(),
      dialogs: recordingDialogs(),
      repository: () => ({ getMembershipList: async () => answers.shift()! }),
    });
    renderWithStores(<CreateAccountMembershipView controller={controller} />, root);
    await act(async () => undefined);
    // A failed load must not read as an empty list: the empty text waits for a load that succeeded
    // with no names.
    expect(screen.queryByTestId('create_account_membership.empty')).toBeNull();
    // The press sits in an async act because the retry's answer arrives in a later microtask,
    // after the handler has returned.
    await act(async () => fireEvent.press(screen.getByTestId('create_account_membership.load_failed.retry')));
    expect(screen.getByTestId('create_account_membership.item.option.Gold')).toBeTruthy();
    expect(screen.queryByTestId('create_account_membership.load_failed')).toBeNull();

    // This controller has a form store of its own, apart from the one in the root rendered below.
    // That is enough here, as the empty text depends only on the controller's load state and
    // names.
    const empty = CreateMembershipController.init(new AccountFormStore(), {
      navigator: recordingNavigator(),
      dialogs: recordingDialogs(),
      repository: () => ({
        getMembershipList: async () =>
          Object.assign(new CreateAccountMembershipLocationsViewModel(), { status: true, data: [] }),
      }),
    });
    // The first tree goes away before the second is rendered, so no page with the old controller
    // stays mounted beside it.
    screen.unmount();
    renderWithStores(<CreateAccountMembershipView controller={empty} />, createRootStore());
    await act(async () => undefined);
    expect(screen.getByTestId('create_account_membership.empty')).toHaveTextContent(/No partner membership/);
  });
});
