import { HomePageEventsAnalytics } from '@/constants/analytics';
import type { AnalyticsController } from '@/controllers/analytics.controller';
import type { DeviceInfo } from '@/platform/device-info/types';
import type { Links } from '@/platform/links/types';
import type { ParametersRepository } from '@/repositories/parameters.repository';
import type { CommonsStore } from '@/stores/commons.store';
import { ClientSession } from '@/stores/store_frame';
import { logger } from '@/utils/logger';

import { asText } from './home_sections';

/**
 * Compares two version texts by their numeric segments ("1.2" equals "1.2.0"): negative when
 * `a` is older. A segment that is not a number counts as 0.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) =>
    v
      .trim()
      .split('.')
      .map((s) => Number.parseInt(s, 10) || 0);
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

export interface AppUpdateDeps {
  analytics: Pick<AnalyticsController, 'event'>;
  /** A parameters repository with a client of its own, made for each request. */
  parameters: () => Pick<ParametersRepository, 'getParameterValueJson'>;
  device: Pick<DeviceInfo, 'appVersion'>;
  links: Pick<Links, 'launch'>;
  /** "ios", "android" or "web". */
  os: () => string;
  /** The store identifiers of the app, for the update banner's button. */
  storeIds: () => { ios: string; android: string };
  /** The signed-in client's id, as stored. */
  clientId: () => string;
}

/**
 * The home page's update banner: whether the installed version is older than the one the
 * store holds, the banner's text, and its button that opens the app's store page.
 */
export class AppUpdateCheck {
  constructor(private readonly deps: AppUpdateDeps) {}

  /** Shows the update banner (through `commons`) when the store holds a newer version. */
  async appVersionCheck(commons: CommonsStore | undefined): Promise<void> {
    const signedIn = ClientSession.start();
    if (!commons || (await this.isAppUpdated())) return;
    const message = await this.getUpdateAppMessage();
    if (message === '') return;
    signedIn.write(() =>
      commons.assign({ appVersionBannerMessage: message, showAppVersionBanner: true, appVersionBannerCheck: true }),
    );
  }

  /** true when up to date, or when a version cannot be read. */
  async isAppUpdated(): Promise<boolean> {
    const key = this.deps.os() === 'ios' ? 'clientAppVersioniOS' : 'clientAppVersionAndroid';
    const answer = await this.deps.parameters().getParameterValueJson(this.deps.clientId(), key);
    if (!answer.status) return true;
    const store = asText(answer.data?.value);
    const installed = await this.deps.device.appVersion();
    logger.debug(`userAppVersion: ${installed}  -  storeAppVersion: ${store}`);
    if (store === '' || installed === '') return true;
    return compareVersions(installed, store) >= 0;
  }

  async getUpdateAppMessage(): Promise<string> {
    const answer = await this.deps.parameters().getParameterValueJson(this.deps.clientId(), 'appUpdateMessage');
    return answer.status ? asText(answer.data?.value) : '';
  }

  async openStoreApp(): Promise<void> {
    const event = HomePageEventsAnalytics.events.get('APP_UPDATE_BUTTON_IS_SELECTED');
    this.deps.analytics.event(event.group, event.value);
    const ids = this.deps.storeIds();
    const os = this.deps.os();
    const address =
      os === 'android'
        ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.android)}`
        : os === 'ios'
          ? `https://apps.apple.com/app/id${encodeURIComponent(ids.ios)}`
          : undefined;
    if (!address) return;
    try {
      await this.deps.links.launch(address);
    } catch (e) {
      logger.warn(e instanceof Error ? e.message : e);
    }
  }
}
