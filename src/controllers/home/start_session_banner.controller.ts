import { t } from '@/app.localizations';
import { ClientSession } from '@/stores/store_frame';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { MyBookingsRepository } from '@/repositories/my_bookings.repository';
import { PackageRepository } from '@/repositories/package.repository';
import type { MyBookingsStore } from '@/stores/my_bookings.store';
import type { StartSessionStore } from '@/stores/start_session.store';
import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { logger } from '@/utils/logger';
import { mapText } from '@/utils/map_text.util';
import { PackageViewModel } from '@/view-models/package.view-model';

export const START_FAILED_MESSAGE = t('startSessionBanner.start_failed_message');
export const REJECT_MESSAGE = t('startSessionBanner.reject_message');
export const REJECT_THANKS_MESSAGE = t('startSessionBanner.reject_thanks_message');

export interface StartSessionDialogs {
  showInfoMessage(message: string): DialogRoute;
  requestMessage(
    acceptLabel: string,
    message: string,
    onAccept: (() => unknown) | undefined,
    onRefuse: (() => unknown) | undefined,
    refuseLabel: string,
  ): DialogRoute;
  /** The thank-you note; its route's `closed` completes when the client closed it. */
  showThanks(message: string): DialogRoute;
}

export interface StartSessionBannerDeps {
  store: StartSessionStore;
  storage: StorageController;
  startSession: (idScheduler: number) => Promise<boolean>;
  paymentDeclinedTrigger: (message: string) => Promise<void>;
  /** The upcoming list again: it still holds the session just confirmed as the next one. */
  reloadUpcoming: () => Promise<unknown>;
  dialogs: StartSessionDialogs;
}

/** Confirming, or twice rejecting, that the pending past session took place. */
export class StartSessionBannerController {
  constructor(private readonly deps: StartSessionBannerDeps) {}

  /** `showThanks` is the booking's dialog with the support-chat button, which the ui draws. */
  static init(
    store: StartSessionStore,
    upcoming: Pick<MyBookingsStore, 'getUpcomingSessions'>,
    showThanks: StartSessionDialogs['showThanks'],
    overrides: Partial<StartSessionBannerDeps> = {},
  ): StartSessionBannerController {
    const storage = overrides.storage ?? StorageController.instance;
    const bookings = new MyBookingsRepository();
    const packages = new PackageRepository(new PackageViewModel(), storage);
    return new StartSessionBannerController({
      store,
      storage,
      startSession: (id) => bookings.startSession(id),
      paymentDeclinedTrigger: (message) => packages.paymentDeclinedTrigger(message),
      reloadUpcoming: () => upcoming.getUpcomingSessions(),
      dialogs: {
        showInfoMessage: (m) => appDialogs.showInfoMessage(m),
        requestMessage: (...args) => appDialogs.requestMessage(...args),
        showThanks,
      },
      ...overrides,
    });
  }

  /** Confirm: one request at a time; the buttons stay inert while it runs. */
  async startSesion(): Promise<void> {
    const signedIn = ClientSession.start();
    const { store } = this.deps;
    const session = store.sessionToStart;
    if (!session || store.startingSession || session.idScheduler === undefined) return;
    store.assign({ startingSession: true });
    let started = false;
    try {
      started = await this.deps.startSession(session.idScheduler);
    } catch (e) {
      logger.warn('Starting the session failed', e instanceof Error ? e.message : e);
    } finally {
      signedIn.write(() => store.assign({ startingSession: false }));
    }
    if (started) {
      void signedIn.write(() => store.getPendingStartSession().catch(() => undefined));
      void signedIn.write(() => this.deps.reloadUpcoming().catch(() => undefined));
    } else this.deps.dialogs.showInfoMessage(START_FAILED_MESSAGE);
  }

  noStartSesion(): void {
    if (this.deps.store.startingSession) return;
    this.deps.dialogs.requestMessage(
      t('startSessionBanner.reject'),
      REJECT_MESSAGE,
      () => this.confirmNoStartSession(),
      undefined,
      'Go Back',
    );
  }

  async confirmNoStartSession(): Promise<void> {
    const signedIn = ClientSession.start();
    await this.deps.dialogs.showThanks(REJECT_THANKS_MESSAGE).closed;
    void this.triggerPaymentDeclinedToBackend().then(() => {
      // As after a confirmation: the session is answered, so the banner asks no more.
      void signedIn.write(() => this.deps.store.getPendingStartSession().catch(() => undefined));
      void signedIn.write(() => this.deps.reloadUpcoming().catch(() => undefined));
    });
  }

  /** The report of a session the client says did not happen, in the error log's map text form. */
  async triggerPaymentDeclinedToBackend(): Promise<void> {
    const session = this.deps.store.sessionToStart;
    if (!session) return;
    const message = mapText({
      description: 'Denies having completed the session',
      id_user: this.deps.storage.read(StorageKeys.ID_CLIENT),
      scheduler: session.toJson(),
    });
    try {
      await this.deps.paymentDeclinedTrigger(message);
    } catch (e) {
      logger.warn('The rejection report failed', e instanceof Error ? e.message : e);
    }
  }
}
