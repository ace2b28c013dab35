import { StackActions } from '@react-navigation/native';

import type { AccountPage, PolicyPage } from '@/constants/account_pages';
import type { RouteName } from '@/constants/routes';
import { logger } from '@/utils/logger';
import { NavigateUtil } from '@/utils/navigate.util';

export type PushedPage = AccountPage | PolicyPage;

/** What controllers do with the page stack; tests hand in a recording one. */
export interface PageNavigator {
  /** `route` becomes the only page. */
  goPage(route: RouteName): void;
  /** Opens `page` over the present one. */
  push(page: PushedPage): void;
  /** Closes the page on top. */
  pop(): void;
}

/** The page stack of the app's root navigator. */
export class RootPageNavigator implements PageNavigator {
  constructor(private readonly navigate: NavigateUtil = NavigateUtil.instance) {}

  goPage(route: RouteName): void {
    this.navigate.goPage(route);
  }

  push(page: PushedPage): void {
    const ref = this.navigate.navigatorKey;
    if (!ref.isReady()) {
      logger.warn('Navigation before the navigator is ready', page);
      return;
    }
    // A page whose feature has not registered it yet is left closed rather than failing the tap.
    if (!ref.getRootState()?.routeNames.includes(page as never)) {
      logger.warn('No such page on the navigator', page);
      return;
    }
    ref.dispatch(StackActions.push(page));
  }

  pop(): void {
    const ref = this.navigate.navigatorKey;
    if (ref.isReady() && ref.canGoBack()) ref.goBack();
  }
}
