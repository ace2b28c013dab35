import { StorageController } from '@/platform/preferences/storage';
import type { OffersModel } from '@/models/offers.model';
import { MembershipRepository } from '@/repositories/membership.repository';
import { OffersRepository } from '@/repositories/offers.repository';
import { ParametersRepository } from '@/repositories/parameters.repository';
import { failedHolder, StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { OffersViewModel } from '@/view-models/offers.view-model';
import { ParametersKeyJsonValueViewModel } from '@/view-models/parameters_key_json_value.view-model';

export type OffersPort = Pick<OffersRepository, 'getAll'>;
export type OfferBannerPort = Pick<ParametersRepository, 'getParametersValueInJson'>;
export type MembershipPort = Pick<MembershipRepository, 'getMembership'>;

export interface OffersStoreDependencies {
  offers?: OffersPort;
  parameters?: OfferBannerPort;
  membership?: MembershipPort;
}

const fields = () => ({
  offersViewModel: null as OffersViewModel | null,
  loadOffersViewModelFuture: null as LoadFuture<OffersViewModel> | null,
  homeOffersViewModel: null as OffersViewModel | null,
  loadHomeOffersFuture: null as LoadFuture<OffersViewModel> | null,
  /** The special-offer banner may show; false once the client dismissed it. */
  isShow: true,
  offerBannerViewModel: null as ParametersKeyJsonValueViewModel | null,
  loadOfferBannerFuture: null as LoadFuture<ParametersKeyJsonValueViewModel> | null,
});

/** The active offers, the one being opened, and the parameter of the special-offer banner. */
export class OffersStore extends StoreBase('OffersStore', fields) {
  private readonly offersRepository: OffersPort;
  private readonly parametersRepository: OfferBannerPort;
  private readonly membershipRepository: MembershipPort;
  private readonly currentOfferId = this.frame.privateField<number | null>('_currentOfferId', null);

  constructor(dependencies: OffersStoreDependencies = {}) {
    super();
    this.offersRepository = dependencies.offers ?? new OffersRepository(new HttpClient());
    this.parametersRepository = dependencies.parameters ?? new ParametersRepository(new HttpClient());
    this.membershipRepository = dependencies.membership ?? new MembershipRepository(StorageController.instance);
    this.frame.seal(this, ['currentOffer']);
  }

  /** The selected offer among the loaded ones; read afresh each time. */
  get currentOffer(): OffersModel | undefined {
    const id = this.currentOfferId.get();
    return this.offersViewModel?.data?.find((offer) => offer.id === id);
  }

  private readonly _getMembership = this.frame.asyncAction('_getMembership', function* (this: OffersStore) {
    try {
      const membership = yield* wait(this.membershipRepository.getMembership());
      return membership.data?.membershipType ?? '';
    } catch (e) {
      // The offers do not depend on it: no answer here never keeps them from loading.
      logger.warn('The membership got no answer', e instanceof Error ? e.name : e);
      return '';
    }
  });

  /** Asks for the membership first (its answer is not used), then loads the offers. */
  readonly getAll = this.frame.asyncAction('getAll', function* (this: OffersStore) {
    // The load's future stands from its start: while the membership is asked, the offers are
    // loading, not missing.
    const membership = this._getMembership();
    const operation = membership.then(() => this.offersRepository.getAll());
    this.loadOffersViewModelFuture = this.frame.future(operation);
    yield* wait(membership);
    const empty = new OffersViewModel();
    empty.data = [];
    this.offersViewModel = empty;
    let offers: OffersViewModel;
    try {
      offers = yield* wait(operation);
    } catch (e) {
      offers = failedHolder(new OffersViewModel(), e);
    }
    this.offersViewModel = offers;
    return offers;
  });

  readonly getOffersBanner = this.frame.asyncAction(
    'getOffersBanner',
    function* (this: OffersStore, body: Record<string, unknown>) {
      this.offerBannerViewModel = new ParametersKeyJsonValueViewModel();
      const operation = this.parametersRepository.getParametersValueInJson(body);
      this.loadOfferBannerFuture = this.frame.future(operation);
      const banner = yield* wait(operation);
      this.offerBannerViewModel = banner;
      return banner;
    },
  );

  /** Selects a loaded offer for the details screen; false (and nothing selected) when none has the id. */
  setOfferId(id: number): boolean {
    const offers = this.offersViewModel?.data;
    if (!offers?.some((offer) => offer.id === id)) return false;
    this.currentOfferId.set(id);
    return true;
  }

  setDismiss(): void {
    this.isShow = false;
  }

  cleanStore(): void {
    this.frame.reset([
      'offersViewModel',
      'loadOffersViewModelFuture',
      'homeOffersViewModel',
      'loadHomeOffersFuture',
      'offerBannerViewModel',
      'loadOfferBannerFuture',
    ]);
    this.currentOfferId.set(null);
    this.isShow = true;
  }
}
