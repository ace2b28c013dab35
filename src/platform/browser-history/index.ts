import type { BrowserHistory } from './types';

// Devices have no history besides the navigator's own; their back button is the system's.
export const browserHistory = {
  linking: undefined,
  initialState: undefined,
<<<<<<< HEAD
  beforeRemove(_event, _leaving) {},
=======
  beforeRemove(_event) {},
  // The device's navigator handles its back key itself.
  setNavigatorBack(_back) {},
>>>>>>> a4c415e (Browser tests: every side-menu entry walked from the one before and left three ways; the booking success page's my bookings; the page of each push with an id; the browser's back on a lone page leads home)
} satisfies BrowserHistory;
