/*
 * Checks how the partner membership page gets its list and what it writes to the sign-up form. The
 * list comes either from the form, if loaded earlier, or from a request to the backend double
 * behind a counted loader. The tests follow the load state from there to loaded or failed, then
 * check that a choice fills three form fields which Dismiss empties again.
 */
import { CreateAccountMembershipLocationsModel } from '@/models/create_account_membership_locations.model';
import { CreateAccountRepository } from '@/repositories/create_account.repository';
import { AccountFormStore } from '@/stores/account_form.store';

import { backendDoubleForTests, storageAt } from '@test/backend';
import { recordingNavigator } from '@test/fakes';

import { CreateMembershipController } from './create_membership.controller';

const LIST = [
  { key: 'GOLD', description: 'Gold - all branches' },
  { key: 'SILVER', description: 'Silver - one branch' },
];

/**
 * Takes a form so that a test can preload its list; by default the form is new and the controller
 * has to fetch.
 */
function setUp(form = new AccountFormStore()) {
  const pages: string[] = [];
  const loaders = { shown: 0, open: 0 };
  const controller = CreateMembershipController.init(form, {
    repository: () => new CreateAccountRepository(),
    navigator: recordingNavigator(pages),
    dialogs: {
      showLoader: () => {
        loaders.shown += 1;
        loaders.open += 1;
        // The count falls on close, so an open value of 0 shows that the loader was closed, also
        // after a failure.
        return { closed: Promise.resolve(), close: () => (loaders.open -= 1) };
      },
    },
  });
  return { controller, form, pages, loaders };
}

describe('CreateMembershipController', () => {
  const backend = backendDoubleForTests();
  beforeEach(async () => {
    await storageAt(backend);
  });

  it('uses the list the creation screen loaded, without a loader or a request', async () => {
    const form = new AccountFormStore();
    // A list on the form is returned before the loader is shown or a repository is created.
    form.membershipLocationsList = CreateAccountMembershipLocationsModel.listFromJson(LIST);
    const { controller, loaders } = setUp(form);
    await controller._getLocations();
    expect(controller.names).toEqual(['Gold - all branches', 'Silver - one branch']);
    expect(loaders.shown).toBe(0);
    expect(backend.requests('GET', '/api/2.0/client/brixhaven-list')).toHaveLength(0);
  });

  it('fetches the list behind the loader otherwise', async () => {
    backend.script('GET', '/api/2.0/client/brixhaven-list', { body: LIST, times: 1 });
    const fetched = setUp();
    await fetched.controller._getLocations();
    expect([fetched.controller.load, fetched.controller.names]).toEqual(['loaded', LIST.map((l) => l.description)]);
    expect(fetched.loaders).toEqual({ shown: 1, open: 0 });
    // The fetched list stays in the controller and is not written to the form, so a new controller
    // on this form would fetch again.
    expect(fetched.form.membershipLocationsList).toBeNull();
  });

  // A failed list is a failed load, never a partner without memberships; the retry lists them.
  it.each([
    ['answered 500', { status: 500, body: { message: 'x' } }],
    ['not answered', { body: LIST, resetMidBody: true }],
    ['answered with something else than a list', { body: { rows: 1 } }],
  ])('%s: failed, with nothing listed, until the retry lists them', async (_name, reply) => {
    backend.script('GET', '/api/2.0/client/brixhaven-list', { ...reply, times: 1 });
    const { controller, loaders } = setUp();
    await controller._getLocations();
    // A failed load returns before showLocations, which is why names is still empty here.
    expect([controller.load, controller.names, loaders.open]).toEqual(['failed', [], 0]);
    backend.script('GET', '/api/2.0/client/brixhaven-list', { body: LIST, times: 1 });
    await controller._getLocations();
    expect([controller.load, controller.names]).toEqual(['loaded', LIST.map((l) => l.description)]);
  });

  // An empty array counts as an answer; only null from getBrixHavenMemberships marks a failure.
  it('an empty list is loaded, with nothing to choose', async () => {
    backend.script('GET', '/api/2.0/client/brixhaven-list', { body: [], times: 1 });
    const { controller } = setUp();
    await controller._getLocations();
    expect([controller.load, controller.names]).toEqual(['loaded', []]);
  });

  it('writes the choice with its key and the partner code; Dismiss clears it and closes, Apply only closes', async () => {
    backend.script('GET', '/api/2.0/client/brixhaven-list', { body: LIST, times: 1 });
    const { controller, form, pages } = setUp();
    await controller._getLocations();
    // The type is looked up by description among the loaded records, so the list must be loaded
    // first; a description with no match would give an empty type.
    controller.onMembershipLocationChange('Silver - one branch');
    expect([form.membershipLocation, form.membershipType, form.partner]).toEqual([
      'Silver - one branch',
      'SILVER',
      'BRIXHAVEN',
    ]);
    // Apply writes nothing, as the choice reached the form when it was made. It only pops the
    // page, which accounts for the first of the two pops below.
    controller.apply();
    expect(form.partner).toBe('BRIXHAVEN');
    controller.onDismiss();
    expect([form.membershipLocation, form.membershipType, form.partner]).toEqual(['', '', '']);
    expect(pages).toEqual(['pop', 'pop']);
  });
});
