import { BookingStore } from '@/stores/booking.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { MyPackagesStore } from '@/stores/my_packages.store';
import { MyRewardsStore } from '@/stores/my_rewards.store';
import { ProgramStore } from '@/stores/program.store';
import type { LoadFuture } from '@/stores/store_frame';

import { freshStorage } from '@test/backend';

type Operation = () => Promise<unknown>;

interface LoadCase {
  run: () => Promise<unknown>;
  holder: () => unknown;
  future: () => LoadFuture<unknown> | null;
  /** The load completes with the answer (all but the points balance). */
  completesWithAnswer?: false;
}

// Every load of the usual shape: an empty holder at once, a future over the pending request,
// the answer stored when it comes, the empty holder kept when the request fails outright.
const loads: [string, (op: Operation) => LoadCase][] = [
  [
    'MyBookingsStore.getUpcomingSessions',
    (op) => {
      const s = new MyBookingsStore({ getUpcomingSessions: op, getFinalizedSessions: op } as never);
      return {
        run: s.getUpcomingSessions,
        holder: () => s.myBookingsUpcomingSessionsViewModel,
        future: () => s.loadMyBookingsUpcomingSessionsFuture,
      };
    },
  ],
  [
    'MyBookingsStore.getSessionsHistory',
    (op) => {
      const s = new MyBookingsStore({ getUpcomingSessions: op, getFinalizedSessions: op } as never);
      return {
        run: s.getSessionsHistory,
        holder: () => s.myBookingsSessionsHistoryViewModel,
        future: () => s.loadMyBookingsSessionsHistoryFuture,
      };
    },
  ],
  [
    'MyPackagesStore.getPackages',
    (op) => {
      const s = new MyPackagesStore({ getUserPackages: op } as never);
      return { run: s.getPackages, holder: () => s.profileMyPackagesViewModel, future: () => s.loadPackagesFuture };
    },
  ],
  [
    'MyCardsStore.getMyCards',
    (op) => {
      const s = new MyCardsStore({ getMyCards: op, overdueInstallmentChecking: op } as never);
      return { run: s.getMyCards, holder: () => s.myCardsViewModel, future: () => s.loadMyCardsFuture };
    },
  ],
  [
    'ProgramStore.getPrograms',
    (op) => {
      const s = new ProgramStore({ getPrograms: op } as never);
      return { run: s.getPrograms, holder: () => s.programsViewModel, future: () => s.loadGetProgramsFuture };
    },
  ],
  [
    'ProgramStore.getProgramPackets',
    (op) => {
      const s = new ProgramStore({ getProgramPackets: op } as never);
      return {
        run: s.getProgramPackets,
        holder: () => s.programPacketsViewModel,
        future: () => s.loadGetProgramPacketsFuture,
      };
    },
  ],
  [
    'MyRewardsStore.getUserPoints',
    (op) => {
      const s = new MyRewardsStore({ rewards: { getPonits: op } as never });
      return {
        run: s.getUserPoints,
        holder: () => s.userPointsViewModel,
        future: () => s.loadUserPointsFuture,
        completesWithAnswer: false,
      };
    },
  ],
  ...(
    [
      ['getUserCupoms', 'packages', 'getAvaliableUserCupoms', 'couponsViewModel', 'loadGetUserCupomsFuture'],
      ['getGyms', 'gyms', 'getAll', 'gymsViewModel', 'loadGymsFuture'],
      ['getFavoritePlaces', 'locations', 'getFavoritePlaces', 'favoritePlacesViewModel', 'loadFavoritePlacesFuture'],
      ['getAvailableCities', 'parameters', 'getParameterValue', 'availableCities', 'loadAvailableCitiesFuture'],
      ['getWorkouts', 'workouts', 'getAll', 'workoutsViewModel', 'loadWorkoutsFuture'],
    ] as const
  ).map(([action, repository, operation, holder, future]): [string, (op: Operation) => LoadCase] => [
    `BookingStore.${action}`,
    (op) => {
      const s = new BookingStore({ [repository]: { [operation]: op } } as never);
      return { run: s[action], holder: () => s[holder], future: () => s[future] as LoadFuture<unknown> | null };
    },
  ]),
];

/** A holder just made: not successful (where it has the flag), no sessions or data, no message. */
function expectEmptyHolder(holder: unknown): void {
  const h = holder as { status?: boolean; data?: unknown; message?: string };
  expect(h).toBeInstanceOf(Object);
  expect([h.status ?? false, h.message]).toEqual([false, undefined]);
  expect(h.data === undefined || (Array.isArray(h.data) && h.data.length === 0)).toBe(true);
}

function deferred() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeAll(async () => {
  await freshStorage({ ID_CLIENT: '42' });
});

describe.each(loads)('%s', (_, make) => {
  it('shows an empty holder and a pending future, then the answer', async () => {
    const answer = { status: true, data: [] };
    const request = deferred();
    const load = make(() => request.promise);
    const running = load.run();
    expect(load.future()?.state).toBe('pending');
    expectEmptyHolder(load.holder());
    expect(load.holder()).not.toBe(answer);
    request.resolve(answer);
    await expect(running).resolves.toBe(load.completesWithAnswer === false ? undefined : answer);
    expect(load.holder()).toBe(answer);
    expect(load.future()?.state).toBe('fulfilled');
  });

  it('fails with the request, keeping the empty holder', async () => {
    const load = make(() => Promise.reject(new Error('no answer')));
    await expect(load.run()).rejects.toThrow('no answer');
    expect(load.future()?.state).toBe('rejected');
    expectEmptyHolder(load.holder());
  });

  it('keeps the answer of the request that finished last', async () => {
    const first = deferred();
    const second = deferred();
    const requests = [first, second];
    const load = make(() => requests.shift()!.promise);
    const a = load.run();
    const b = load.run();
    const secondFuture = load.future();
    second.resolve({ status: true, data: ['second'] });
    first.resolve({ status: true, data: ['first'] });
    await Promise.all([a, b]);
    expect(load.holder()).toEqual({ status: true, data: ['first'] });
    expect(load.future()).toBe(secondFuture);
  });
});
