import { Routes } from '@/constants/routes';
import { NO_INTERNET, NO_SERVER } from '@/controllers/main.controller';
import { SessionController } from '@/controllers/session/session.controller';
import { appActivity } from '@/platform/app-activity';
import type { AppActivity } from '@/platform/app-activity/types';
import { assetPreload } from '@/platform/asset-preload';
import { connectivityMonitor } from '@/platform/connectivity';
import type { ConnectivityMonitor } from '@/platform/connectivity/types';
import { pushService } from '@/platform/push';
import type { PushService } from '@/platform/push/types';
import { svg } from '@/platform/svg';
import { TokenCheckRepository, type TokenValidity } from '@/repositories/token_check.repository';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import { PlatformUtil } from '@/utils/platform.util';

/** The side-menu burger, drawn on the home page right after the splash. */
export const SPLASH_PRECACHE_IMAGE = require('@assets/images/vorlane_burger.png') as number;

/** The pictures of the side menu and the profile page, in the order they are loaded. */
export const SPLASH_PRECACHE_SVGS: readonly number[] = [
  require('@assets/images/side_menu/icons/home.svg') as number,
  require('@assets/images/side_menu/icons/my_training.svg') as number,
  require('@assets/images/side_menu/icons/buy_package.svg') as number,
  require('@assets/svg_icons/book_session.svg') as number,
  require('@assets/images/side_menu/icons/gift_package.svg') as number,
  require('@assets/images/side_menu/icons/rewards.svg') as number,
  require('@assets/images/side_menu/icons/refer.svg') as number,
  require('@assets/images/side_menu/icons/offers.svg') as number,
  require('@material-design-icons/svg/filled/info.svg') as number,
  require('@assets/images/side_menu/icons/need_help.svg') as number,
  require('@material-design-icons/svg/filled/card_membership.svg') as number,
  require('@material-design-icons/svg/filled/track_changes.svg') as number,
  require('@material-design-icons/svg/filled/credit_card.svg') as number,
  require('@material-design-icons/svg/filled/lock.svg') as number,
  require('@assets/svg_icons/settings.svg') as number,
  require('@assets/svg_icons/policies.svg') as number,
  require('@assets/svg_icons/log_out.svg') as number,
];

/** The falling snow of the festive season. */
export const SNOWFLAKES_ANIMATION = require('@assets/flares/falling_snowflakes.json') as object;

/** The pause between the move to the home page and the opened-push handler. */
export const NOTIFICATION_LISTENER_DELAY_MS = 110;

/** How each kind of file is loaded into its cache ahead of use. */
export interface SplashPrecache {
  image(asset: number): Promise<void>;
  svg(asset: number): Promise<void>;
  animation(source: object): Promise<void>;
}

export interface SplashScreenControllerDeps {
  session: Pick<
    SessionController,
    | 'isSignedIn'
    | 'credentialUnknown'
    | 'readStoredKeysAgain'
    | 'registerDevice'
    | 'reportAttribution'
    | 'listenToOpenedPushes'
    | 'forget'
  >;
  activity: AppActivity;
  navigator: PageNavigator;
  push: PushService;
  monitor: ConnectivityMonitor;
  makeTokenCheck: () => Pick<TokenCheckRepository, 'isValidToken'>;
  precache: SplashPrecache;
  isSnowSeason: () => boolean;
}

// An animation is bundled as its parsed file: there is nothing to fetch, only to check.
async function checkAnimation(source: object): Promise<void> {
  if (!Array.isArray((source as { layers?: unknown }).layers)) throw new Error('Not a vector animation');
}

const appPrecache: SplashPrecache = {
  image: (asset) => assetPreload.preload(asset),
  svg: async (asset) => {
    await svg.loadSvg(asset);
  },
  animation: checkAnimation,
};

/**
 * The splash's work: loading the menu pictures ahead, the device registration, and the
 * token check that decides between the home page, the sign-in page and, when the backend
 * gives no answer, the no-connection screen.
 */
export class SplashScreenController {
  constructor(private readonly deps: SplashScreenControllerDeps) {}

  static init(overrides: Partial<SplashScreenControllerDeps> = {}): SplashScreenController {
    return new SplashScreenController({
      session: SessionController.init(),
      navigator: new RootPageNavigator(),
      push: pushService,
      monitor: connectivityMonitor,
      activity: appActivity,
      makeTokenCheck: () => new TokenCheckRepository(),
      precache: appPrecache,
      isSnowSeason: () => PlatformUtil.mustShowSnowflakesBackground,
      ...overrides,
    });
  }

  /** The whole sequence: the pictures first, then the token check. */
  async start(): Promise<void> {
    await this.precacheAssets();
    await this.isLogin();
  }

  /** Loads every picture at once; one that fails is logged and counts as loaded. */
  async precacheAssets(): Promise<void> {
    const { precache } = this.deps;
    const loads = [precache.image(SPLASH_PRECACHE_IMAGE), ...SPLASH_PRECACHE_SVGS.map((asset) => precache.svg(asset))];
    // The snow animation is caught like the others: a failed load must not keep the splash up.
    if (this.deps.isSnowSeason()) loads.push(precache.animation(SNOWFLAKES_ANIMATION));
    await Promise.all(loads.map((load) => load.catch(logPrecacheFailure)));
  }

  async isLogin(): Promise<void> {
    this.deps.push.subscriptionState().catch((e: unknown) => logger.warn('Push state failed', e));
    if (!(await this.sessionKnown())) {
      // Nothing is wiped: the client signs in again over what could not be read.
      this.deps.navigator.goPage(Routes.LoginView);
      return;
    }
    if (!this.deps.session.isSignedIn()) {
      await this.deps.session.forget();
      return;
    }
    this.configOneSignal();
    this.adjust();
    let validity: TokenValidity;
    try {
      validity = await this.deps.makeTokenCheck().isValidToken();
    } catch (e) {
      logger.warn('Token check got no answer', e instanceof Error ? e.name : e);
      validity = 'unknown';
    }
    // The requests sent beside the check carry the same token: when one of their refusals has
    // already ended the session, that reset leads to sign-in itself, and neither home nor a
    // second reset may follow it.
    if (!this.deps.session.isSignedIn()) return;
    if (validity === 'unknown') {
      // No answer, or a failing backend: the backend or the network is missing, not the session.
      await this.showNoConnection();
      return;
    }
    if (validity === 'valid') {
      setTimeout(() => this.notificationListener(), NOTIFICATION_LISTENER_DELAY_MS);
      this.deps.navigator.goPage(Routes.HomeView);
      return;
    }
    await this.deps.session.forget();
  }

  /**
   * A token the keychain would not give is unknown, not absent, and never signs the client
   * out. Started while the phone is locked (from a push), the app reads it again once it
   * comes to the front; false when it still cannot be read then.
   */
  private async sessionKnown(): Promise<boolean> {
    const { session, activity } = this.deps;
    if (!session.credentialUnknown()) return true;
    if (!activity.isActive()) {
      logger.warn('Stored session not readable yet; reading again when the app is in front');
      await activity.nextActive();
      await session.readStoredKeysAgain();
    }
    return !session.credentialUnknown();
  }

  /** Pushes shown while the app is in front, then the device registered with the push id. */
  configOneSignal(): void {
    this.deps.push.showInForeground();
    this.deps.session.registerDevice().catch((e: unknown) => logger.warn('Device registration failed', e));
  }

  notificationListener(): void {
    this.deps.session.listenToOpenedPushes();
  }

  /** The attribution report; the splash does not wait for it. */
  adjust(): void {
    this.deps.session.reportAttribution();
  }

  private async showNoConnection(): Promise<void> {
    let state: Awaited<ReturnType<ConnectivityMonitor['current']>> | undefined;
    try {
      state = await this.deps.monitor.current();
    } catch (e) {
      logger.warn('Could not read the connection state', e);
    }
    this.deps.navigator.goPage(Routes.NoConnectionView, { argument: state === 'none' ? NO_INTERNET : NO_SERVER });
  }
}

function logPrecacheFailure(e: unknown): void {
  logger.warn(
    '\n❌ Unable to precache Asset!\n- - - - - - - - - - - - - - - - - -\n',
    e,
    '\n',
    e instanceof Error ? e.stack : '',
    '\n',
  );
}
