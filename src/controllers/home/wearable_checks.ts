import { ClientSession } from '@/stores/store_frame';
import type { AppleHealthStore } from '@/stores/apple_health.store';
import type { CommonsStore } from '@/stores/commons.store';
import type { FitbitStore } from '@/stores/fitbit.store';
import { logger } from '@/utils/logger';

/**
 * What the home page's wearable refresh needs of the fitness feature's pairing logic; the
 * home page hands in the wearables controller. The default answers as a device without a
 * reachable wearable: no refreshed token, no authorisation, no finished session.
 */
export interface PairDevicesPort {
  /** true when new tokens were obtained and saved. */
  refreshFitbitToken(refreshToken: string): Promise<boolean>;
  /** The start of the client's last finished session before now, or none. */
  getLastSessionCompletedDate(): Promise<Date | undefined>;
  getFitbitCalories(start: Date, end: Date): Promise<string>;
  getFitbitBpm(start: Date, end: Date): Promise<string>;
  /** true when read access to the health records was granted. */
  getAppleHealthAuthorization(): Promise<boolean>;
  /** Energy and exercise minutes inside the window, "-" for a figure without samples. */
  getAppleHealthFigures(start: Date, end: Date): Promise<{ energy: string; minutes: string }>;
  /** "dd.LLL.yyyy". */
  getDateFormatWearableData(date: Date): string;
}

export const noWearablePairing: PairDevicesPort = {
  refreshFitbitToken: async () => false,
  getLastSessionCompletedDate: async () => undefined,
  getFitbitCalories: async () => '-',
  getFitbitBpm: async () => '-',
  getAppleHealthAuthorization: async () => false,
  getAppleHealthFigures: async () => ({ energy: '-', minutes: '-' }),
  getDateFormatWearableData: (date) => date.toDateString(),
};

/** The hour after a session's start, seconds dropped (23:30 ends at 00:30 the next day). */
export function sessionWindowEnd(start: Date): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate(), start.getHours() + 1, start.getMinutes());
}

export interface WearableStores {
  commons: CommonsStore;
  fitbit: FitbitStore;
  appleHealth: AppleHealthStore;
}

/** Refreshes or clears the figures of the wearable the client record names. */
export class WearableChecks {
  constructor(
    private readonly pairing: PairDevicesPort,
    private readonly isIos: () => boolean,
  ) {}

  check(stores: WearableStores): void {
    const profile = stores.commons.clientProfileViewModel;
    const token = profile?.status ? (profile.data?.fitbitToken ?? '') : '';
    if (token === '') {
      stores.fitbit.cleanStore();
      stores.appleHealth.cleanStore();
      return;
    }
    stores.fitbit.assign({ isFitbitPairing: false });
    stores.appleHealth.assign({ isAppleHealthPairing: false });
    if (token === 'health') {
      if (this.isIos()) void this.pairAppleHealth(stores);
      return;
    }
    void this.recoverFitbit(stores, token);
  }

  async recoverFitbit(stores: WearableStores, token: string): Promise<void> {
    const signedIn = ClientSession.start();
    stores.fitbit.assign({ isFitbitPairing: true });
    try {
      if (await this.pairing.refreshFitbitToken(token)) await this.setFitbitData(stores, signedIn);
      else signedIn.write(() => stores.fitbit.cleanStore());
    } catch (e) {
      logger.warn('Fitbit refresh failed', e instanceof Error ? e.message : e);
    } finally {
      signedIn.write(() => stores.fitbit.assign({ isFitbitPairing: false }));
    }
  }

  private async setFitbitData(stores: WearableStores, signedIn: ClientSession): Promise<void> {
    signedIn.write(() => {
      void stores.commons.getAll().catch(() => undefined);
      stores.fitbit.assign({ cals: '-', hpm: '-', date: '-', linked: true });
    });
    const start = await this.pairing.getLastSessionCompletedDate();
    if (!start) return;
    const end = sessionWindowEnd(start);
    const cals = await this.pairing.getFitbitCalories(start, end);
    signedIn.write(() => stores.fitbit.assign({ cals }));
    const hpm = await this.pairing.getFitbitBpm(start, end);
    signedIn.write(() => stores.fitbit.assign({ hpm, date: this.pairing.getDateFormatWearableData(start) }));
  }

  async pairAppleHealth(stores: WearableStores): Promise<void> {
    const signedIn = ClientSession.start();
    stores.appleHealth.assign({ isAppleHealthPairing: true });
    try {
      if (await this.pairing.getAppleHealthAuthorization()) await this.setAppleHealthData(stores, signedIn);
    } catch (e) {
      logger.warn('Get Apple Health Data Exception', e instanceof Error ? e.message : e);
    } finally {
      signedIn.write(() => stores.appleHealth.assign({ isAppleHealthPairing: false }));
    }
  }

  private async setAppleHealthData(stores: WearableStores, signedIn: ClientSession): Promise<void> {
    signedIn.write(() => {
      void stores.commons.getAll().catch(() => undefined);
      stores.appleHealth.assign({ cal: '-', min: '-', date: '-', linked: true });
    });
    const start = await this.pairing.getLastSessionCompletedDate();
    if (!start) return;
    const figures = await this.pairing.getAppleHealthFigures(start, sessionWindowEnd(start));
    signedIn.write(() =>
      stores.appleHealth.assign({
        cal: figures.energy,
        min: figures.minutes,
        date: this.pairing.getDateFormatWearableData(start),
      }),
    );
  }
}
