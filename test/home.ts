import { fromPromise } from 'mobx-utils';

import { HomeController, type HomeControllerDeps } from '@/controllers/home/home.controller';
import type { DrawerPage } from '@/constants/drawer_pages';
import type { StorageController } from '@/platform/preferences/storage';
import { ClientModel } from '@/models/client.model';
import { CouponModel } from '@/models/coupon.model';
import { OffersModel } from '@/models/offers.model';
import { CommonsStore } from '@/stores/commons.store';
import { OffersStore } from '@/stores/offers.store';
import { createRootStore, type RootStore } from '@/stores/root_store';
import type { LoadFuture } from '@/stores/store_frame';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { OffersViewModel } from '@/view-models/offers.view-model';

import { recordingNavigator } from './fakes';

export const fulfilled = <T>(value: T): LoadFuture<T> => fromPromise.resolve(value);

export const makeClient = (json: Record<string, unknown> = {}): ClientModel =>
  ClientModel.fromJson({ id_client: 1001, first_name: 'Demo', ...json });

export const makeOffer = (json: Record<string, unknown>): OffersModel =>
  OffersModel.fromJson({ homepage: true, ...json });

export const makeCoupon = (json: Record<string, unknown>): CouponModel => CouponModel.fromJson(json);

export function profileOf(client: ClientModel | undefined, status = true): ClientProfileViewModel {
  const vm = new ClientProfileViewModel();
  vm.status = status;
  vm.data = client;
  return vm;
}

/** A parameter answer: the backend's record with its "value" text. */
export function parameterAnswer(value: string | undefined): JsonViewModel {
  const vm = new JsonViewModel();
  vm.status = value !== undefined;
  vm.data = value === undefined ? undefined : { key: 'k', value };
  return vm;
}

/** The client profile, as loaded. */
export function withClient(kit: { root: RootStore }, json: Record<string, unknown>): void {
  const commons = kit.root.get(CommonsStore);
  commons.clientProfileViewModel = profileOf(makeClient(json));
  commons.loadClientProfileFuture = fulfilled(commons.clientProfileViewModel);
}

/** The offers list, as loaded. */
export function withOffers(kit: { root: RootStore }, offers: Record<string, unknown>[]): void {
  const vm = new OffersViewModel();
  vm.status = true;
  vm.data = offers.map(makeOffer);
  const store = kit.root.get(OffersStore);
  store.offersViewModel = vm;
  store.loadOffersViewModelFuture = fulfilled(vm);
}

export interface HomeKit {
  controller: HomeController;
  root: RootStore;
  navigator: ReturnType<typeof recordingNavigator>;
  events: [string, string][];
  screens: string[];
  /** Loaders shown and still open, and the "We're Sorry!" messages shown. */
  dialogs: { loaders: number; openLoaders: number; issues: number; messages: string[] };
}

/** A controller over a fresh set of real stores, with recording fakes for everything else. */
export function homeKit(
  storage: StorageController,
  page: DrawerPage = 'home',
  overrides: Partial<HomeControllerDeps> = {},
): HomeKit {
  const root = createRootStore();
  const navigator = recordingNavigator();
  const events: [string, string][] = [];
  const screens: string[] = [];
  const dialogs = { loaders: 0, openLoaders: 0, issues: 0, messages: [] as string[] };
  const route = { closed: Promise.resolve(), close: () => undefined };
  const loader = () => {
    let open = true;
    return {
      closed: Promise.resolve(),
      close: () => {
        if (open) dialogs.openLoaders -= 1;
        open = false;
      },
    };
  };
  const controller = new HomeController(page, {
    storage,
    analytics: { event: (g, v) => events.push([g, v]), screen: (s) => screens.push(s) },
    checkConnectionRepository: { checkServerConnection: async () => true },
    offersRepository: { getOffersForCampaign: jest.fn() },
    membershipRepository: { getMembership: jest.fn() },
    parameters: () => ({ getParameterValueJson: async () => parameterAnswer(undefined) }),
    setAppleUuid: jest.fn(async () => true),
    navigator,
    dialogs: {
      showLoader: () => {
        dialogs.loaders += 1;
        dialogs.openLoaders += 1;
        return loader();
      },
      showOfferIssueMessage: () => {
        dialogs.issues += 1;
        return route;
      },
      showInfoMessage: (message) => {
        dialogs.messages.push(message);
        return route;
      },
    },
    device: { appVersion: async () => '1.0.0' },
    links: { launch: jest.fn(async () => undefined) },
    os: () => 'android',
    storeIds: () => ({ ios: '123', android: 'com.example.app' }),
    pairing: {
      refreshFitbitToken: async () => false,
      getLastSessionCompletedDate: async () => undefined,
      getFitbitCalories: async () => '-',
      getFitbitBpm: async () => '-',
      getAppleHealthAuthorization: async () => false,
      getAppleHealthFigures: async () => ({ energy: '-', minutes: '-' }),
      getDateFormatWearableData: () => '-',
    },
    now: () => new Date(Date.UTC(2025, 5, 1, 12)),
    defer: (task) => task(),
    ...overrides,
  });
  controller.initStores((type) => root.get(type));
  return { controller, root, navigator, events, screens, dialogs };
}
