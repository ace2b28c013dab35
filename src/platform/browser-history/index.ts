import type { BrowserHistory } from './types';

// Devices have no history besides the navigator's own; their back button is the system's.
export const browserHistory = {
  linking: undefined,
  initialState: undefined,
  beforeRemove(_event, _leaving) {},
  // The device's navigator handles its back key itself.
  setNavigatorBack(_back) {},
} satisfies BrowserHistory;
