/*
 * Checks the figures DrawerController gives the side menu, how it opens pages, and the defaults
 * that init supplies. menuOver places a controller over a real CommonsStore and BookingStore; a
 * test assigns store fields and then reads the getters, which look the stores up again at each
 * read. Its navigator records the moves instead of making them, together with the state of the
 * menu at that moment. The last group leaves storage and timing to init, so there the stored
 * values have to be in place before a controller is made.
 */
import { Platform } from 'react-native';

import { ClientModel } from '@/models/client.model';
import { ProfileMyPackagesModel } from '@/models/profile_my_packages.model';
import { Schedule } from '@/models/schedule.model';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { CouponsViewModel } from '@/view-models/coupons.view-model';
import { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';

import { freshStorage } from '@test/backend';
import { parameterAnswer, profileOf } from '@test/home';

import { DrawerController, type MenuStores } from './drawer.controller';
import { HomeController } from './home.controller';

/**
 * Drops the key prefix, so an expected line such as "you_have 3 sessions left" shows which keys
 * were asked for and does not depend on the wording of a language file.
 */
const translate = (key: string) => key.replace('homeSideMenuView.', '');

/** The menu over real stores: the profile as `client` gives it (none: not loaded yet). */
function menuOver(client?: Record<string, unknown>, status = true) {
  // Empty objects serve as repositories because the fields are assigned by hand; a test that made
  // this store load something would fail on a missing method.
  const commons = new CommonsStore({ profile: {} as never, packages: {} as never, notifications: {} as never });
  const booking = new BookingStore({
    gyms: { getAll: jest.fn() },
    locations: { getFavoritePlaces: jest.fn() },
    packages: { getAvaliableUserCupoms: jest.fn() },
    parameters: { getParameterValue: jest.fn() },
    workouts: { getAll: jest.fn() },
  });
  // With `status` false the client is still handed to the profile, so a getter has to look at the
  // status and not just at the presence of data.
  if (client) commons.assign({ clientProfileViewModel: profileOf(ClientModel.fromJson(client), status) });
  const moves: string[] = [];
  let drawerOpenAtMove: boolean[] = [];
  const stores: MenuStores = { commons, booking };
  // The navigator's callbacks below refer to `controller` before it is assigned. That works
  // because they run on a later move, when init has already returned.
  const controller = DrawerController.init('home', {
    menu: () => stores,
    analytics: { event: () => undefined, screen: () => undefined },
    navigator: {
      push: async (page) => {
        moves.push(`push ${page}`);
        // Taken at the moment of the move: a menu closed after the navigation would also read as
        // closed at the end of the test, and the wrong order would go unnoticed.
        drawerOpenAtMove.push(controller.drawerOpen);
      },
      goPage: (page, params) => {
        moves.push(`go ${page} ${JSON.stringify(params ?? null)}`);
        drawerOpenAtMove.push(controller.drawerOpen);
      },
      pop: () => undefined,
    },
  });
  return {
    controller,
    commons,
    booking,
    stores,
    moves,
    // A function, because `reset` puts a new array in the variable and a reference handed out
    // earlier would keep showing the old one.
    openAtMoves: () => drawerOpenAtMove,
    reset: () => (drawerOpenAtMove = []),
  };
}

describe("the side menu's header", () => {
  it.each([
    ['a partner member', { partner: 'BRIXHAVEN', membership_type: 'GOLD' }, 'BrixHaven ALQUOZ'],
    ['a member without a membership type', { partner: 'BRIXHAVEN' }, undefined],
    ['a client without a partner', { membership_type: 'GOLD' }, undefined],
  ])('the partner line of %s', (_, client, line) => {
    const menu = menuOver(client);
    // The profile's partner and membership type decide whether there is a line, while its words
    // come from these store fields: hence "BrixHaven ALQUOZ" and not "BRIXHAVEN GOLD".
    menu.commons.assign({ partner: 'BrixHaven', membership: 'ALQUOZ' });
    expect(menu.controller.partnerLine).toBe(line);
  });

  it.each([
    ['a free session', { free_session: true }, null, 'free_session'],
    ['a package with sessions left', {}, { sessions: 12, remaining: 3 }, 'you_have 3 sessions left'],
    ['a package with one left', {}, { sessions: 12, remaining: 1 }, 'you_have 1 session left'],
    ['no package', {}, null, undefined],
  ])('the sessions-left line with %s', (_, client, active, line) => {
    const menu = menuOver(client);
    menu.commons.assign({ activePackage: active ? Object.assign(new ProfileMyPackagesModel(), active) : null });
    expect(menu.controller.sessionsLine(translate as never)).toBe(line);
  });

  it.each([
    ['failed', false, true],
    ['succeeded', true, false],
    ['not yet run', null, false],
  ])('the sessions-left retry when the check %s', (_, check, retry) => {
    const menu = menuOver({});
    // The getter compares with false strictly, so null, a check that has not run, offers no retry.
    menu.commons.assign({ activePackageCheck: check });
    expect(menu.controller.sessionsLeftFailed).toBe(retry);
  });

  it('shows the picture once there is one', () => {
    const menu = menuOver({});
    expect(menu.controller.picture).toBeNull();
    const bytes = new Uint8Array([1, 2, 3]);
    menu.commons.assign({ bytesUserPicture: bytes });
    // toBe asks for the same array object, so the getter has to hand on the store's bytes
    // uncopied.
    expect(menu.controller.picture).toBe(bytes);
  });

  it.each([
    ['before the profile loads', undefined, true],
    ['with a refused profile', { free_session: true, partner: 'BRIXHAVEN', membership_type: 'GOLD' }, false],
  ])('reads nothing, and crashes on nothing, %s', (_, client, status) => {
    const menu = menuOver(client, status);
    // A failed check and three remaining sessions give the getters something to show if they
    // skipped the profile's status.
    menu.commons.assign({
      activePackageCheck: false,
      activePackage: Object.assign(new ProfileMyPackagesModel(), { remaining: 3 }),
    });
    const { controller } = menu;
    expect([
      controller.partnerLine,
      controller.sessionsLine(translate as never),
      controller.sessionsLeftFailed,
    ]).toEqual([undefined, undefined, false]);
    // With neither store present canBook is false before offersBooking would read from them.
    expect(DrawerController.init('home', { menu: () => ({}) }).canBook).toBe(false);
  });

  it.each([
    ['before the credits load, to a client with none', null, {}, false],
    ['with a credit', [{ code: 'PK-1' }], {}, true],
    ['with a free session and no credits loaded', null, { free_session: true }, true],
    ['with no credits', [], {}, false],
  ])('"Book" %s', (_, credits, client, offered) => {
    const menu = menuOver(client);
    // null leaves the coupons as the new store has them, whereas an empty list is assigned as a
    // loaded answer; both have to count as no credit.
    if (credits) {
      menu.booking.assign({
        couponsViewModel: Object.assign(new CouponsViewModel(), { status: true, data: credits }),
      });
    }
    expect(menu.controller.canBook).toBe(offered);
  });
});

describe('pages opened from the menu', () => {
  it('no page opens with the menu laid over it', async () => {
    const menu = menuOver({});
    menu.controller.openDrawer();
    await menu.controller.push('notifications');
    // The first push closed the menu, so it is opened again to give pushAndRemove something to
    // close.
    menu.controller.openDrawer();
    menu.controller.pushAndRemove('myBookings');
    expect(menu.openAtMoves()).toEqual([false, false]);
    expect(menu.moves).toHaveLength(2);
  });

  it.each([
    ['does not answer', false, ['go /NoConnectionView {"argument":"NO_SERVER"}']],
    ['answers', true, []],
  ])('the no-connection page opens only when the backend %s', async (_, reachable, moves) => {
    const menu = menuOver({});
    const probed = DrawerController.init('home', {
      checkConnectionRepository: { checkServerConnection: async () => reachable },
      navigator: {
        push: async () => undefined,
        goPage: (page, params) => void menu.moves.push(`go ${page} ${JSON.stringify(params)}`),
        pop: () => undefined,
      },
    });
    // The promise resolves after the navigation step, so the moves can be compared without further
    // waiting.
    await probed.checkServerConnection();
    expect(menu.moves).toEqual(moves);
  });
});

describe("init's production wiring", () => {
  it('the side menu reads the stored name and defers its probe to the next turn', async () => {
    await freshStorage({ FIRST_NAME: 'Noor' });
    const menu = menuOver({ first_name: 'Other' });
    const stores = menu.stores;
    let probes = 0;
    const controller = DrawerController.init('home', {
      // Counts the probe and answers true, which keeps init's real navigator from being used.
      menu: () => stores,
      checkConnectionRepository: { checkServerConnection: async () => (probes += 1) > 0 },
    });
    // The stored first name is the first candidate, ahead of the profile's "Other".
    expect(controller.fullName).toBe('Noor');
    const probing = controller.checkServerConnection();
    expect(probes).toBe(0);
    await probing;
    expect(probes).toBe(1);
  });

  it('the home page reads the device clock, the stored client and the OS, and defers its probe', async () => {
    await freshStorage({ FIRST_NAME: 'Noor', ID_CLIENT: '1001' });
    const asked: string[] = [];
    let probes = 0;
    const home = HomeController.init('home', {
      parameters: () => ({
        getParameterValueJson: async (client: string, key: string) => {
          asked.push(`${client} ${key}`);
          return parameterAnswer(undefined);
        },
      }),
      checkConnectionRepository: { checkServerConnection: async () => (probes += 1) > 0 },
    });
    const commons = new CommonsStore({ profile: {} as never, packages: {} as never, notifications: {} as never });
    const bookings = new MyBookingsStore({ getUpcomingSessions: jest.fn(), getFinalizedSessions: jest.fn() });
    // The lookup knows two stores and gives undefined for the rest, so what is read below must not
    // need another one.
    home.initStores(((type: unknown) =>
      type === CommonsStore ? commons : type === MyBookingsStore ? bookings : undefined) as never);
    expect(home.fullName).toBe('Noor');

    const inAnHour = Date.now() + 3_600_000;
    const anHourAgo = Date.now() - 3_600_000;
    const listed = (day: number) =>
      bookings.assign({
        myBookingsUpcomingSessionsViewModel: Object.assign(new MyBookingsViewModel(), {
          status: true,
          data: [Object.assign(new Schedule(), { idScheduler: 1, day })],
        }),
      });
    listed(inAnHour);
    expect(home.data.hasUpcomingSession).toBe(true);
    listed(anHourAgo);
    expect(home.data.hasUpcomingSession).toBe(false);

    // Called directly and not through appVersionCheck, so one parameter is asked for and no
    // message follows.
    await home['appUpdate'].isAppUpdated();
    expect(asked).toEqual([`1001 ${Platform.OS === 'ios' ? 'clientAppVersioniOS' : 'clientAppVersionAndroid'}`]);

    const probing = home.checkServerConnection();
    expect(probes).toBe(0);
    await probing;
    expect(probes).toBe(1);
  });
});
