import type { PageTarget } from '@/constants/drawer_pages';
import { Routes, type RouteName } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import type { ProvidedLookup } from '@/controllers/providers.controller';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import type { PushRoutingStores } from './push_routing_stores';

/** The pause between a tapped push and the page it opens. */
export const PUSH_ROUTING_DELAY_MS = 70;

export interface PushNotificationControllerDeps {
  stores: PushRoutingStores;
  navigator: Pick<PageNavigator, 'goPage' | 'push'>;
  storage: StorageController;
  delayMs: number;
}

/** A list as the stores hold it: a status and the records. */
interface Holder<T> {
  status: boolean;
  data?: T[];
}

/** One kind whose value names an item of a list, or is empty for the list itself. */
interface ItemKind<T> {
  listPage: RouteName;
  holder: () => Holder<T> | null;
  load: () => Promise<unknown>;
  /** The page for the id, given the loaded list (never failed). */
  open: (id: number, list: readonly T[]) => RouteName | PageTarget<RouteName>;
  /** A list the found item's page goes over, so closing that page lands on the list. */
  over?: RouteName;
}

/**
 * Turns the additional data of a tapped push into the page it is about. The first key
 * present decides; the page is pushed over a fresh home page, so closing it shows home.
 */
export class PushNotificationController {
  /**
   * The root's look-up, handed over once; the controller is made at the first opened push,
   * with the stores it routes through, whose code loads then.
   */
  private static attached: { lookup: ProvidedLookup; controller?: Promise<PushNotificationController> } | undefined;

  constructor(private readonly deps: PushNotificationControllerDeps) {}

  static init(
    stores: PushRoutingStores,
    overrides: Partial<PushNotificationControllerDeps> = {},
  ): PushNotificationController {
    return new PushNotificationController({
      stores,
      navigator: new RootPageNavigator(),
      storage: StorageController.instance,
      delayMs: PUSH_ROUTING_DELAY_MS,
      ...overrides,
    });
  }

  /**
   * The app root hands over its stores once; the opened-push handlers that sign-in and the
   * splash install route through `open` from then on. Returns the removal.
   */
  static attach(lookup: ProvidedLookup): () => void {
    // The stores the routing reads are looked up (and so made) only when a push is opened:
    // the first screen does not pay for them.
    const attached: NonNullable<typeof PushNotificationController.attached> = { lookup };
    PushNotificationController.attached = attached;
    return () => {
      if (PushNotificationController.attached === attached) PushNotificationController.attached = undefined;
    };
  }

  /** The opened-push handler's routing (nothing before the root has attached its stores). */
  static open(additionalData: Record<string, unknown>): void {
    const attached = PushNotificationController.attached;
    if (!attached) return logger.warn('A push was opened before the app could route it');
    const controller = (attached.controller ??= import('./push_routing_stores').then(({ pushRoutingStores }) =>
      PushNotificationController.init(pushRoutingStores(attached.lookup)),
    ));
    controller.then(
      (routing) => routing.pushNotificationsActions(additionalData),
      (e: unknown) => {
        // The next push tries the load again.
        if (attached.controller === controller) attached.controller = undefined;
        logger.warn('Opening the page of a push failed', e instanceof Error ? e.name : e);
      },
    );
  }

  /** Routes the push a moment later; returns at once. */
  pushNotificationsActions(additionalData: Record<string, unknown>): void {
    setTimeout(() => {
      this.route(additionalData).catch((e: unknown) =>
        logger.warn('Opening the page of a push failed', e instanceof Error ? e.name : e),
      );
    }, this.deps.delayMs);
  }

  /** The routing itself, settled once the page (if any) is open. */
  async route(data: Record<string, unknown>): Promise<void> {
    const present = (key: string) => data[key] !== undefined && data[key] !== null;
    const { stores } = this.deps;
    if (present('SCHEDULE')) return this.navigation(Routes.MyBookingsManager);
    if (present('HOME')) return this.deps.navigator.goPage(Routes.HomeView);
    if (present('TRAINERS')) return this.item(data.TRAINERS, this.trainers());
    if (present('BOOKING')) return this.navigation(Routes.BookingStepOnePageView);
    if (present('OFFERS')) return this.item(data.OFFERS, this.offers());
    if (present('WORKOUTS')) return this.item(data.WORKOUTS, this.workouts());
    if (present('GYMS')) return this.item(data.GYMS, this.gyms());
    if (present('REVIEW')) return this.item(data.REVIEW, this.review());
    if (present('HISTORY') || present('CANCEL')) return this.navigation(Routes.MyBookingHistory);
    if (present('CUPOM')) {
      const purchases = await stores.commons.getPendingPackageForPay();
      if (purchases.status && stores.commons.pendingPackagePay === null) this.navigation(Routes.PurchasePackage);
    }
  }

  /**
   * The hand-over: the route is kept, home replaces the stack and the page goes over it
   * (over `under`, when given, which then goes over home).
   */
  navigation(target: RouteName | PageTarget<RouteName>, under?: RouteName): void {
    const { page, params } = typeof target === 'string' ? { page: target, params: undefined } : target;
    this.deps.storage.write(StorageKeys.RELOAD_MAIN_SCREEN, page);
    this.deps.navigator.goPage(Routes.HomeView);
    if (under !== undefined) void this.deps.navigator.push(under);
    void this.deps.navigator.push(page, params as never);
  }

  private async item<T>(value: unknown, kind: ItemKind<T>): Promise<void> {
    // An empty value, an id that is not a whole number or a value that is not a text all
    // open the list, as does a list that cannot be had.
    if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return this.navigation(kind.listPage);
    const id = Number.parseInt(value.trim(), 10);
    if (kind.holder() === null) {
      try {
        await kind.load();
      } catch (e) {
        logger.warn('Loading the list of a push failed', e instanceof Error ? e.name : e);
      }
    }
    const holder = kind.holder();
    if (!holder?.status) return this.navigation(kind.listPage);
    const target = kind.open(id, holder.data ?? []);
    this.navigation(target, target === kind.listPage ? undefined : kind.over);
  }

  private trainers(): ItemKind<{ idPersonal?: number; fullName?: string }> {
    const store = this.deps.stores.trainers;
    return {
      listPage: Routes.OurPTsView,
      holder: () => store.personalTrainersViewModel,
      load: () => store.getAll(),
      // An unknown trainer still opens the profile page, which loads the trainer by id.
      open: (id, list) => {
        store.cleanVideoController();
        store.setIndex(id);
        store.setFullName(list.find((t) => t.idPersonal === id)?.fullName ?? null);
        return Routes.ProfilePTView;
      },
    };
  }

  private offers(): ItemKind<unknown> {
    const store = this.deps.stores.offers;
    return {
      listPage: Routes.OurOffersView,
      holder: () => store.offersViewModel,
      load: () => store.getAll(),
      open: (id) => (store.setOfferId(id) ? Routes.OurOffersDetailsView : Routes.OurOffersView),
    };
  }

  private workouts(): ItemKind<{ idWorkouttype?: number }> {
    const store = this.deps.stores.workouts;
    return {
      listPage: Routes.OurWorkoutsView,
      holder: () => store.workoutsViewModel,
      load: () => store.getAll(),
      open: (id, list) =>
        selectAt(
          list.findIndex((w) => w.idWorkouttype === id),
          store,
          Routes.WorkoutDetailsView,
          Routes.OurWorkoutsView,
        ),
    };
  }

  private gyms(): ItemKind<{ idLocal?: number }> {
    const store = this.deps.stores.gyms;
    return {
      listPage: Routes.GymsPageView,
      holder: () => store.gymsViewModel,
      load: () => store.getAll(),
      // By its id: the page's filter or search may show another list than the full one.
      open: (id, list) =>
        list.some((g) => g.idLocal === id) ? { page: Routes.GymsDetailsView, params: { id } } : Routes.GymsPageView,
    };
  }

  private review(): ItemKind<{ idScheduler?: number }> {
    const store = this.deps.stores.myBookings;
    return {
      listPage: Routes.MyBookingHistory,
      // The summary goes over the sessions history: rated or left, it closes onto the history.
      over: Routes.MyBookingHistory,
      holder: () => store.myBookingsSessionsHistoryViewModel,
      load: () => store.getSessionsHistory(),
      // The summary holds the past session by its id.
      open: (id, list) =>
        selectAt(
          list.findIndex((s) => s.idScheduler === id),
          store,
          { page: Routes.SessionSummaryView, params: { idScheduler: id, history: true } },
          Routes.MyBookingHistory,
        ),
    };
  }
}

function selectAt<Found extends RouteName | PageTarget<RouteName>>(
  position: number,
  store: { setIndex(position: number): void },
  found: Found,
  list: RouteName,
): Found | RouteName {
  if (position < 0) return list;
  store.setIndex(position);
  return found;
}
