import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import { AccountPages, PolicyPages } from '@/constants/account_pages';
import { FIRST_SCREEN, Routes, type PageName, type RootStackParamList } from '@/constants/routes';
import { logger } from '@/utils/logger';

// The pages before sign-in (and home itself) keep the platform's back: there is no home to
// go to, or it is already shown.
const NOT_SIGNED_IN_OR_HOME: ReadonlySet<string> = new Set<string>([
  FIRST_SCREEN,
  Routes.HomeView,
  Routes.LoginView,
  Routes.SplashScreen,
  Routes.NoConnectionView,
  ...Object.values(AccountPages),
  ...Object.values(PolicyPages),
]);

/** A page that, alone on the stack, leads home on a back action. */
export function goesHomeWhenAlone(page: string): boolean {
  return !NOT_SIGNED_IN_OR_HOME.has(page);
}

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

  /**
   * Closes the page on top. A signed-in client's page alone on the stack has nothing to go
   * back to: the home page replaces it, so no page is a dead end.
   */
  pop(): void {
    if (!this.closeTopPage()) this.goHomeFromLonePage();
  }

  /** Closes the page on top when there is one below it; true when it did. */
  closeTopPage(): boolean {
    const ref = this.navigatorKey;
    if (!ref.isReady() || !ref.canGoBack()) return false;
    ref.goBack();
    return true;
  }

  /**
   * The back action of a page alone on the stack: the home page replaces it when it is a
   * signed-in client's page other than home. true when it did.
   */
  goHomeFromLonePage(): boolean {
    const ref = this.navigatorKey;
    if (!ref.isReady() || ref.canGoBack()) return false;
    const shown = ref.getCurrentRoute()?.name;
    if (shown === undefined || !goesHomeWhenAlone(shown)) return false;
    this.goPage(Routes.HomeView);
    return true;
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
