import { NavigateUtil } from '@/utils/navigate.util';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

/**
 * The app's page stack, for screens whose only step is to open or close a page. Made at each call,
 * so it follows the navigator a test installs.
 */
export function appNavigator(): PageNavigator {
  return new RootPageNavigator();
}

/** Whether the route with `routeKey` is the page on top (true while the navigator is not yet up). */
export function isTopRoute(routeKey: string): boolean {
  const ref = NavigateUtil.instance.navigatorKey;
  return !ref.isReady() || ref.getCurrentRoute()?.key === routeKey;
}
