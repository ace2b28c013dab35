/*
 * Holds the state of one client in fields built by a factory and fills them through generator
 * actions. A load clears the old value, starts a repository request, publishes its future where a
 * matching field exists, waits, and stores the answer. Failures take two routes: a holder whose
 * status is false is an ordinary answer, while a rejected request is either caught and turned into
 * state or leaves the action before its last writes. Pure helper functions at the end pick a
 * package from a list or decode the picture, so the selection rules can be read apart from the
 * loading.
 */
import { toByteArray } from 'base64-js';

import { StorageController } from '@/platform/preferences/storage';
import type { PackagesModel } from '@/models/packages.model';
import type { ProfileMyPackagesModel } from '@/models/profile_my_packages.model';
import { ClientProfileRepository } from '@/repositories/client_profile.repository';
import { NotificationsRepository } from '@/repositories/notifications.repository';
import { PackageRepository } from '@/repositories/package.repository';
import { failedHolder, StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import type { DateTime } from '@/utils/record';
import { logger } from '@/utils/logger';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { FitnessTestDetailsViewModel } from '@/view-models/fitness_test_details.view-model';
import { FitnessTestViewModel } from '@/view-models/fitness_test.view-model';
import type { MyPackagesViewModel } from '@/view-models/my_packages.view-model';
import { NotificationsViewModel } from '@/view-models/notifications.view-model';
import { PackageViewModel } from '@/view-models/package.view-model';
import type { ParametersKeyViewModel } from '@/view-models/parameters_key.view-model';

/**
 * `forgetClient` is optional here, so an object with only the three loading calls fits;
 * `cleanStore` calls it conditionally for that reason.
 */
export type ClientProfilePort = Pick<
  ClientProfileRepository,
  'getClientProfile' | 'getFitnessTest' | 'getFitnessTestDetails'
> &
  Partial<Pick<ClientProfileRepository, 'forgetClient'>>;
/**
 * The two calls feed different checks: `getAllUserPackages` the search for a purchase awaiting
 * payment, `getUserPackages` the search for sessions left.
 */
export type OwnedPackagesPort = Pick<PackageRepository, 'getAllUserPackages' | 'getUserPackages'>;
export type NotificationsPort = Pick<NotificationsRepository, 'getNotifications' | 'readAllNotifications'>;

/**
 * Each entry may be left out on its own; the constructor then builds the default for that entry
 * alone. A fixed `now` makes the expiry rule repeatable.
 */
export interface CommonsStoreDependencies {
  profile?: ClientProfilePort;
  packages?: OwnedPackagesPort;
  notifications?: NotificationsPort;
  /** The present time, for the sessions-left rule. */
  now?: () => Date;
}

/**
 * A function rather than a shared constant, so each call yields new values. Null in the two
 * package check flags means not checked yet. The notification counter starts at -1, a value no
 * load produces, because a load sets 0 or more.
 */
const fields = () => ({
  clientProfileViewModel: null as ClientProfileViewModel | null,
  loadClientProfileFuture: null as LoadFuture<ClientProfileViewModel> | null,
  pendingPackagePay: null as PackagesModel | null,
  pendingPackagePayCheck: null as boolean | null,
  loadPendingPackageForPay: null as LoadFuture<MyPackagesViewModel> | null,
  bytesUserPicture: null as Uint8Array | null,
  fitnessTestViewModel: null as FitnessTestViewModel | null,
  loadFitnessTestFuture: null as LoadFuture<FitnessTestViewModel> | null,
  pageSelected: 0,
  detailsMobility: null as FitnessTestDetailsViewModel | null,
  detailsAgility: null as FitnessTestDetailsViewModel | null,
  detailsStamina: null as FitnessTestDetailsViewModel | null,
  detailsStrength: null as FitnessTestDetailsViewModel | null,
  loadDetailsMobilityFuture: null as LoadFuture<FitnessTestDetailsViewModel> | null,
  loadDetailsAgilityFuture: null as LoadFuture<FitnessTestDetailsViewModel> | null,
  loadDetailsStaminaFuture: null as LoadFuture<FitnessTestDetailsViewModel> | null,
  loadDetailsStrengthFuture: null as LoadFuture<FitnessTestDetailsViewModel> | null,
  fullDetails: false,
  freeSessionCodeAvailableViewModel: null as ParametersKeyViewModel | null,
  freeSessionCodeViewModel: null as ParametersKeyViewModel | null,
  loadFreeSessionCodeAvailableFuture: null as LoadFuture<ParametersKeyViewModel> | null,
  loadFreeSessionCodeFuture: null as LoadFuture<ParametersKeyViewModel> | null,
  notificationCounter: -1,
  loadNotificationFuture: null as LoadFuture<NotificationsViewModel> | null,
  readNotificationFuture: null as LoadFuture<boolean> | null,
  notificationsViewModel: null as NotificationsViewModel | null,
  isComplete: false,
  partner: '',
  membership: '',
  membershipType: '',
  packageType: '',
  trainingType: '',
  isExpandedWearableCard: true,
  activePackage: null as ProfileMyPackagesModel | null,
  activePackageCheck: null as boolean | null,
  appVersionBannerMessage: '',
  showAppVersionBanner: false,
  appVersionBannerCheck: false,
  appVersionBannerDismissed: false,
  autoSaveCard: false,
});

/**
 * Literal field names let `getFitnessDetails` write `this[details]` and `this[future]` with type
 * checking. The types don't tie a details field to its own future; only the pairs in the table
 * below do, so both halves of a row must name the same quadrant.
 */
type Details = 'detailsMobility' | 'detailsAgility' | 'detailsStamina' | 'detailsStrength';
type DetailsFuture =
  'loadDetailsMobilityFuture' | 'loadDetailsAgilityFuture' | 'loadDetailsStaminaFuture' | 'loadDetailsStrengthFuture';

// The home page's numbering, shared with the details request: stamina comes before strength.
const QUADRANT_FIELDS: readonly (readonly [Details, DetailsFuture])[] = [
  ['detailsMobility', 'loadDetailsMobilityFuture'],
  ['detailsAgility', 'loadDetailsAgilityFuture'],
  ['detailsStamina', 'loadDetailsStaminaFuture'],
  ['detailsStrength', 'loadDetailsStrengthFuture'],
];

/**
 * The signed-in client's own state shared by the home page and many other screens: profile
 * and picture, the purchase awaiting payment, the package with sessions left, fitness
 * levels, notifications with their unread count, membership texts and the update banner.
 */
export class CommonsStore extends StoreBase('CommonsStore', fields) {
  private readonly profileRepository: ClientProfilePort;
  private readonly packageRepository: OwnedPackagesPort;
  private readonly notificationsRepository: NotificationsPort;
  /**
   * Kept as a function and called at each sessions-left check, so a package that expires while the
   * store lives is judged by the time of the check, not of construction.
   */
  private readonly now: () => Date;

  /**
   * The action fields below are initialised as soon as `super()` returns, before the repositories
   * are assigned. That works because their generators read the repositories only when an action
   * runs.
   */
  constructor(dependencies: CommonsStoreDependencies = {}) {
    super();
    const storage = StorageController.instance;
    this.profileRepository = dependencies.profile ?? new ClientProfileRepository(storage, new ClientProfileViewModel());
    this.packageRepository = dependencies.packages ?? new PackageRepository(new PackageViewModel(), storage);
    this.notificationsRepository = dependencies.notifications ?? new NotificationsRepository(storage);
    this.now = dependencies.now ?? (() => new Date());
    // Sealing comes last, once the repositories and the clock are in place.
    this.frame.seal(this);
  }

  /**
   * The old profile and picture go before the request starts, so nothing of an earlier load is
   * shown while the new one runs or after it fails.
   */
  readonly getAll = this.frame.asyncAction('getAll', function* (this: CommonsStore) {
    this.clientProfileViewModel = new ClientProfileViewModel();
    this.bytesUserPicture = null;
    const operation = this.profileRepository.getClientProfile();
    this.loadClientProfileFuture = this.frame.future(operation);
    let profile: ClientProfileViewModel;
    try {
      profile = yield* wait(operation);
    } catch (e) {
      // Completes in every case: without an answer the failure is on the holder.
      profile = failedHolder(new ClientProfileViewModel(), e);
    }
    // A failed holder is stored as well as returned, so screens reading the field and the caller
    // awaiting the action see the same outcome.
    this.clientProfileViewModel = profile;
    const picture = profile.data?.picture;
    // A failed profile, or one without a picture, leaves the null set at the start.
    if (profile.status && picture !== undefined) this.bytesUserPicture = decodeBase64(picture);
    return profile;
  });

  /**
   * Looks for one purchase still to be paid and returns the whole answer. A null result has to be
   * read together with the check flag, since the field is also null while the request runs.
   */
  readonly getPendingPackageForPay = this.frame.asyncAction('getPendingPackageForPay', function* (this: CommonsStore) {
    this.pendingPackagePay = null;
    const operation = this.packageRepository.getAllUserPackages();
    this.loadPendingPackageForPay = this.frame.future(operation);
    const purchases = yield* wait(operation);
    if (purchases.status) this.pendingPackagePay = awaitingPayment(purchases.data ?? []) ?? null;
    // Set for a good list and for one with a false status alike. A rejected request leaves at the
    // wait above and never gets here.
    this.pendingPackagePayCheck = true;
    return purchases;
  });

  /**
   * Stores the chosen package rather than a number, and reports through `activePackageCheck`
   * instead of a return value or an error.
   */
  readonly getNumberSessionsLeft = this.frame.asyncAction('getNumberSessionsLeft', function* (this: CommonsStore) {
    this.activePackage = null;
    let owned: Awaited<ReturnType<OwnedPackagesPort['getUserPackages']>>;
    try {
      owned = yield* wait(this.packageRepository.getUserPackages());
    } catch (e) {
      // No answer: checked and failed (null is "not checked yet"), so the home page can offer a retry.
      logger.warn('The packages with sessions left got no answer', e instanceof Error ? e.name : e);
      this.activePackageCheck = false;
      return;
    }
    // A failed list (refused, or an answer that could not be read) is a failed check too.
    if (owned.status) this.activePackage = withSessionsLeft(owned.data ?? [], this.now()) ?? null;
    // True with a null `activePackage` means the list was read and no package qualified; false
    // means the list itself failed.
    this.activePackageCheck = owned.status;
  });

  /**
   * The placeholder carries an empty list, so readers can go through its data while the levels
   * load. If the request is rejected, the placeholder stays.
   */
  readonly getFitnessTest = this.frame.asyncAction('getFitnessTest', function* (this: CommonsStore) {
    const empty = new FitnessTestViewModel();
    empty.data = [];
    this.fitnessTestViewModel = empty;
    const operation = this.profileRepository.getFitnessTest();
    this.loadFitnessTestFuture = this.frame.future(operation);
    const levels = yield* wait(operation);
    this.fitnessTestViewModel = levels;
    return levels;
  });

  /**
   * The same number indexes the table and goes to the repository: quadrant 2 fills
   * `detailsStamina` and `loadDetailsStaminaFuture`. The other quadrants keep what they have
   * loaded.
   */
  readonly getFitnessDetails = this.frame.asyncAction(
    'getFitnessDetails',
    function* (this: CommonsStore, quadrant: number) {
      const pair = QUADRANT_FIELDS[quadrant];
      // Anything but 0 to 3 finds no row and stops here, before a field is changed or a request
      // sent.
      if (!pair) throw new RangeError(`No fitness quadrant ${quadrant}`);
      const [details, future] = pair;
      this[details] = new FitnessTestDetailsViewModel();
      const operation = this.profileRepository.getFitnessTestDetails(quadrant);
      this[future] = this.frame.future(operation);
      const result = yield* wait(operation);
      this[details] = result;
      return result;
    },
  );

  /**
   * The list is emptied at the start but the counter isn't, so the former count stands until an
   * answer arrives, and also when the request is rejected.
   */
  readonly loadNotification = this.frame.asyncAction('loadNotification', function* (this: CommonsStore) {
    this.notificationsViewModel = new NotificationsViewModel();
    const operation = this.notificationsRepository.getNotifications();
    this.loadNotificationFuture = this.frame.future(operation);
    const notifications = yield* wait(operation);
    this.notificationsViewModel = notifications;
    // Only an explicit false counts as unread: flags of false, true and undefined give 1. An
    // answer with a false status gives 0.
    const unread = notifications.status ? (notifications.data ?? []).filter((n) => n.readFlag === false).length : 0;
    this.setNotification(unread);
    logger.debug('Unread notifications', this.notificationCounter);
    return notifications;
  });

  /**
   * Marks everything seen, then reloads. The reload waits for the marking, so the badge never
   * shows the count from before the list was opened.
   */
  readonly readNotifications = this.frame.asyncAction('readNotifications', function* (this: CommonsStore) {
    const marking = this.notificationsRepository.readAllNotifications();
    this.readNotificationFuture = this.frame.future(marking);
    try {
      yield* wait(marking);
    } catch (e) {
      // A failed marking is only logged. The reload still runs, and the counter then follows the
      // flags the list carries.
      logger.warn('Marking the notifications as seen failed', e instanceof Error ? e.name : e);
    }
    return yield* wait(this.loadNotification());
  });

  setNotification(counter: number): void {
    this.notificationCounter = counter;
  }

  /** The unread count, read without making the caller follow it (it runs as an action). */
  notificationCount(): number {
    return this.notificationCounter;
  }

  setPackageType(packageType: string): void {
    this.packageType = packageType;
  }

  setTrainingType(trainingType: string): void {
    this.trainingType = trainingType;
  }

  /**
   * Returns both choices to their initial empty texts and leaves the membership fields alone.
   */
  clearPackageAndTraining(): void {
    this.trainingType = '';
    this.packageType = '';
  }

  /** Forgets the client, the notifications and their counter included. */
  cleanStore(): void {
    this.frame.resetAll();
    // Resetting the fields doesn't reach into the repository, so it is told separately; one
    // without `forgetClient` is skipped.
    this.profileRepository.forgetClient?.();
  }
}

/** The first purchase, in list order, that is an unpaid cash one or still pending. */
function awaitingPayment(purchases: readonly PackagesModel[]): PackagesModel | undefined {
  // An active purchase must be in cash and not marked compensated, where a missing mark counts as
  // unpaid. A pending one matches whatever its payment description. Given an active card purchase,
  // a compensated cash one and a pending one, the third is returned.
  return purchases.find(
    (p) =>
      (p.status === 'ACTIVE' && p.paymentDescription === 'CASH' && p.compensated !== true) || p.status === 'PENDING',
  );
}

/**
 * Of the active, unexpired packages with sessions not yet used up, the one created first
 * among those with sessions remaining; equal creation times keep list order.
 */
function withSessionsLeft(packages: readonly ProfileMyPackagesModel[], now: Date): ProfileMyPackagesModel | undefined {
  // Milliseconds are scaled to the unit of `micros`. Present-day values are near 1.7e15, well
  // below the 2^53 limit for exact integers.
  const nowMicros = now.getTime() * 1000;
  let chosen: ProfileMyPackagesModel | undefined;
  for (const p of packages) {
    // Sessions cancelled with charge count as used: with 10 sessions, 7 completed and 3 so
    // cancelled, used is 10 and the package drops out. Missing counts are 0, so a package without
    // `sessions` can't qualify.
    const used = (p.completed ?? 0) + (p.sessionsCancelledWithCharge ?? 0);
    // The expiry must lie strictly after now. A missing one becomes NaN, which fails the
    // comparison and excludes the package.
    const candidate = p.status === 'ACTIVE' && micros(p.expiration) > nowMicros && used < (p.sessions ?? 0);
    // `remaining` is tested separately from the computed use, and a missing value excludes the
    // package.
    if (!candidate || (p.remaining ?? 0) <= 0) continue;
    // The strict comparison keeps the earlier list entry on a tie. It is also false when either
    // creation date is missing, so the current choice then stays.
    if (!chosen || micros(p.dateCreated) < micros(chosen.dateCreated)) chosen = p;
  }
  return chosen;
}

/**
 * A `Date` holds whole milliseconds, so the microsecond part is added back: 5 ms with a part of
 * 250 gives 5250. NaN for a missing time makes every ordering comparison false.
 */
function micros(time: DateTime | undefined): number {
  return time ? time.toDate().getTime() * 1000 + time.microsecondPart : Number.NaN;
}

/**
 * Full groups of four, then at most one padded group. `QUI=` passes, while `QUI`, line breaks and
 * the URL-safe `-` and `_` don't.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard, padded Base64; anything else gives no picture rather than a broken one. */
function decodeBase64(text: string): Uint8Array | null {
  // Tested before decoding because `toByteArray` throws on a length that isn't a multiple of four,
  // which would make `getAll` fail after the profile was already stored.
  if (!BASE64.test(text)) {
    logger.warn('The profile picture is not valid Base64; it is left out');
    return null;
  }
  return toByteArray(text);
}
