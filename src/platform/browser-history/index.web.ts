import { getPathFromState, getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { BackHandler } from 'react-native';

import { ROAD_STARTS } from '@/constants/road_starts';
import { FIRST_SCREEN, PAGE_NAMES, Routes, type PageName } from '@/constants/routes';

import type { BrowserHistory } from './types';

type BackListener = () => boolean | null | undefined;

// The web build's BackHandler keeps nothing; here it keeps the pages' back handlers, so
// the browser's back asks them as a device's back button would: the latest first, and
// one that returns true has dealt with the back.
const listeners: BackListener[] = [];

BackHandler.addEventListener = (event, listener) => {
  if (event === 'hardwareBackPress') listeners.push(listener);
  return {
    remove: () => {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
};

// Set while the browser is moving back (or forward) through its history; the navigator
// handles that move within the same event.
let browserMove = false;

let navigatorBack: () => boolean = () => false;

/** The pages' back handlers, latest first, as a device's back key asks them; true when one took it. */
function askBackHandlers(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}

// The browser's back from the app's first history entry would leave the app, even from a
// page alone on the stack that a device's back key would lead home. So the app keeps an
// entry of its own below its first one: a back onto it goes up again at once and is handed
// to the back handlers; only when none takes it does the browser leave the app.
const BASE = 'appHistoryBase';

/** The state and address of the entry shown, as the navigator last wrote or the browser moved to. */
let shown: { state: unknown; url: string } = { state: null, url: '' };

const isBase = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[BASE] === true;

function keepHistoryBase(history: History): void {
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
      original(state, unused, url);
      if (!isBase(state)) shown = { state, url: window.location.href };
    };
  }
  if (!isBase(history.state)) {
    const url = window.location.href;
    history.replaceState({ [BASE]: true }, '', url);
    history.pushState(null, '', url);
  }
}

if (typeof window !== 'undefined' && typeof window.history?.pushState === 'function') {
  keepHistoryBase(window.history);
  window.addEventListener(
    'popstate',
    (event) => {
      if (isBase(event.state)) {
        // Not a move the navigator sees: the entry above comes back as it was.
        event.stopImmediatePropagation();
        window.history.pushState(shown.state, '', shown.url);
        if (!askBackHandlers() && !navigatorBack()) window.history.go(-2);
        return;
      }
      shown = { state: event.state as unknown, url: window.location.href };
      browserMove = true;
      setTimeout(() => (browserMove = false), 0);
    },
    { capture: true },
  );
}

const pathOf = (page: string): string => page.replace(/^\//, '');

const firstState = { routes: [{ name: FIRST_SCREEN }] };

type AnyState = NavigationState | PartialState<NavigationState>;

const isPlain = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean';

/**
 * The page parameters an address may show: record ids, tabs, roads and switches, nothing
 * of the client's. The address goes into the browser's history, which outlives the tab;
 * an address, a city, a phone, a checkout session or a code stays with the page in memory.
 */
const ADDRESS_PARAMS: ReadonlySet<string> = new Set([
  'id',
  'idScheduler',
  'idCupom',
  'history',
  'initialTab',
  'openedFromBooking',
  'argument',
  'road',
  'type',
  'isGift',
  'withProducts',
  'spotiiOffered',
]);

/**
 * The state as its address shows it: only the plain values of the parameters above. A
 * record would be written as its report text or "[object Object]", internals no reload can
 * read back (a page that needs them, opened by its address, opens its road's start instead).
 */
export function addressState<S extends AnyState>(state: S): S {
  const routes = state.routes.map((route) => {
    const params = route.params as Record<string, unknown> | undefined;
    const kept =
      params &&
      Object.fromEntries(Object.entries(params).filter(([key, value]) => ADDRESS_PARAMS.has(key) && isPlain(value)));
    const nested = route.state ? { state: addressState(route.state as AnyState) } : {};
    return { ...route, params: kept && Object.keys(kept).length > 0 ? kept : undefined, ...nested };
  });
  return { ...state, routes } as S;
}

/**
 * The state an address opens. A page that needs what was handed to it in memory, which an
 * address does not hold (an entry of the history from before a reload), opens where its
 * road starts rather than without it.
 */
function stateOfAddress(
  path: string,
  options: Parameters<typeof getStateFromPath>[1],
): ReturnType<typeof getStateFromPath> {
  if (path === '/' || path === '') return firstState;
  const state = getStateFromPath(path, options);
  const page = state?.routes.at(-1)?.name as PageName | undefined;
  const start = page && ROAD_STARTS[page];
  return start ? { routes: [{ name: start }] } : state;
}

export const browserHistory = {
  linking: {
    prefixes: [],
    config: {
      screens: Object.fromEntries([[FIRST_SCREEN, ''], ...PAGE_NAMES.map((page) => [page, pathOf(page)])]),
    },
    // The navigator reads the start address before anything is drawn; the usual one, the
    // root, is the first screen, found without sorting every page's address first.
    getStateFromPath: stateOfAddress,
    getPathFromState: (state, options) => getPathFromState(addressState(state), options),
  },
  initialState: firstState,
  beforeRemove(event, { page, signedIn }) {
    if (!browserMove) return;
    // What the handlers do (a pop, a tab change) is the app's own move, not the browser's.
    browserMove = false;
    if (!signedIn && page === Routes.LoginView) {
      // Back in the history lie the signed-out session's pages; opened now they would ask
      // the backend for a client there is no longer.
      event.preventDefault();
      return;
    }
    if (askBackHandlers()) event.preventDefault();
  },
  setNavigatorBack(back) {
    navigatorBack = back;
  },
} satisfies BrowserHistory;
