/*
 * Decides which offers a client sees, opens one, and runs the action its flags ask for. The list
 * is filtered by membership on each read, and the store keeps the full set. The details controller
 * finds its offer by id, or takes the store's current one, and names its button after the first
 * flag set. A press goes through the chat, gift, package and free session steps in that order,
 * where the gift and package steps may first fetch a package named in the offer's text. Dialogs,
 * navigation and requests come in through the deps objects, so tests can replace them.
 */
import { ClientSession } from '@/stores/store_frame';
import { AppLocalizations, type TranslationKey } from '@/app.localizations';
import { MembershipType, membershipToEnum } from '@/constants/membership_type';
import { PaymentsPages } from '@/constants/pages/payments.pages';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import type { OffersModel } from '@/models/offers.model';
import type { PackageModel } from '@/models/package.model';
import { appConfig } from '@/platform/config';
import { defaultCacheManager } from '@/platform/file-cache';
import type { FileCacheManager } from '@/platform/file-cache/types';
import { links as deviceLinks } from '@/platform/links';
import type { Links } from '@/platform/links/types';
import { PackageRepository } from '@/repositories/package.repository';
import { ParametersRepository } from '@/repositories/parameters.repository';
import type { CommonsStore } from '@/stores/commons.store';
import type { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import type { GiftPackageStore } from '@/stores/gift_package.store';
import type { OffersStore } from '@/stores/offers.store';
import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { prepareBackendHtml } from './catalogue_html';
import { OnePage, listStateOf, settled, type ListState } from './our_pts.controller';

/** An offer's picture: the image base, "api" and the offer's path, with nothing between. */
export function offerImageUrl(path: string | undefined): string {
  return `${StorageController.instance.read(StorageKeys.API_IMAGES_URL)}api${path ?? ''}`;
}

/**
 * An absent branch list and an empty one both mean that the offer is not limited.
 */
const limited = (offer: OffersModel) => (offer.locations?.length ?? 0) > 0;

/**
 * The offers a client of `membership` may see, as a new list: without a partner membership
 * the offers not limited to branches; a partner member the offers open to everyone, limited
 * to the member's branch, or limited to branches while open to all locations.
 */
export function offersForMembership(
  offers: readonly OffersModel[],
  membership: MembershipType | undefined,
): OffersModel[] {
  // A client whose profile is not loaded yet is treated like one without a partner branch.
  const m = membership ?? MembershipType.others;
  if (m === MembershipType.others) return offers.filter((o) => o.allLocations === true || !limited(o));
  // The branch code has to equal the text in "locations" exactly, since includes() below compares
  // whole strings.
  const branch = membershipToEnum(m, { trimSiliconOasis: true, useMobile: true });
  return offers.filter((o) => {
    if (o.allLocations === true) return limited(o);
    // For a Mirdif member, an offer listing MIRDIF passes, one listing only SILICONOASIS does not,
    // and one with no list passes because it is not limited.
    return !limited(o) || (o.locations ?? []).includes(branch);
  });
}

export interface OurOffersDeps {
  offers: OffersStore;
  commons: Pick<CommonsStore, 'clientProfileViewModel'>;
  navigator: PageNavigator;
  cache: Pick<FileCacheManager, 'emptyCache' | 'removeFile'>;
  showOfferIssue: () => void;
}

/** The offers list: load, the membership filter (never written back to the store), opening an offer. */
export class OurOffersController {
  private readonly page = new OnePage();

  constructor(private readonly deps: OurOffersDeps) {}

  static init(stores: Pick<OurOffersDeps, 'offers' | 'commons'>, overrides: Partial<OurOffersDeps> = {}) {
    return new OurOffersController({
      ...stores,
      navigator: new RootPageNavigator(),
      cache: defaultCacheManager,
      // Defaults stand before the overrides, so a caller can replace a single dependency and keep
      // the others.
      showOfferIssue: () => void appDialogs.showOfferIssueMessage(),
      ...overrides,
    });
  }

  enter(): void {
    // Held, or on its way (the home page may have asked already): no second load.
    if (this.deps.offers.offersViewModel?.status === true) return;
    // A load under way has not filled the holder yet, so the check above does not catch it.
    if (this.deps.offers.loadOffersViewModelFuture?.state === 'pending') return;
    this.deps.cache.emptyCache().catch((e: unknown) => logger.warn('The image cache was not emptied', e));
    void this.getOffers();
  }

  getOffers() {
    return settled(this.deps.offers.getAll());
  }

  get listState(): ListState {
    const holder = this.deps.offers.offersViewModel;
    // A holder whose status is not true does not count as held offers, which keeps a failed answer
    // from passing as a loaded list.
    return listStateOf(this.deps.offers.loadOffersViewModelFuture, holder?.status === true);
  }

  get filteredOffersByMembership(): OffersModel[] {
    // An absent holder gives an empty list here; whether that means loading or failure is told by
    // listState.
    const offers = this.deps.offers.offersViewModel?.data ?? [];
    return offersForMembership(offers, this.deps.commons.clientProfileViewModel?.data?.parsedMembershipType);
  }

  async refresh(): Promise<void> {
    // The offers on screen are read before the new load starts, so the pictures removed are those
    // of the old list.
    const shown = this.filteredOffersByMembership;
    const load = this.getOffers();
    // Removals run beside the load, and a failed one is ignored, so a picture that was not cached
    // cannot break the refresh.
    await Promise.all(shown.map((o) => this.deps.cache.removeFile(offerImageUrl(o.photo)).catch(() => undefined)));
    await load;
  }

  onTap(id: number | undefined): Promise<void> {
    // setOfferId also makes the offer the store's current one, so it has to succeed before the
    // page opens. An absent id or one the store does not accept shows the issue message.
    if (id === undefined || !this.deps.offers.setOfferId(id)) {
      this.deps.showOfferIssue();
      return Promise.resolve();
    }
    return this.page.push(() => this.deps.navigator.push(Routes.OurOffersDetailsView, { id }));
  }
}

/**
 * Maps a package's offer type to the training text the booking page is given. Note that KIDS
 * becomes KID_TRAINING, in the singular; a type not listed ends up as an empty string.
 */
const TRAINING_TEXTS: Record<string, string> = {
  VIRTUAL: 'VIRTUAL_TRAINING',
  SOLO: 'SOLO_TRAINING',
  DUO: 'DUO_TRAINING',
  KIDS: 'KID_TRAINING',
};

/**
 * A package without a provider list does not offer Spotii.
 */
export const hasSpotii = (pack: PackageModel) => (pack.paymentProviders ?? []).includes('SPOTII');

export interface OfferDetailsDeps {
  offers: OffersStore;
  gift: Pick<
    GiftPackageStore,
    'cleanStore' | 'getSpotiiAvailability' | 'packageSelected' | 'trainingIndexSelected' | 'assign'
  >;
  giftForm: Pick<GiftFormPackageStore, 'cleanStore'>;
  navigator: PageNavigator;
  links: Pick<Links, 'openWhatsAppChat'>;
  /**
   * Resolves to undefined when there is no usable package; a rejected request is turned into the
   * same result by underLoader.
   */
  getPackage: (id: number) => Promise<PackageModel | undefined>;
  isSpotiiAvailable: () => Promise<boolean>;
  showLoader: () => DialogRoute;
  showError: (message: string) => void;
  /**
   * A function and not a plain value, so the number is read from the configuration at the time of
   * the press.
   */
  chatNumber: () => string;
}

async function fetchPackage(id: number): Promise<PackageModel | undefined> {
  const answer = await new PackageRepository().getSpecificPackage(id);
  // An answer without a true status counts as no package, even if it carries data.
  return answer.status ? answer.data : undefined;
}

async function clientSpotii(): Promise<boolean> {
  const idClient = StorageController.instance.read(StorageKeys.ID_CLIENT);
  const answer = await new ParametersRepository(new HttpClient()).getParameterValueJson(idClient, 'spotiiStatus');
  // The parameter holds text, so it is compared with "true"; other values, or no data, mean
  // unavailable.
  return answer.status && answer.data?.value === 'true';
}

/** The offer details: the offer (by id, else the store's current one) and its action button. */
export class OurOffersDetailsController {
  /**
   * True while a press is being handled, so a second press cannot start the same steps again.
   */
  private running = false;

  constructor(
    private readonly deps: OfferDetailsDeps,
    private readonly id?: number,
  ) {}

  static init(
    stores: Pick<OfferDetailsDeps, 'offers' | 'gift' | 'giftForm'>,
    id?: number,
    overrides: Partial<OfferDetailsDeps> = {},
  ) {
    return new OurOffersDetailsController(
      {
        ...stores,
        navigator: new RootPageNavigator(),
        links: deviceLinks,
        getPackage: fetchPackage,
        isSpotiiAvailable: clientSpotii,
        showLoader: () => appDialogs.showLoader(),
        showError: (message) => void appDialogs.showInfoMessage(message),
        chatNumber: () => appConfig.get().supportChatNumber,
        ...overrides,
      },
      id,
    );
  }

  /** Loads the offers when none are held. */
  enter(): void {
    // A holder left by an unsuccessful load is not loaded again here; retry() asks again without
    // this check.
    if (!this.deps.offers.offersViewModel) void settled(this.deps.offers.getAll());
  }

  get offer(): OffersModel | undefined {
    // With an id, the offer is found even if the store's current one has changed since. It is
    // undefined until the list is loaded.
    if (this.id !== undefined) return this.deps.offers.offersViewModel?.data?.find((o) => o.id === this.id);
    return this.deps.offers.currentOffer;
  }

  /**
   * Placeholders while the offers load; "failed" (with its retry) when they could not be
   * loaded; "missing" only when a loaded list has no offer with the id.
   */
  get state(): 'pending' | 'failed' | 'missing' | 'shown' {
    const future = this.deps.offers.loadOffersViewModelFuture;
    if (!this.deps.offers.offersViewModel || !future || future.state === 'pending') return 'pending';
    // Checked before the failure cases, so an offer that is still held stays on screen when the
    // latest load went wrong.
    if (this.offer) return 'shown';
    // A load can fail in two ways: the request rejects, or it answers with a status other than
    // true.
    if (future.state === 'rejected' || future.value.status !== true) return 'failed';
    return 'missing';
  }

  /** The retry after a failed offers load. */
  retry(): void {
    void settled(this.deps.offers.getAll());
  }

  get listState(): ListState {
    return listStateOf(this.deps.offers.loadOffersViewModelFuture, this.offer !== undefined);
  }

  get title(): string {
    return this.offer?.title ?? '';
  }

  get text(): string {
    return prepareBackendHtml(this.offer?.details);
  }

  get condition(): boolean {
    // An absent offer, an absent path and an empty path all mean that there is no picture.
    return (this.offer?.photo ?? '') !== '';
  }

  selectedImageUrl(): string {
    return offerImageUrl(this.offer?.photo);
  }

  /** The label key of the first flag set, or "" when the offer carries no action. */
  get rightButtonTitle(): TranslationKey | '' {
    const o = this.offer;
    // The order here matches the steps of onRightButton, but only the label stops at the first
    // flag. An offer with both whatsapp and gift is labelled WhatsApp, and a press runs both
    // steps.
    if (o?.whatsapp) return 'ourOffersDetailsView.whatsApp';
    if (o?.gift) return 'ourOffersDetailsView.giftNow';
    if (o?.packageFlag) return 'ourOffersDetailsView.packageNow';
    if (o?.freeSession) return 'ourOffersDetailsView.freeSession';
    return '';
  }

  /** The package named in the text as Ref.[number]: the first one only. */
  getIdPackage(): number | undefined {
    // Searches the prepared text, so brackets sent as character references are already decoded.
    // "Gift Ref.[123] or Ref.[7]" gives 123; a reference without digits does not match and gives
    // undefined.
    const match = /Ref\.\[(\d+)\]/.exec(this.text);
    return match ? Number.parseInt(match[1], 10) : undefined;
  }

  onBackCrossClick(): void {
    // Leaving drops what the gift step may have stored, so a later gift starts with no old package
    // or form entries.
    this.deps.gift.cleanStore();
    this.deps.giftForm.cleanStore();
    this.deps.navigator.pop();
  }

  /** Runs every set flag's step in order; a step that opens a page does not wait for it. */
  async onRightButton(): Promise<void> {
    // The check and the assignment run before the first await, so two quick presses cannot both
    // get through.
    if (this.running) return;
    this.running = true;
    try {
      const o = this.offer;
      // The flags are copied once, so a reload of the offers during the awaits below does not
      // change which steps run.
      const flags = { whatsapp: !!o?.whatsapp, gift: !!o?.gift, pack: !!o?.packageFlag, free: !!o?.freeSession };
      if (flags.whatsapp) void this.deps.links.openWhatsAppChat(this.deps.chatNumber());
      // The gift and package steps are awaited in turn, so their loaders do not overlap. Each
      // returns early on its own failure, which leaves the following steps to run.
      if (flags.gift) await this.giftStep();
      if (flags.pack) await this.packageStep();
      if (flags.free) void this.deps.navigator.push(RewardsPages.FreeSessionsView);
      if (!flags.whatsapp && !flags.gift && !flags.pack && !flags.free) this.deps.navigator.pop();
    } finally {
      // Reset in finally, so a step that throws does not leave the button dead.
      this.running = false;
    }
  }

  /**
   * Shows a loader for the length of one request. A failure is logged and becomes the fallback,
   * and the loader closes in both cases, so callers need no error handling of their own.
   */
  private async underLoader<T>(run: () => Promise<T>, fallback: T): Promise<T> {
    const loader = this.deps.showLoader();
    try {
      return await run();
    } catch (e) {
      logger.warn('An offer action request failed', e);
      return fallback;
    } finally {
      loader.close();
    }
  }

  /** The referenced package, or none with the generic error told. */
  private async referencedPackage(id: number): Promise<PackageModel | undefined> {
    // A rejected request and an answer without a package both arrive as undefined, so they share
    // one message, shown after the loader has closed.
    const pack = await this.underLoader(() => this.deps.getPackage(id), undefined);
    if (!pack) this.deps.showError(AppLocalizations.translate('api_message.error'));
    return pack;
  }

  private async giftStep(): Promise<void> {
    // Taken before the package request, so that the write after the wait goes through the session
    // in which the button was pressed.
    const signedIn = ClientSession.start();
    // Both gift stores are emptied before the reference is looked at, so the first gift page and
    // the selected package page both start from a clean state.
    this.deps.gift.cleanStore();
    this.deps.giftForm.cleanStore();
    const id = this.getIdPackage();
    if (id === undefined) {
      void this.deps.navigator.push(Routes.GiftPackage);
      return;
    }
    const pack = await this.referencedPackage(id);
    if (!pack) return;
    // The package is put into the store before the page opens, because the push below passes no
    // arguments.
    signedIn.write(() => this.deps.gift.assign({ packageSelected: pack, trainingIndexSelected: 1 }));
    // Availability is asked for only when the package lists Spotii. Its failure is logged and the
    // page still opens.
    if (hasSpotii(pack)) await this.underLoader(() => this.deps.gift.getSpotiiAvailability(), undefined);
    void this.deps.navigator.push(RewardsPages.GiftPackageSelectedView);
  }

  private async packageStep(): Promise<void> {
    const id = this.getIdPackage();
    if (id === undefined) {
      void this.deps.navigator.push(Routes.PurchasePackage);
      return;
    }
    const pack = await this.referencedPackage(id);
    if (!pack) return;
    // Offered only if the package lists Spotii and the client's parameter allows it. The request
    // is skipped when the package does not list it, and a failed request counts as no.
    const spotii = hasSpotii(pack) ? await this.underLoader(() => this.deps.isSpotiiAvailable(), false) : false;
    // A package without a name and of type YOGA goes out as "Pack" with an empty training type,
    // while SOLO gives SOLO_TRAINING. The page expects a list, so the single package is wrapped in
    // one.
    void this.deps.navigator.push(PaymentsPages.BookingAPackageStepTwoView, {
      packName: pack.name ?? 'Pack',
      packages: [pack],
      trainingType: TRAINING_TEXTS[pack.offerType ?? ''] ?? '',
      spotiiOffered: spotii,
    });
  }
}
