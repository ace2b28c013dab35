import type { BackendState } from './types';

export type SeedName = 'test' | 'demo';

/**
 * The demo client the README names. No seed holds a session: a token comes from sign-in, or
 * for a test from `backend.session()`.
 */
export const DEMO_CLIENT = {
  email: 'demo@example.com',
  password: 'Demo1234!',
  id: 1001,
  tokenType: 'bearer',
} as const;

// ---------------------------------------------------------------------------------------
// Account area: clients, sessions, sign-ups, notifications, parameters, fitness tests.
// ---------------------------------------------------------------------------------------

/** A client as the double keeps it: the profile keys as the backend spells them. */
export interface ClientRecord {
  password: string;
  verified: boolean;
  /** The SMS code a new account is verified with. */
  smsCode: string;
  /** Wrong codes tried on this account so far. */
  wrongCodes?: number;
  /** The address an account still waiting for its code signed up from. */
  signUpSource?: string;
  deviceId: string | null;
  timezone: string | null;
  appVersion: string | null;
  profile: Record<string, unknown>;
}

export interface NotificationRecord {
  id_notification: number;
  id_client: number;
  message_text: string;
  flag: boolean;
  read_flag: boolean;
  image_url: string | null;
  date_created: string;
}

export interface FitnessResultRecord {
  idTest: number;
  testName: string;
  physicalskill: string;
  metricType: string;
  minValue: number;
  maxValue: number;
  /** How far the latest result is from the next level, in the test's unit. */
  toNextLevel: number;
  /** Past results, oldest first: [ISO date, result, level]. */
  results: [string, number, string][];
}

export interface FitnessQuadrantRecord {
  category: 'MOBILITY' | 'AGILITY' | 'STAMINA' | 'STRENGTH';
  levelPorcentage: number;
  levelLabel: string;
  levelValue: number;
  tests: FitnessResultRecord[];
  /** Past levels, oldest first: [date text, level, percentage]. */
  history: [string, string, number][];
}

export interface AccountState {
  clients: Map<number, ClientRecord>;
  /** The SMS code a new account is sent (the README's on the loopback, random elsewhere). */
  smsCode: string;
  /** "<token type> <token>" → client id, oldest first. */
  sessions: Map<string, number>;
  /** "<token type> <token>" → when the session ends (milliseconds). */
  sessionEnds: Map<string, number>;
  nextClientId: number;
  notifications: NotificationRecord[];
  /** Parameter key → its "value" text (most hold JSON). */
  parameters: Map<string, string>;
  knewAboutList: { key: string; description: string }[];
  membershipList: { key: string; description: string }[];
  fitness: Map<number, FitnessQuadrantRecord[]>;
}

const CREATED = Date.UTC(2024, 0, 15, 9, 30);

export function demoProfile(): Record<string, unknown> {
  return {
    id_client: DEMO_CLIENT.id,
    id_client_site: 'site-1001',
    apple_udid: null,
    full_name: 'Demo Client',
    email: DEMO_CLIENT.email,
    phone_namber: '+971501234567',
    age: 34,
    tall: 178,
    weight: 76.5,
    picture: null,
    date_created: CREATED,
    date_last_action: CREATED,
    access: 'APP',
    token: null,
    deviceId: null,
    message: null,
    newPassword: null,
    height: 178.0,
    picture_url: null,
    id_xero: null,
    free_session: false,
    birthdate: '1990-05-04',
    birthdateFormat: '04/05/1990',
    dismiss_review: false,
    gift_code: null,
    adjust_advertising_type: null,
    adjust_advertising_id: null,
    first_name: 'Demo',
    last_name: 'Client',
    user_code: 'VL-DEMO1',
    sex: 'MALE',
    partner: null,
    membership_type: null,
    fitbit_token: '',
  };
}

/**
 * The sixteen tests by id, each with the unit its result is measured in and the demo client's
 * two results (earlier, later) and the top of its scale.
 */
// `toNext`: how far the later result is from the next level, which the test's page counts down.
const FITNESS_TESTS: [name: string, unit: string, first: number, later: number, max: number, toNext: number][] = [
  ['Sit and reach', 'cm', 20, 28, 45, 4],
  ['Groin flexibility', 'cm', 24, 19, 40, 3],
  ['Back scratch', 'cm', 8, 4, 20, 2],
  ['Calf flexibility', 'cm', 10, 13, 25, 3],
  ['Edgren side step', 'reps', 18, 23, 40, 4],
  ['Illinois agility', 'sec', 19, 17, 30, 1.5],
  ['Quick feet', 'sec', 9, 8, 15, 1],
  ['Hexagon', 'sec', 15, 13, 25, 1.5],
  ['Push ups', 'reps', 20, 29, 60, 6],
  ['Sit ups', 'reps', 25, 34, 60, 5],
  ['Flexed arm hang', 'sec', 22, 31, 60, 8],
  ['Plank', 'sec', 70, 95, 180, 20],
  ['Outdoor squats', 'reps', 30, 38, 60, 6],
  ['Burpees', 'reps', 12, 17, 40, 4],
  ['Rowing', 'sec', 240, 225, 360, 15],
  ['Treadmill', 'min', 11, 13, 20, 2],
];

function fitnessQuadrants(): FitnessQuadrantRecord[] {
  const quadrant = (
    category: FitnessQuadrantRecord['category'],
    levelPorcentage: number,
    levelLabel: string,
    levelValue: number,
    firstTest: number,
  ): FitnessQuadrantRecord => ({
    category,
    levelPorcentage,
    levelLabel,
    levelValue,
    tests: [0, 1, 2, 3].map((k) => {
      const [testName, metricType, before, after, maxValue, toNextLevel] = FITNESS_TESTS[firstTest + k - 1];
      return {
        idTest: firstTest + k,
        testName,
        physicalskill: category,
        metricType,
        minValue: 0,
        maxValue,
        toNextLevel,
        results: [
          ['2024-03-01T10:00:00.000Z', before, 'STARTER'],
          ['2024-06-01T10:00:00.000Z', after, levelLabel],
        ],
      };
    }),
    history: [
      ['2024-03-01 10:00:00', 'STARTER', levelPorcentage - 20],
      ['2024-06-01 10:00:00', levelLabel, levelPorcentage],
    ],
  });
  return [
    quadrant('MOBILITY', 62.5, 'INTERMEDIATE', 2, 1),
    quadrant('AGILITY', 40.0, 'VORLANED', 1, 5),
    quadrant('STRENGTH', 75.0, 'EXPERT', 3, 9),
    quadrant('STAMINA', 55.0, 'INTERMEDIATE', 2, 13),
  ];
}

const HOUR = 3_600_000;
/** A date this many hours before the seed is made: the demo's news is always recent. */
const hoursAgo = (hours: number, now = Date.now()): string => new Date(now - hours * HOUR).toISOString();

/** `now`: the double's clock at seeding, so the notifications' ages hold on its day. */
function accountSeed(now: number): AccountState {
  const demo: ClientRecord = {
    password: DEMO_CLIENT.password,
    verified: true,
    smsCode: '123456',
    deviceId: null,
    timezone: null,
    appVersion: null,
    profile: demoProfile(),
  };
  return {
    clients: new Map([[DEMO_CLIENT.id, demo]]),
    smsCode: '123456',
    sessions: new Map(),
    sessionEnds: new Map(),
    nextClientId: 2001,
    notifications: [
      {
        id_notification: 501,
        id_client: DEMO_CLIENT.id,
        message_text: 'Welcome! Book your first session.',
        flag: false,
        read_flag: true,
        image_url: null,
        date_created: hoursAgo(12 * 24, now),
      },
      {
        id_notification: 502,
        id_client: DEMO_CLIENT.id,
        message_text: 'Your trainer confirmed tomorrow’s session.',
        flag: false,
        read_flag: false,
        image_url: null,
        date_created: hoursAgo(26, now),
      },
      {
        id_notification: 503,
        id_client: DEMO_CLIENT.id,
        message_text: 'New offer: 10% off packages this week.',
        flag: false,
        read_flag: false,
        // A path on the double: the route answers it on the origin the client reached.
        image_url: '/cdn/notification/503',
        date_created: hoursAgo(1, now),
      },
    ],
    parameters: new Map([
      ['availableCities', JSON.stringify({ cities: ['dubai', 'abu dhabi'] })],
      [
        'packageTypeWorkouts',
        JSON.stringify({
          Package_Type: { Virtual: [7], Solo: [1, 2, 3], Duo: [1, 2], Kids: [4], Yoga: [5], Krav: [6], MMA: [8] },
        }),
      ],
      ['spotiiStatus', 'true'],
      [
        'brixhavenMemberships',
        JSON.stringify([
          { membership_type: 'GOLD', location: 'ALQUOZ' },
          { membership_type: 'SILVER', location: 'MIRDIF' },
        ]),
      ],
      [
        'brixhavenLocations',
        JSON.stringify([
          { membership_type: 'GOLD', location: 'ALQUOZ' },
          { membership_type: 'GOLD', location: 'MOTORCITY' },
        ]),
      ],
      ['clientAppVersioniOS', '1.0.0'],
      ['clientAppVersionAndroid', '1.0.0'],
      ['appUpdateMessage', 'A new version of the app is available.'],
      [
        'specialOfferBanner',
        JSON.stringify({
          specialOfferBannerStatus: 'Enabled',
          specialOfferBannerIdOffer: 1,
          specialOfferBannerText: 'Summer offer: two sessions free',
          specialOfferBannerTextColor: '#D6246E',
          specialOfferBannerButtonLabel: 'See offer',
          specialOfferBannerDismissLabel: 'Not now',
        }),
      ],
    ]),
    knewAboutList: [
      { key: 'INSTAGRAM', description: 'Instagram' },
      { key: 'FRIEND', description: 'A friend' },
      { key: 'GOOGLE', description: 'Google' },
      { key: 'OTHER', description: 'Other' },
    ],
    membershipList: [
      { key: 'GOLD', description: 'Gold membership' },
      { key: 'SILVER', description: 'Silver membership' },
    ],
    fitness: new Map([[DEMO_CLIENT.id, fitnessQuadrants()]]),
  };
}

export function accountState(state: BackendState): AccountState {
  return state.account as AccountState;
}

/**
 * In-memory data, one entry per area. Route modules keep their records under their own
 * keys and fill missing ones with their defaults when they register, so a seed only names
 * what differs from those defaults.
 */
export function seedState(seed: SeedName, startsAt?: number): BackendState {
  return {
    seed,
    account: accountSeed(startsAt ?? Date.now()),
    clockOffset: startsAt === undefined ? 0 : startsAt - Date.now(),
  };
}

/**
 * The double's clock: the machine's, shifted so that it started at the instant the server
 * was told (browser tests start it, and the browser's, at one fixed day). Relative dates of
 * the seed and of the routes read it.
 */
export function nowOf(state: BackendState): number {
  return Date.now() + (typeof state.clockOffset === 'number' ? state.clockOffset : 0);
}
