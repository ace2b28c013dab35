import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import type { PackageModel } from '@/models/package.model';
import { MembershipRepository } from '@/repositories/membership.repository';
import { PackageRepository } from '@/repositories/package.repository';
import { ParametersRepository } from '@/repositories/parameters.repository';
import { packagesForBranch } from '@/stores/branch_packages';
import { isAmount, orderFigures, type OrderFigures } from '@/utils/money';
import { StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import { logger } from '@/utils/logger';
import type { MembershipViewModel } from '@/view-models/membership.view-model';
import { PackageViewModel } from '@/view-models/package.view-model';

export interface GiftPackageRepositories {
  packages: Pick<PackageRepository, 'getGiftPackages'> & Partial<Pick<PackageRepository, 'forgetClient'>>;
  membership: Pick<MembershipRepository, 'getMembership'>;
  /** The Spotii check asks a parameters repository made for that one call. */
  parameters: () => Pick<ParametersRepository, 'getParameterValueJson'>;
}

const fields = () => ({
  packageViewModel: null as PackageViewModel | null,
  loadPackageFuture: null as LoadFuture<PackageViewModel> | null,
  types: [] as string[],
  dataSelected: [] as PackageModel[],
  trainingIndexSelected: 0,
  packageIndexSelected: -1,
  packageSelected: null as PackageModel | null,
  promoCode: '',
  promoCodeDiscount: null as number | null,
  isSpotiiAvailable: false,
});

/** The packages a client may give, the gift chosen and its price at the fixed 5 % VAT. */
export class GiftPackageStore extends StoreBase('GiftPackageStore', fields) {
  private readonly repositories: GiftPackageRepositories;

  constructor(repositories?: Partial<GiftPackageRepositories>) {
    super();
    this.repositories = {
      packages: repositories?.packages ?? new PackageRepository(),
      membership: repositories?.membership ?? new MembershipRepository(),
      parameters: repositories?.parameters ?? (() => new ParametersRepository()),
    };
    this.frame.seal(this, ['figures']);
  }

  /**
   * Completes with the answer as the backend gave it (or a failed holder when the membership
   * read failed); the filtered list goes to `packageViewModel`.
   */
  readonly getPackages = this.frame.asyncAction('getPackages', function* (this: GiftPackageStore) {
    // A list failed by its membership read is not held while the retry runs.
    if (this.packageViewModel?.status === false) this.packageViewModel = null;
    const operation = this.repositories.packages.getGiftPackages();
    this.loadPackageFuture = this.frame.future(operation);
    const answer = yield* wait(operation);
    if (!answer.status) return answer;
    // Appended: the type page reads it as a set.
    this.types = [...this.types, ...(answer.data ?? []).map((pack) => pack.offerType ?? '')];
    const membershipType = yield* wait(this._getMembership());
    // The membership decides the branch's packages: a failed read fails the load.
    if (membershipType === null) {
      const failed = new PackageViewModel();
      failed.message = 'membership';
      this.packageViewModel = failed;
      return failed;
    }
    const offered = packagesForBranch(answer.data ?? [], membershipType).sort(
      (a, b) => (a.quantitySession ?? 0) - (b.quantitySession ?? 0),
    );
    const filtered = new PackageViewModel();
    filtered.status = true;
    filtered.data = offered;
    this.packageViewModel = filtered;
    return answer;
  });

  /** The client's partner-branch code, "" without one, or null when the read failed. */
  readonly _getMembership = this.frame.asyncAction('_getMembership', function* (this: GiftPackageStore) {
    let membership: MembershipViewModel;
    try {
      membership = yield* wait(this.repositories.membership.getMembership());
    } catch (e) {
      logger.warn('The membership got no answer', e instanceof Error ? e.name : e);
      return null;
    }
    if (membership.failed) return null;
    if (!membership.status) return '';
    return membership.data?.membershipType ?? '';
  });

  readonly getSpotiiAvailability = this.frame.asyncAction('getSpotiiAvailability', function* (this: GiftPackageStore) {
    this.isSpotiiAvailable = false;
    const idClient = StorageController.instance.read(StorageKeys.ID_CLIENT);
    let answer: Awaited<ReturnType<ReturnType<GiftPackageRepositories['parameters']>['getParameterValueJson']>>;
    try {
      answer = yield* wait(this.repositories.parameters().getParameterValueJson(idClient, 'spotiiStatus'));
    } catch (e) {
      // Not offered when the check got no answer.
      logger.warn('The Spotii check got no answer', e instanceof Error ? e.name : e);
      return;
    }
    if (answer.status && answer.data?.value === 'true') this.isSpotiiAvailable = true;
  });

  get subtotal(): number {
    return this.figures().subtotal;
  }

  get vat(): number {
    return this.figures().vat;
  }

  get total(): number {
    return this.figures().total;
  }

  /** Absent without a promo. */
  get saved(): number | null {
    return isAmount(this.promoCodeDiscount) ? this.figures().saved : null;
  }

  cleanStore(): void {
    this.frame.resetAll();
    this.repositories.packages.forgetClient?.();
  }

  /** Without a package every price is -1, like the checkout's, rather than a negative VAT. */
  private figures(): OrderFigures {
    const discount = isAmount(this.promoCodeDiscount) ? this.promoCodeDiscount : undefined;
    return orderFigures({ pack: this.packageSelected, discount });
  }
}
