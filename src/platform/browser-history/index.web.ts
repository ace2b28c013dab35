import { getStateFromPath } from '@react-navigation/native';
import { BackHandler } from 'react-native';

import { FIRST_SCREEN, PAGE_NAMES } from '@/constants/routes';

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
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    () => {
      browserMove = true;
      setTimeout(() => (browserMove = false), 0);
    },
    { capture: true },
  );
}

const pathOf = (page: string): string => page.replace(/^\//, '');

const firstState = { routes: [{ name: FIRST_SCREEN }] };

export const browserHistory = {
  linking: {
    prefixes: [],
    config: {
      screens: Object.fromEntries([[FIRST_SCREEN, ''], ...PAGE_NAMES.map((page) => [page, pathOf(page)])]),
    },
    // The navigator reads the start address before anything is drawn; the usual one, the
    // root, is the first screen, found without sorting every page's address first.
    getStateFromPath: (path, options) => (path === '/' || path === '' ? firstState : getStateFromPath(path, options)),
  },
  initialState: firstState,
  beforeRemove(event) {
    if (!browserMove) return;
    // What the handlers do (a pop, a tab change) is the app's own move, not the browser's.
    browserMove = false;
    for (const listener of [...listeners].reverse()) {
      if (listener()) {
        event.preventDefault();
        return;
      }
    }
  },
} satisfies BrowserHistory;
