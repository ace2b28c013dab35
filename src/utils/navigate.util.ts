import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { PageName, RootStackParamList } from '@/constants/routes';
import { logger } from '@/utils/logger';

export type RootNavigatorRef = NavigationContainerRefWithCurrent<RootStackParamList>;

type Action = Parameters<RootNavigatorRef['dispatch']>[0];

/**
 * Changes pages by name from code that has no screen of its own. The root hands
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

  /** Makes `page` the only page on the stack. */
  goPage<P extends PageName>(page: P, params?: RootStackParamList[P]): void {
    this.dispatch(page, () => CommonActions.reset({ index: 0, routes: [{ name: page, params: params }] }));
  }

  /** Pushes `page` over the present pages, without waiting for it. */
  navigateTo<P extends PageName>(page: P, params?: RootStackParamList[P]): void {
    void this.push(page, params);
  }

  /**
   * Pushes `page` over the present pages; completes when that page has left the stack
   * (popped, or the stack replaced), at once when nothing could be pushed.
   */
  push<P extends PageName>(page: P, params?: RootStackParamList[P]): Promise<void> {
    const ref = this.navigatorKey;
    if (!this.ready(page)) return Promise.resolve();
    // A page whose feature has not registered it is left closed rather than failing the tap.
    if (!ref.getRootState()?.routeNames.includes(page)) {
      logger.warn('No such page on the navigator', page);
      return Promise.resolve();
    }
    const before = new Set(ref.getRootState()?.routes.map((r) => r.key) ?? []);
    return new Promise<void>((resolve) => {
      let pushedKey: string | undefined;
      const settle = () => {
        const keys = ref.getRootState()?.routes.map((r) => r.key) ?? [];
        pushedKey ??= keys.find((key) => !before.has(key));
        if (pushedKey === undefined || !keys.includes(pushedKey)) {
          unsubscribe();
          resolve();
        }
      };
      const unsubscribe = ref.addListener('state', settle);
      ref.dispatch(StackActions.push(page, params));
      // The push may already show in the state (and no event follow for it).
      if (ref.getRootState()?.routes.some((r) => !before.has(r.key))) settle();
    });
  }

  /** Closes the page on top, when there is one below it. */
  pop(): void {
    const ref = this.navigatorKey;
    if (ref.isReady() && ref.canGoBack()) ref.goBack();
  }

  // Before the root's navigator is mounted there is nothing to move; a call then is a bug
  // in the caller, so it is logged rather than thrown at an unrelated screen.
  private ready(page: PageName): boolean {
    if (this.navigatorKey.isReady()) return true;
    logger.warn('Navigation before the navigator is ready', page);
    return false;
  }

  private dispatch(page: PageName, action: () => Action): void {
    if (this.ready(page)) this.navigatorKey.dispatch(action());
  }
}
