import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from '@/constants/routes';

/** The event a screen gets before it leaves the stack. */
export interface BeforeRemoveEvent {
  preventDefault(): void;
}

/** Where the platform keeps a history of its own (the browser), the navigator follows it. */
export interface BrowserHistory {
  /** The navigator's linking, where pages have addresses; undefined on the devices. */
  linking: LinkingOptions<RootStackParamList> | undefined;
  /**
   * The navigator's state at start, where an address could name another one: the app
   * always starts on its first screen, whose start-up rules decide where it goes.
   */
  initialState: PartialState<NavigationState> | undefined;
  /**
   * Called by the root for every screen about to leave the stack. When the platform's own
   * back caused it, the back handlers the pages registered run as they do for a device's
   * back button, and a page that keeps the back refuses it. A signed-out client's sign-in
   * page refuses it too: the pages behind it in the history belonged to the session.
   */
  beforeRemove(event: BeforeRemoveEvent, leaving: { page: string; signedIn: boolean }): void;
  /**
   * The navigator's own back (close the page on top; true when there was one), for a back
   * the platform hands over when no page's handler took it, as a device's navigator does.
   */
  setNavigatorBack(back: () => boolean): void;
}
