import type { CouponModel } from '@/models/coupon.model';
import type { PaymentMethod } from '@/constants/payment_method';
import type { PackageModel } from '@/models/package.model';
import type { SubscriptionModel } from '@/models/subscription.model';
import { MembershipRepository } from '@/repositories/membership.repository';
import { PackageRepository } from '@/repositories/package.repository';
import { ProductRepository } from '@/repositories/product.repository';
import { SubscriptionRepository } from '@/repositories/subscription.repository';
import { packagesForBranch } from '@/stores/branch_packages';
import {
  couponAmount,
  hasPackPrice,
  isAmount,
  NO_PRICE,
  orderFigures,
  type OrderFigures,
  packPrice,
  roundMoney,
} from '@/utils/money';
import { ProductForPurchase } from '@/stores/product_for_purchase.model';
import { StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import { logger } from '@/utils/logger';
import type { MembershipViewModel } from '@/view-models/membership.view-model';
import type { PackageViewModel } from '@/view-models/package.view-model';
import type { ProductsViewModel } from '@/view-models/products.view-model';
import type { SubscriptionsViewModel } from '@/view-models/subscriptions.view-model';

const STANDARD_PACK_SIZES = [1, 6, 12, 20];
const PARTNER_CHAIN = 'BRIXHAVEN';

/** The repositories the shop uses; tests may hand in fakes. */
export interface BuyPackageRepositories {
  membership: Pick<MembershipRepository, 'getMembership'>;
  packages: Pick<PackageRepository, 'getPackages'> & Partial<Pick<PackageRepository, 'forgetClient'>>;
  subscriptions: Pick<SubscriptionRepository, 'getSubscriptions'>;
  products: Pick<ProductRepository, 'getProducts'>;
}

const fields = () => ({
  packagesAndSubscriptionsLoaded: false,
  loadingError: false,
  trainingSelected: '',
  quantitySessionList: [] as number[],
  quantitySessionSelected: -1,
  hasMembershipBrixHaven: false,
  soloPackages: [] as PackageModel[],
  duoPackages: [] as PackageModel[],
  kidsPackages: [] as PackageModel[],
  yogaPackages: [] as PackageModel[],
  kravPackages: [] as PackageModel[],
  mmaPackages: [] as PackageModel[],
  packagesWithDiscount: [] as PackageModel[],
  packagesOfTrainingSelected: [] as PackageModel[],
  packageWithDiscountSelected: null as PackageModel | null,
  packageSelected: null as PackageModel | null,
  soloSubscriptions: [] as SubscriptionModel[],
  subscriptionsOfTrainingSelected: [] as SubscriptionModel[],
  subscriptionSelected: null as SubscriptionModel | null,
  nutritionPackages: [] as PackageModel[],
  mealPremiumPackages: [] as PackageModel[],
  mealStandardPackages: [] as PackageModel[],
  typeOfMealPlanSelected: '',
  packToCheckout: null as PackageModel | null,
  paymentMethodSelected: 'card' as PaymentMethod,
  installmentsTermsAccepted: false,
  subscriptionTermsAccepted: false,
  productsLoaded: false,
  /** The last products load: rejected without an answer, or its holder (`status` false on a failure). */
  loadProductsFuture: null as LoadFuture<ProductsViewModel> | null,
  productsForPurchase: [] as ProductForPurchase[],
  productsSelected: [] as ProductForPurchase[],
  isSpotiiActivatedFromBackend: false,
  promoCode: null as CouponModel | null,
  invitationCode: '',
});

type BuyPackageFields = ReturnType<typeof fields>;

/** What the catalogue load writes, which other pages (home's packages strip) read too. */
const CATALOGUE_FIELDS: readonly (keyof BuyPackageFields)[] = [
  'packagesAndSubscriptionsLoaded',
  'loadingError',
  'hasMembershipBrixHaven',
  'soloPackages',
  'duoPackages',
  'kidsPackages',
  'yogaPackages',
  'kravPackages',
  'mmaPackages',
  'packagesWithDiscount',
  'nutritionPackages',
  'mealPremiumPackages',
  'mealStandardPackages',
  'soloSubscriptions',
];
const checkoutFields = () =>
  (Object.keys(fields()) as (keyof BuyPackageFields)[]).filter((key) => !CATALOGUE_FIELDS.includes(key));

/** The package shop's catalogue and choices, and the checkout's payment option and prices. */
export class BuyPackageStore extends StoreBase('BuyPackageStore', fields) {
  private readonly repositories: BuyPackageRepositories;
  /** Counts the catalogue loads started, so that an overtaken one writes nothing. */
  private catalogueLoad = 0;

  constructor(repositories?: Partial<BuyPackageRepositories>) {
    super();
    this.repositories = {
      membership: repositories?.membership ?? new MembershipRepository(),
      packages: repositories?.packages ?? new PackageRepository(),
      subscriptions: repositories?.subscriptions ?? new SubscriptionRepository(),
      products: repositories?.products ?? new ProductRepository(),
    };
    this.frame.seal(this, ['figures']);
  }

  // ---- catalogue ----

  readonly getPackagesAndSubscriptions = this.frame.asyncAction(
    'getPackagesAndSubscriptions',
    function* (this: BuyPackageStore) {
      // Loads may overlap (a pull while the first one waits): only the newest one writes.
      const load = ++this.catalogueLoad;
      const superseded = () => load !== this.catalogueLoad;
      this.packagesAndSubscriptionsLoaded = false;
      this.loadingError = false;
      let packages: Pick<PackageViewModel, 'status' | 'data'>;
      let subscriptions: SubscriptionsViewModel;
      try {
        const answer = yield* wait(this.repositories.packages.getPackages());
        // The repository fills one holder for every call: this load's answer is read now,
        // before another load's call clears it.
        packages = { status: answer.status, data: answer.data };
        subscriptions = yield* wait(this.repositories.subscriptions.getSubscriptions());
      } catch (e) {
        logger.warn('The shop catalogue got no answer', e instanceof Error ? e.name : e);
        if (!superseded()) this.loadingError = true;
        return;
      }
      if (superseded()) return;
      if (!packages.status || !subscriptions.status) {
        this.loadingError = true;
        return;
      }
      const membershipType = yield* wait(this._getMembership());
      if (superseded()) return;
      // The membership decides the catalogue: without it nothing is offered from a guess.
      if (membershipType === null) {
        this.loadingError = true;
        return;
      }
      const offered = packagesForBranch(packages.data ?? [], membershipType);
      const offeredSubscriptions = (subscriptions.data ?? []).filter((s) => {
        const location = s.packet?.location ?? [];
        return location.length === 0 || location.includes(membershipType);
      });

      const regularOfType = (type: string) =>
        offered.filter((p) => p.offerType === type && (p.discount !== true || this._isSpecialPromotion(p)));
      this.soloPackages = regularOfType('SOLO');
      this.duoPackages = regularOfType('DUO');
      this.kidsPackages = regularOfType('KIDS');
      this.yogaPackages = regularOfType('YOGA');
      this.kravPackages = regularOfType('KRAV');
      this.mmaPackages = regularOfType('MMA');
      this.packagesWithDiscount = offered.filter((p) => p.discount === true && !this._isSpecialPromotion(p));
      this.nutritionPackages = offered
        .filter((p) => p.offerType === 'NUTRITION')
        .sort((a, b) => (a.priceSession ?? 0) - (b.priceSession ?? 0));
      const meals = offered.filter((p) => p.offerType === 'MEAL');
      this.mealPremiumPackages = meals.filter((p) => (p.name ?? '').toLowerCase().includes('premium'));
      this.mealStandardPackages = meals.filter((p) => (p.name ?? '').toLowerCase().includes('standard'));
      this.soloSubscriptions = offeredSubscriptions.filter((s) => s.packet?.offerType === 'SOLO');
      this.packagesAndSubscriptionsLoaded = true;
    },
  );

  /**
   * The client's partner-branch code ("" without one, null when the read failed); marks
   * members of the partner chain.
   */
  readonly _getMembership = this.frame.asyncAction('_getMembership', function* (this: BuyPackageStore) {
    this.hasMembershipBrixHaven = false;
    let membership: MembershipViewModel;
    try {
      membership = yield* wait(this.repositories.membership.getMembership());
    } catch (e) {
      logger.warn('The membership got no answer', e instanceof Error ? e.name : e);
      return null;
    }
    if (membership.failed) return null;
    if (!membership.status) return '';
    if (membership.data?.partner === PARTNER_CHAIN) this.hasMembershipBrixHaven = true;
    return membership.data?.membershipType ?? '';
  });

  /** A pack of a size other than the four standard packs. */
  _isSpecialPromotion(pack: PackageModel): boolean {
    return pack.quantitySession === undefined || !STANDARD_PACK_SIZES.includes(pack.quantitySession);
  }

  readonly getProducts = this.frame.asyncAction('getProducts', function* (this: BuyPackageStore) {
    this.productsForPurchase = [];
    this.productsSelected = [];
    this.productsLoaded = false;
    const operation = this.repositories.products.getProducts();
    this.loadProductsFuture = this.frame.future(operation);
    let products: ProductsViewModel;
    try {
      products = yield* wait(operation);
    } catch (e) {
      logger.warn('The products got no answer', e instanceof Error ? e.name : e);
      return;
    }
    if (!products.status || this.frame.sessionEnded()) return;
    const active = (products.data ?? []).filter((product) => product.active === true);
    this.productsForPurchase = [
      ...this.productsForPurchase,
      ...active.map((product) => new ProductForPurchase(product)),
    ];
    this.productsLoaded = true;
  });

  // ---- choice ----

  setPackagesAndSubsOfTrainingSelected(training: string): void {
    const packagesByType: Record<string, PackageModel[]> = {
      SOLO: this.soloPackages,
      DUO: this.duoPackages,
      KIDS: this.kidsPackages,
      YOGA: this.yogaPackages,
      KRAV: this.kravPackages,
      MMA: this.mmaPackages,
    };
    this.packagesOfTrainingSelected = Object.hasOwn(packagesByType, training) ? packagesByType[training] : [];
    this.subscriptionsOfTrainingSelected = training === 'SOLO' ? this.soloSubscriptions : [];
    this.trainingSelected = training;
    const sizes = [
      ...this.packagesOfTrainingSelected.map((p) => p.quantitySession),
      ...this.subscriptionsOfTrainingSelected.map((s) => s.packet?.quantitySession),
    ].filter(isAmount);
    this.quantitySessionList = [...new Set(sizes)].sort((a, b) => a - b);
  }

  // A code was checked against the package it was applied to; a new choice drops it.
  setPackageSelected(pack: PackageModel): void {
    this.cleanPromoCodes();
    this.packageSelected = null;
    this.packageWithDiscountSelected = null;
    if (pack.discount === true) {
      this.packageWithDiscountSelected = pack;
    } else {
      this.packageSelected = pack;
      this.packageWithDiscountSelected =
        this.packagesWithDiscount.find(
          (p) => p.offerType === pack.offerType && p.quantitySession === pack.quantitySession,
        ) ?? null;
    }
    this.packToCheckout = pack;
    this.applyDefaultPaymentOption();
    this.subscriptionSelected = null;
  }

  setSubscriptionSelected(subscription: SubscriptionModel): void {
    this.cleanPromoCodes();
    this.subscriptionSelected = subscription;
    this.packToCheckout = subscription.packet ?? null;
    this.packageSelected = null;
    this.packageWithDiscountSelected = null;
    this.applyDefaultPaymentOption();
  }

  setHealthPackageToCheckout(pack: PackageModel): void {
    this.cleanPromoCodes();
    this.packToCheckout = pack;
    this.packageSelected = null;
    this.packageWithDiscountSelected = null;
    this.subscriptionSelected = null;
    this.applyDefaultPaymentOption();
  }

  /** A pack payable in instalments waits for the client to pick how to pay; others pay by card. */
  private applyDefaultPaymentOption(): void {
    this.paymentMethodSelected = this.isTelrInstallmentsEnabled || this.isTabbyInstallmentsEnabled ? 'none' : 'card';
  }

  get havePackage(): boolean {
    return this.packagesOfTrainingSelected.some((p) => p.quantitySession === this.quantitySessionSelected);
  }

  get packageToShow(): PackageModel | null {
    return this.packagesOfTrainingSelected.find((p) => p.quantitySession === this.quantitySessionSelected) ?? null;
  }

  get lowestPriceSoloPackages(): number {
    return lowestPrice(this.soloPackages);
  }

  get lowestPriceDuoPackages(): number {
    return lowestPrice(this.duoPackages);
  }

  get lowestPriceKidsPackages(): number {
    return lowestPrice(this.kidsPackages);
  }

  get lowestPriceYogaPackages(): number {
    return lowestPrice(this.yogaPackages);
  }

  get lowestPriceKravPackages(): number {
    return lowestPrice(this.kravPackages);
  }

  get lowestPriceMMAPackages(): number {
    return lowestPrice(this.mmaPackages);
  }

  get packToCheckoutIsNormal(): boolean {
    return this.packageSelected !== null;
  }

  get haveSubscription(): boolean {
    return this.subscriptionsOfTrainingSelected.some((s) => s.packet?.quantitySession === this.quantitySessionSelected);
  }

  get subscriptionToShow(): SubscriptionModel | null {
    return (
      this.subscriptionsOfTrainingSelected.find((s) => s.packet?.quantitySession === this.quantitySessionSelected) ??
      null
    );
  }

  get packToCheckoutIsSubscription(): boolean {
    return this.subscriptionSelected !== null;
  }

  /** No meal plan is ever chosen in the shop, so there is nothing to list. */
  get mealPackages(): PackageModel[] {
    return [];
  }

  get lowestPriceNutritionPackages(): number {
    return lowestPrice(this.nutritionPackages);
  }

  get lowestPriceMealPackages(): number {
    return lowestPrice([...this.mealPremiumPackages, ...this.mealStandardPackages]);
  }

  get packToCheckoutIsHealth(): boolean {
    const type = this.packToCheckout?.offerType;
    return type === 'NUTRITION' || type === 'MEAL';
  }

  // ---- checkout ----

  get termsWereAccepted(): boolean {
    if (this.subscriptionSelected !== null) return this.subscriptionTermsAccepted;
    if (this.paymentMethodSelected === 'instalments') return this.installmentsTermsAccepted;
    return true;
  }

  get isPackageWithoutDiscountSelected(): boolean {
    return (
      this.packageSelected !== null &&
      this.packToCheckout !== null &&
      this.packageSelected.id === this.packToCheckout.id
    );
  }

  get isPackageWithDiscountSelected(): boolean {
    return (
      this.packageWithDiscountSelected !== null &&
      this.packToCheckout !== null &&
      this.packageWithDiscountSelected.id === this.packToCheckout.id
    );
  }

  /** Card instalments: a pack that allows them, in two or more (a count below that is none). */
  get isTelrInstallmentsEnabled(): boolean {
    const pack = this.packToCheckout;
    return pack?.allowInstallment === true && (pack.numberofinstallments ?? 0) >= 2;
  }

  get isTabbyInstallmentsEnabled(): boolean {
    return (this.packToCheckout?.paymentProviders ?? []).includes('TABBY');
  }

  get productsAreEnabled(): boolean {
    return !(
      this.subscriptionSelected !== null ||
      this.paymentMethodSelected === 'instalments' ||
      this.hasMembershipBrixHaven
    );
  }

  get subtotal(): number {
    return this.figures().subtotal;
  }

  get vat(): number {
    return this.figures().vat;
  }

  get total(): number {
    return this.figures().total;
  }

  get promoCodeAmount(): number {
    const coupon = pricingCoupon(this.promoCode);
    if (!coupon || !hasPackPrice(this.packToCheckout)) return NO_PRICE;
    return roundMoney(couponAmount(coupon, packPrice(this.packToCheckout)));
  }

  get savedAmount(): number {
    if (this.promoCode === null) return NO_PRICE;
    return this.figures().saved;
  }

  /** A free order, or one with a coupon's discount, is paid by card in full only. */
  get onlyCardInFull(): boolean {
    return this.total === 0 || this.promoCodeAmount !== NO_PRICE;
  }

  get isSpotiiEnabled(): boolean {
    return this.isSpotiiActivatedFromBackend;
  }

  /** Read by the money values; left plain so that they track what it reads. */
  private figures(): OrderFigures {
    return checkoutFigures(this.packToCheckout, this.promoCode, this.productsSelected);
  }

  setProducts(index: number, quantity: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.productsForPurchase.length) {
      throw new RangeError(`No product at position ${index}`);
    }
    this.productsForPurchase = this.productsForPurchase.map((entry, at) =>
      at === index ? new ProductForPurchase(entry.product, quantity) : entry,
    );
    this.productsSelected = this.productsForPurchase.filter((entry) => entry.quantity > 0);
  }

  cleanProducts(): void {
    this.productsForPurchase = this.productsForPurchase.map((entry) => new ProductForPurchase(entry.product));
    this.productsSelected = [];
  }

  cleanPromoCodes(): void {
    this.promoCode = null;
    this.invitationCode = '';
  }

  /**
   * The checkout's fields as they stand, for `assign` to put back: a page that borrows the
   * store for another order (the repayment of a pending purchase) hands the checkout back as it was.
   */
  draft(): Partial<BuyPackageFields> {
    return Object.fromEntries(checkoutFields().map((key) => [key, this[key]])) as Partial<BuyPackageFields>;
  }

  /** A fresh checkout over the catalogue as loaded: the choices, codes and products go. */
  cleanCheckout(): void {
    this.frame.reset(checkoutFields());
  }

  cleanStore(): void {
    this.frame.resetAll();
    this.repositories.packages.forgetClient?.();
  }
}

function lowestPrice(packages: readonly PackageModel[]): number {
  const prices = packages.map((p) => p.priceSession).filter(isAmount);
  return prices.length === 0 ? NO_PRICE : Math.min(...prices);
}

interface PricingCoupon {
  type: 'PERCENT' | 'CURRENCY';
  value: number;
}

/** The order's figures: a coupon takes off the pack's price alone, the products are charged beside it. */
function checkoutFigures(
  pack: PackageModel | null,
  promoCode: CouponModel | null,
  products: readonly ProductForPurchase[],
): OrderFigures {
  const coupon = pricingCoupon(promoCode);
  // A coupon of a known kind without a value is a missing input, not "no coupon".
  const couponValueMissing = (promoCode?.type === 'PERCENT' || promoCode?.type === 'CURRENCY') && coupon === null;
  const discount = couponValueMissing ? null : coupon ? couponAmount(coupon, packPrice(pack)) : 0;
  // The products are charged either way, so the prices shown are those of the order sent.
  const extras = products.reduce((sum, entry) => sum + (entry.product.price ?? 0) * entry.quantity, 0);
  return orderFigures({ pack, discount, extras });
}

/** A coupon that can price the order: a known type with a value; any other prices as none. */
function pricingCoupon(coupon: CouponModel | null): PricingCoupon | null {
  if (!coupon || !isAmount(coupon.value)) return null;
  if (coupon.type === 'PERCENT' || coupon.type === 'CURRENCY') return { type: coupon.type, value: coupon.value };
  return null;
}
