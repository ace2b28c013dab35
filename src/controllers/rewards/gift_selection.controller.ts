import { reaction } from 'mobx';

import { ClientSession } from '@/stores/store_frame';
import { AppLocalizations, composedText } from '@/app.localizations';
import { GiftAPackageEventsAnalytics } from '@/constants/analytics';
import type { GiftAPackageEventKey } from '@/constants/analytics/gift_a_package_events.analytics';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import { AnalyticsController } from '@/controllers/analytics.controller';
import type { RequestStatus } from '@/controllers/home/request_status';
import { appConfig } from '@/platform/config';
import { links as deviceLinks } from '@/platform/links';
import type { Links } from '@/platform/links/types';
import type { CommonsStore } from '@/stores/commons.store';
import type { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import type { GiftPackageStore } from '@/stores/gift_package.store';
import type { PackageModel } from '@/models/package.model';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import {
  giftPackEvent,
  giftPackName,
  giftPackSize,
  giftType,
  offersSpotii,
  selfGiftError,
  spotiiLine,
  typeAllowsExtras,
} from './gift_rules';
import type { RewardsDialogs } from './rewards_dialogs';

const TYPE_EVENTS: Record<string, GiftAPackageEventKey> = {
  SOLO: 'GIFT_SOLO_IS_SELECTED',
  DUO: 'GIFT_DUO_IS_SELECTED',
  KIDS: 'GIFT_KIDS_IS_SELECTED',
};
export const SELECT_A_PACKAGE = 'Select a package';
export const INCOMPLETE_FIELDS = 'Incomplete fields';

export interface GiftPendingDialogs extends RewardsDialogs {
  /** The pay-now offer for a purchase awaiting payment; true when the client chose to pay. */
  pendingPayment(message: string): Promise<boolean>;
}

export interface GiftSelectionDeps {
  gift: GiftPackageStore;
  form: GiftFormPackageStore;
  commons: Pick<CommonsStore, 'pendingPackagePay' | 'clientProfileViewModel'>;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  navigator: PageNavigator;
  dialogs: GiftPendingDialogs;
  links: Pick<Links, 'openWhatsAppChat'>;
  /** The company's messenger number, for the list's get-in-touch link. */
  chatNumber: () => string;
}

/** The gift's first three steps: the training type, the package and the recipient's form. */
export class GiftSelectionController {
  constructor(private readonly deps: GiftSelectionDeps) {}

  static init(
    overrides: Pick<GiftSelectionDeps, 'gift' | 'form' | 'commons' | 'dialogs'> & Partial<GiftSelectionDeps>,
  ) {
    return new GiftSelectionController({
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      links: deviceLinks,
      chatNumber: () => appConfig.get().supportChatNumber,
      ...overrides,
    });
  }

  load(): void {
    const { gift } = this.deps;
    gift.getSpotiiAvailability().catch((e: unknown) => logger.warn('Spotii switch failed', e));
    gift.getPackages().catch((e: unknown) => logger.warn('Gift packages failed', e));
  }

  /** Step one's retry after a failed list. */
  reloadPackages(): void {
    this.deps.gift.getPackages().catch((e: unknown) => logger.warn('Gift packages failed', e));
  }

  /**
   * The gift list as step one shows it: in once a list is held, failed when the last load was
   * refused, unreadable or unanswered, else still loading (the membership follows the list).
   */
  get packagesStatus(): RequestStatus {
    const { packageViewModel, loadPackageFuture } = this.deps.gift;
    if (packageViewModel?.status === true) return 'fulfilled';
    if (!loadPackageFuture) return 'none';
    if (loadPackageFuture.state !== 'fulfilled') return loadPackageFuture.state;
    // A list answered but its membership read failed: the load failed all the same.
    if (!loadPackageFuture.value.status || packageViewModel?.status === false) return 'rejected';
    return 'pending';
  }

  /** An answered list with no gift in it: step one says so instead of offering CONTINUE. */
  get packagesEmpty(): boolean {
    const { packageViewModel } = this.deps.gift;
    return packageViewModel?.status === true && (packageViewModel.data ?? []).length === 0;
  }

  /** The list's pull-to-refresh: the Spotii switch and the packages again. */
  async refresh(): Promise<void> {
    const { gift } = this.deps;
    await Promise.all([
      gift.getSpotiiAvailability().catch((e: unknown) => logger.warn('Spotii switch failed', e)),
      gift.getPackages().catch((e: unknown) => logger.warn('Gift packages failed', e)),
    ]);
  }

  /** A package card's Spotii line, or null where the card shows none. */
  spotiiText(pack: PackageModel): string | null {
    const { gift } = this.deps;
    if (!typeAllowsExtras(gift.trainingIndexSelected) || !offersSpotii(pack, gift.isSpotiiAvailable)) return null;
    return spotiiLine(AppLocalizations.translate('spotii_interest_free.title'), pack.priceSession);
  }

  /** The list's get-in-touch link: a chat with the company, nothing typed in. */
  async openWhatsapp(): Promise<void> {
    const opened = await this.deps.links.openWhatsAppChat(this.deps.chatNumber(), '').catch(() => false);
    if (!opened) logger.warn('The messenger chat could not be opened');
  }

  selectTraining(index: number): void {
    this.deps.gift.assign({ trainingIndexSelected: index });
  }

  /** Step 1: the packages of the chosen type, or a message when the catalogue has none. */
  async goSelection(): Promise<void> {
    const signedIn = ClientSession.start();
    const { gift, analytics, dialogs, navigator } = this.deps;
    const loaded = gift.packageViewModel;
    if (loaded?.status !== true) return;
    analytics.screen('[Step 1] Select package type-Gift Package');
    if (gift.types.length === 0) {
      gift.getPackages().catch((e: unknown) => logger.warn('Gift packages failed', e));
      return;
    }
    const type = giftType(gift.trainingIndexSelected);
    if (type) this.log(TYPE_EVENTS[type]);
    if (type === undefined || !gift.types.includes(type)) {
      await dialogs.info(AppLocalizations.translate('giftPackageMainView.item_empty'));
      return;
    }
    signedIn.write(() =>
      gift.assign({
        dataSelected: (loaded.data ?? []).filter((p) => p.offerType === type),
        packageIndexSelected: -1,
      }),
    );
    void navigator.push(RewardsPages.GiftPackageSelectionView);
  }

  selectPackage(index: number): void {
    this.deps.gift.assign({ packageIndexSelected: index });
  }

  /** Step 2: a package chosen, and no earlier purchase left unpaid. */
  async continueWithPackage(): Promise<void> {
    const signedIn = ClientSession.start();
    const { gift, commons, dialogs, navigator, analytics } = this.deps;
    const pack = gift.dataSelected[gift.packageIndexSelected];
    if (gift.packageIndexSelected === -1 || !pack) {
      await dialogs.info(SELECT_A_PACKAGE);
      return;
    }
    if (commons.pendingPackagePay !== null) {
      const payNow = await dialogs.pendingPayment(
        AppLocalizations.translate('summaryRepaymentView.pending_payment_message'),
      );
      if (payNow) void navigator.push(RewardsPages.SummaryRepaymentView);
      return;
    }
    analytics.screen('[Step 2] Fill form with gift-Gift Package');
    signedIn.write(() => gift.assign({ packageSelected: pack }));
    this.log(giftPackEvent(pack, 'IS_SELECTED'));
    this.log(giftPackEvent(pack, 'ANYTIME_IS_SELECTED'));
    void navigator.push(RewardsPages.GiftPackageSelectedView);
  }

  /**
   * Step 2 on opening and whenever the packages change: a list in hand is filtered for the
   * chosen type unless a selection is already there; without one the packages are asked again.
   */
  async enterSelection(): Promise<void> {
    const { gift } = this.deps;
    if (gift.packageViewModel?.status !== true) {
      if (gift.loadPackageFuture?.state !== 'pending') {
        gift.getPackages().catch((e: unknown) => logger.warn('Gift packages failed', e));
      }
      return;
    }
    if (gift.dataSelected.length === 0) await this.filterLoad();
  }

  private async filterLoad(): Promise<void> {
    const { gift, dialogs, navigator } = this.deps;
    if (gift.types.length === 0) return;
    const type = giftType(gift.trainingIndexSelected);
    if (type !== undefined && gift.types.includes(type)) {
      gift.assign({ dataSelected: (gift.packageViewModel?.data ?? []).filter((p) => p.offerType === type) });
      return;
    }
    await dialogs.info(AppLocalizations.translate('giftPackageMainView.item_empty'));
    navigator.pop();
  }

  /**
   * Step 3 fills the sender with the client's own address once the profile is in, and again
   * whenever it changes; the offer details open this step directly. Gives the disposer.
   */
  openForm(): () => void {
    const { commons, form } = this.deps;
    return reaction(
      () => {
        const profile = commons.clientProfileViewModel;
        return profile?.status === true ? (profile.data?.email ?? '') : null;
      },
      (email) => {
        if (email !== null) form.setYourEmail(email);
      },
      { fireImmediately: true },
    );
  }

  get packName(): string {
    return giftPackName(this.deps.gift.packageSelected, composedText);
  }

  get packSize(): string {
    return giftPackSize(this.deps.gift.packageSelected, composedText);
  }

  /** The recipient field's error, shown as the client types. */
  get friendEmailError(): string | null {
    const { form, gift } = this.deps;
    return selfGiftError(form.friendEmailAddress, form.youEmailAddress, gift.packageSelected);
  }

  /** Step 3: the form must pass its check and hold every text. */
  async continueWithForm(): Promise<void> {
    if (this.friendEmailError !== null) return;
    if (!this.deps.form.isContinue) {
      await this.deps.dialogs.info(INCOMPLETE_FIELDS);
      return;
    }
    this.deps.analytics.screen('[Step 3] Select payment type-Gift Package');
    void this.deps.navigator.push(RewardsPages.GiftPackageStepTwoView);
  }

  private log(key: GiftAPackageEventKey | undefined): void {
    const event = key ? GiftAPackageEventsAnalytics.events.get(key) : undefined;
    if (event) this.deps.analytics.event(event.group, event.value);
  }
}
