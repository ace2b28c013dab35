/*
 * Turns a typed coupon code into a package, a coupon and a discount in the store, then opens the
 * coupon summary page. A code that passes the local check empties the store and goes through the
 * backend check, the package lookup, the VAT load and the discount calculation, in that order. The
 * first step that fails ends the chain with a text for the user. Store writes after a request go
 * through the session opened at the start, and a session that has ended stops the flow before any
 * page or message.
 */
import type { KeyUnder } from '@/app.localizations';
import { ClientSession } from '@/stores/store_frame';
import { RedeemCouponsEventsAnalitycs } from '@/constants/analytics';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { StorageController } from '@/platform/preferences/storage';
import { PackageRepository } from '@/repositories/package.repository';
import type { RedeemCouponStore } from '@/stores/redeem_coupon.store';
import type { JsonObject } from '@/utils/record';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import {
  couponCheckFailureText,
  couponDiscount,
  couponPackageFailureText,
  enterCodeText,
  looksLikeCoupon,
  packageIdOfCode,
} from './coupon_rules';
import { ActionRunner, type RewardsDialogs } from './rewards_dialogs';

export interface RedeemCouponsEnterCodeDeps {
  store: RedeemCouponStore;
  packages: Pick<PackageRepository, 'validateCoupon' | 'getSpecificPackage'>;
  storage: Pick<StorageController, 'read'>;
  analytics: Pick<AnalyticsController, 'event'>;
  navigator: PageNavigator;
  dialogs: RewardsDialogs;
}

/** The stored client id as the number the backend expects. */
export function clientIdNumber(storage: Pick<StorageController, 'read'>): number {
  const stored = storage.read(StorageKeys.ID_CLIENT);
  // Digits only: '1001' gives 1001, while an empty, signed or mixed value such as '12a' throws
  // here instead of reaching a payload as 0, a negative number or NaN.
  if (!/^\d+$/.test(stored)) throw new TypeError('The stored client id is not a number');
  return Number(stored);
}

/** The coupon entry page: checks a code, loads its package and the VAT rate, works out the discount. */
export class RedeemCouponsEnterCodeController {
  private readonly runner: ActionRunner;

  constructor(private readonly deps: RedeemCouponsEnterCodeDeps) {
    this.runner = new ActionRunner(deps.dialogs);
  }

  /**
   * The overrides are spread last, so a dependency passed in replaces its default.
   */
  static init(overrides: Pick<RedeemCouponsEnterCodeDeps, 'store' | 'dialogs'> & Partial<RedeemCouponsEnterCodeDeps>) {
    return new RedeemCouponsEnterCodeController({
      packages: new PackageRepository(),
      storage: StorageController.instance,
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  validationPayload(code: string, packageId: number): JsonObject {
    return {
      id_client: clientIdNumber(this.deps.storage),
      id_packet: packageId,
      payment_info: { promoCode: code, paymentCard: false },
    };
  }

  async onApplyCode(code: string): Promise<void> {
    if (code === '') return;
    if (!looksLikeCoupon(code)) {
      await this.message('invalid_coupon');
      return;
    }
    await this.runner.run('Coupon check', async () => {
      // Emptying the store inside the action matters: a second tap is dropped by the runner, so it
      // cannot wipe what the running check has stored.
      this.deps.store.cleanStore();
      await this.validateCoupon(code);
    });
  }

  private async validateCoupon(code: string): Promise<void> {
    const signedIn = ClientSession.start();
    const { store, packages } = this.deps;
    const packageId = packageIdOfCode(code);
    // Built before the loader opens; a bad client id throws from here to the runner, which logs it
    // and shows the generic error.
    const payload = this.validationPayload(code, packageId);
    // Null means success; otherwise `shown` is the text for the user and `clean` says that the
    // store already holds part of this coupon.
    const outcome = await this.runner.withLoader(async () => {
      const check = await packages.validateCoupon(payload);
      if (!check.status || !check.data) return { shown: couponCheckFailureText(check) };
      const event = RedeemCouponsEventsAnalitycs.events.get('CODE_IS_ENTERED_SUCCESSFULLY');
      if (event) this.deps.analytics.event(event.group, event.value);
      const found = await packages.getSpecificPackage(packageId);
      if (!found.status || !found.data) return { shown: couponPackageFailureText(found) };
      // The package and coupon must be stored before the discount is worked out, because that
      // calculation reads the store's subtotal. Failures after this line therefore ask for a clean
      // store.
      signedIn.write(() => store.assign({ package: found.data, coupon: check.data }));
      if (!(await signedIn.write(() => store.getVat()))) return { shown: enterCodeText('error_vat'), clean: true };
      const verdict = couponDiscount(check.data, store.subtotal);
      if ('refusal' in verdict) return { shown: enterCodeText(verdict.refusal), clean: true };
      signedIn.write(() => store.assign({ discount: verdict.discount }));
      return null;
    });
    // Signed out meanwhile: the answer belongs to nobody here.
    if (signedIn.ended) return;
    if (outcome === null) {
      // Not awaited, so the runner accepts taps again without waiting for the navigator's promise.
      void this.deps.navigator.push(RewardsPages.RedeemCouponsSummaryView);
      return;
    }
    if (outcome.clean) signedIn.write(() => store.cleanStore());
    await this.deps.dialogs.message(outcome.shown, enterCodeText('dismiss'));
  }

  private message(label: KeyUnder<'redeemCouponsEnterCodeView'>): Promise<void> {
    return this.deps.dialogs.message(enterCodeText(label), enterCodeText('dismiss'));
  }
}
