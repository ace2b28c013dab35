import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '@/constants/routes';
import { logger } from '@/utils/logger';

export type RootNavigatorRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * Changes screens by route name from code that has no screen of its own. The root hands
 * `navigatorKey` to its navigator container.
 */
export class NavigateUtil {
  private static _instance: NavigateUtil | undefined;

  static get instance(): NavigateUtil {
    NavigateUtil._instance ??= new NavigateUtil();
    return NavigateUtil._instance;
  }

  /** Tests install their own (for instance over a navigator they render). */
  static setInstance(instance: NavigateUtil | undefined): void {
    NavigateUtil._instance = instance;
  }

  navigatorKey: RootNavigatorRef;

  constructor() {
    this.navigatorKey = this.initNavigate();
  }

  initNavigate(): RootNavigatorRef {
    this.navigatorKey = createNavigationContainerRef<RootStackParamList>();
    return this.navigatorKey;
  }

  /** Makes `route` the only screen on the stack. */
  goPage(route: RouteName): void {
    this.dispatch(route, () => CommonActions.reset({ index: 0, routes: [{ name: route }] }));
  }

  /** As `goPage`, with a text the screen reads as its argument. */
  goPageWithArguments(route: RouteName, argument: string): void {
    this.dispatch(route, () => CommonActions.reset({ index: 0, routes: [{ name: route, params: { argument } }] }));
  }

  /** Pushes `route` over the present screens. */
  navigateTo(route: RouteName): void {
    this.dispatch(route, () => StackActions.push(route));
  }

  // Before the root's navigator is mounted there is nothing to move; a call then is a bug
  // in the caller, so it is logged rather than thrown at an unrelated screen.
  private dispatch(route: RouteName, action: () => Parameters<RootNavigatorRef['dispatch']>[0]): void {
    if (!this.navigatorKey.isReady()) {
      logger.warn('Navigation before the navigator is ready', route);
      return;
    }
    this.navigatorKey.dispatch(action());
  }
}
