import { ApiConstants } from '@/constants/api.constants';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { CouponModel } from '@/models/coupon.model';
import { PackageModel } from '@/models/package.model';
import { PackageInstallment } from '@/models/package_installment.model';
import { PackagesModel } from '@/models/packages.model';
import { ProfileMyPackagesModel } from '@/models/profile_my_packages.model';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { BACKEND_TIMEOUT_MS, FORM_CONTENT_TYPE, HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import type { JsonObject } from '@/utils/record';
import { CouponViewModel } from '@/view-models/coupon.view-model';
import { CouponsViewModel } from '@/view-models/coupons.view-model';
import { JSONDataViewModel } from '@/view-models/json_data.view-model';
import { MyPackagesViewModel } from '@/view-models/my_packages.view-model';
import { PackageViewModel } from '@/view-models/package.view-model';
import { PackageInstallmentsViewModel } from '@/view-models/package_installments.view-model';
import { ProfileMyPackagesViewModel } from '@/view-models/profile_my_packages.view-model';
import { SpecificPackageViewModel } from '@/view-models/specific_package.view-model';

import { ClientWays } from './client_ways';
import { failedResponse, failureForLog, FailureReports, isNoResponse, type ReportHolder } from './failure_reports';
import { answerCall, objectAnswerCall } from './object_answer_call';
import { pathId } from './path_id';

const SHORT_WORDING = { client: 'Bad client request. Status ', server: 'Bad server response. Status ' };
const KEPT_PURCHASES = ['ACTIVE', 'PENDING'];

// Required when read, so always there once the list has been read.
const expiry = (owned: ProfileMyPackagesModel): number => owned.expiration?.millisecondsSinceEpoch ?? 0;

/** A form value as application/x-www-form-urlencoded writes it (blanks as "+"). */
function formValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A 401 reports the body's "error"; any other failed answer leaves the holder as it was. */
function errorOn401(error: unknown, holder: ReportHolder): void {
  FailureReports.unauthorizedOnly(error, holder, { key: 'error' });
}

// Without an answer the whole package list fails; a refused one leaves that package without instalments.
function installmentsReport(error: unknown, holder: PackageInstallmentsViewModel): void {
  const failed = failedResponse(error);
  if (!failed) throw error;
  logger.warn('Exception: pending instalments', failed.status);
  holder.message = `Status Code: ${failed.status}`;
  FailureReports.statusRange(error, holder, {
    client: 'Client request error ',
    server: 'Server response error ',
    fallback: null,
  });
}

function checkWithProductsReport(error: unknown, holder: JSONDataViewModel): void {
  const failed = failedResponse(error);
  if (failed) holder.message = `Status Code: ${failed.status}`;
  FailureReports.statusRange(error, holder, {
    client: 'Client request error ',
    server: 'Server response error ',
  });
}

// Any failed answer but a 500 (the backend's refusal of the recipient) says nothing.
function giftCheckoutReport(error: unknown, holder: JSONDataViewModel): void {
  const failed = failedResponse(error);
  if (!failed) {
    if (isNoResponse(error)) throw error;
    return;
  }
  if (failed.status === 500) holder.message = "Invalid recipient's email";
}

/** An invitation code's check: the backend's yes or no, or no answer it could read. */
export type InvitationCodeCheck = 'valid' | 'invalid' | 'failed';

/**
 * Packages: the shop's catalogue and gift packages, coupons, the client's packages with
 * their instalments, purchases, payment pages, payment checks and the declined report.
 */
export class PackageRepository {
  constructor(
    /** The package-list holder `getPackages` and `getGiftPackages` fill and return. */
    private kept: PackageViewModel = new PackageViewModel(),
    private readonly storage: StorageController = StorageController.instance,
    /** How long `getUserPackages` waits for all the instalments together. */
    private readonly installmentsDeadlineMs: number = BACKEND_TIMEOUT_MS,
  ) {}

  /** The package-list holder `getPackages` and `getGiftPackages` fill and return. */
  get packageViewModel(): PackageViewModel {
    return this.kept;
  }

  /** Drops the kept list at the end of a session (a call still running fills the old one). */
  forgetClient(): void {
    this.kept = new PackageViewModel();
  }

  private clientId(): string {
    return this.storage.read(StorageKeys.ID_CLIENT);
  }

  private clientIdAsInteger(): number {
    const stored = this.clientId();
    if (!/^[+-]?\d+$/.test(stored)) throw new TypeError(`The stored client id is not a number: "${stored}"`);
    return Number(stored);
  }

  // The kept holder starts every call afresh, so a failure after a success reads as one.
  private ownHolder(): PackageViewModel {
    this.packageViewModel.status = false;
    this.packageViewModel.message = undefined;
    return this.packageViewModel;
  }

  async getPackages(): Promise<PackageViewModel> {
    return answerCall(this.ownHolder(), {
      send: (client) => client.get(ApiConstants.packagesEndpoint + '10', { headers: HttpApiUtils.header() }),
      read: (body) => PackageModel.listFromJson(body),
      report: (e, holder) => {
        logger.warn('getPackages failed', failureForLog(e));
        FailureReports.unauthorizedOnly(e, holder, { key: 'error', otherErrors: 'fail' });
      },
    });
  }

  /** The packages sold in the app, in the backend's order. */
  async getGiftPackages(): Promise<PackageViewModel> {
    return answerCall(this.ownHolder(), {
      send: (client) => client.get(ApiConstants.giftPackagesEndpoint, { headers: HttpApiUtils.header() }),
      read: (body) => PackageModel.listFromJson(body).filter((p) => p.onlyApp === true),
      report: errorOn401,
    });
  }

  async getSpecificPackage(packageId: number): Promise<SpecificPackageViewModel> {
    return answerCall(new SpecificPackageViewModel(), {
      send: (client) =>
        client.get(ApiConstants.specificPackage, { query: { id: packageId }, headers: HttpApiUtils.header() }),
      read: (body) => PackageModel.fromJson(body),
      report: (error, holder) => {
        const status = failedResponse(error)?.status;
        holder.refused = status !== undefined && status >= 400 && status <= 499;
        errorOn401(error, holder);
      },
    });
  }

  async getAvaliableUserCupoms(clientId: string): Promise<CouponsViewModel> {
    const url = `${ApiConstants.avaliableUserCupomsEndpoint}${HttpApiUtils.queryValue(clientId)}&id_workouttype=10`;
    return answerCall(new CouponsViewModel(), {
      send: (client) => client.get(url, { headers: HttpApiUtils.header() }),
      read: (body) => CouponModel.listFromJson(body),
      report: FailureReports.threeWay,
    });
  }

  async validateCoupon(payload: JsonObject): Promise<CouponViewModel> {
    return answerCall(new CouponViewModel(), {
      send: (client) =>
        client.post(ApiConstants.validateCouponEndpoint, { headers: HttpApiUtils.header(), body: payload }),
      read: (body) => CouponModel.fromJson(body),
      report: (error, holder) => {
        const status = failedResponse(error)?.status;
        holder.refused = status !== undefined && status >= 400 && status <= 499;
        FailureReports.threeWay(error, holder);
      },
    });
  }

  /**
   * The client's packages, earliest expiry first, each instalment package with its
   * pending instalments. A refused instalment request leaves that package without them; an
   * answer that cannot be read (or a stored client id that is not a number) gives a failed
   * list; no answer at all fails the whole call.
   */
  async getUserPackages(): Promise<ProfileMyPackagesViewModel> {
    const result = new ProfileMyPackagesViewModel();
    const id = this.clientId();
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(ApiConstants.getPackagesEndpoint, {
          query: { id },
          headers: HttpApiUtils.header(),
        });
        if (response.status === 200) {
          const packages = ProfileMyPackagesModel.listFromJson(response.data);
          await this._setInstallments(packages);
          packages.sort((a, b) => expiry(a) - expiry(b));
          result.data = packages;
          result.status = true;
        } else result.message = String(response.status);
      } catch (e) {
        logger.warn('getUserPackages failed', failureForLog(e));
        FailureReports.unauthorizedOnly(e, result, { key: 'error', otherErrors: 'fail' });
      }
      return result;
    });
  }

  /**
   * Every instalment package's instalments, asked for together on one client whose time-out
   * is the deadline of the whole set, each filled into its own package. A request without an
   * answer fails the whole call, as it did when they were asked for one after another.
   */
  private async _setInstallments(packages: ProfileMyPackagesModel[]): Promise<ProfileMyPackagesModel[]> {
    const owing = packages.filter((owned) => owned.installment === true && owned.id !== undefined);
    if (owing.length === 0) return packages;
    const idClient = this.clientIdAsInteger();
    const client = new HttpClient({ timeoutMs: this.installmentsDeadlineMs });
    try {
      const answers = await Promise.all(
        owing.map((owned) => this._getPackageInstallments(client, idClient, owned.id as number)),
      );
      answers.forEach((installments, i) => {
        if (installments.status) owing[i].installmentData = installments.data;
      });
    } finally {
      client.close();
    }
    return packages;
  }

  private async _getPackageInstallments(
    client: HttpClient,
    idClient: number,
    couponId: number,
  ): Promise<PackageInstallmentsViewModel> {
    const query = { id_client: idClient, id_cupom: couponId };
    return answerCall(new PackageInstallmentsViewModel(), {
      client,
      send: (c) => c.get(ApiConstants.packageInstallmentsEndpoint, { query, headers: HttpApiUtils.header() }),
      read: (body) => PackageInstallment.listFromJson(body),
      report: installmentsReport,
    });
  }

  /** The client's purchases that are active or waiting for payment. */
  async getAllUserPackages(): Promise<MyPackagesViewModel> {
    const id = this.clientId();
    return answerCall(new MyPackagesViewModel(), {
      send: (client) =>
        client.get(ApiConstants.userPackagesEndpoint, { query: { id }, headers: HttpApiUtils.header() }),
      read: (body) => PackagesModel.listFromJson(body).filter((p) => KEPT_PURCHASES.includes(p.status ?? '')),
      report: errorOn401,
    });
  }

  checkoutPackage(order: JsonObject): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.post(ApiConstants.purchasePackageEndpoint, { headers: HttpApiUtils.header(), body: order }),
      answer: 'decoded',
      report: FailureReports.threeWay,
    });
  }

  checkoutPackageWithProducts(order: JsonObject): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.post(ApiConstants.purchasePackageWithProductsEndpoint, { headers: HttpApiUtils.header(), body: order }),
      answer: 'decoded',
      report: (e, holder) => FailureReports.statusRange(e, holder, SHORT_WORDING),
    });
  }

  checkoutPackageTabby(order: JsonObject): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.post(ApiConstants.purchasePackageTabbyEndpoint, { headers: HttpApiUtils.header(), body: order }),
      answer: 'decoded',
      report: (e, holder) => FailureReports.statusRange(e, holder, SHORT_WORDING),
    });
  }

  /** Repayment of a pending purchase; the answer tells whether anything is left to pay. */
  reCheckoutPackage(purchaseId: string): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.get(ApiConstants.repurchasePackageEndpoint + encodeURIComponent(purchaseId), {
          headers: HttpApiUtils.header(),
        }),
      answer: 'text',
      report: FailureReports.threeWay,
    });
  }

  reCheckoutPackageWithInstallment(purchaseId: string): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.get(`${ApiConstants.repurchasePackageInstallmentEndpoint}${encodeURIComponent(purchaseId)}/`, {
          headers: HttpApiUtils.header(),
        }),
      answer: 'text',
      report: FailureReports.threeWay,
    });
  }

  /** The hosted card page of an order: "order" holds its "url" and payment "ref". */
  getUrlPackagePaymentOnline(couponId: number): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.get(ApiConstants.getUrlPaymentOnlineEndpoint + pathId(couponId), { headers: HttpApiUtils.header() }),
      answer: 'text',
      report: FailureReports.threeWay,
    });
  }

  /** The Spotii order of a purchase, sent back unchanged by `checkSpotiiPayment`. */
  getSpotiiUrlPayment(couponId: number): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.get(ApiConstants.spotiiPaymentEndpoint + pathId(couponId), { headers: HttpApiUtils.header() }),
      answer: 'decoded',
      report: FailureReports.threeWay,
    });
  }

  /** The Tabby checkout session of a purchase, which holds the page address. */
  getTabbyUrlPayment(couponId: number): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.post(ApiConstants.checkoutCupomTabbyEndpoint + pathId(couponId), { headers: HttpApiUtils.header() }),
      answer: 'decoded',
      report: (e, holder) => FailureReports.statusRange(e, holder, SHORT_WORDING),
    });
  }

  /** Any accepted answer with an object is a success; a 500 means the recipient was refused. */
  giftCheckout(order: JsonObject): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.post(ApiConstants.giftPackagesCheckoutEndpoint, { headers: HttpApiUtils.header(), body: order }),
      answer: 'decoded',
      anyAccepted: true,
      report: giftCheckoutReport,
    });
  }

  getGiftUrlPackagePaymentOnline(giftId: number): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.get(ApiConstants.getGiftUrlPaymentOnlineEndpoint + pathId(giftId), { headers: HttpApiUtils.header() }),
      answer: 'text',
      report: FailureReports.threeWay,
    });
  }

  getSpotiiGiftUrlPayment(giftId: number): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.get(ApiConstants.spotiiGiftPaymentEndpoint + pathId(giftId), { headers: HttpApiUtils.header() }),
      answer: 'decoded',
      report: FailureReports.threeWay,
    });
  }

  /**
   * Whether an invitation code may be used. Only the backend's answer says "invalid" (a 200
   * with false, or a refusal of the request); any other failure is "failed", and a request
   * without an answer throws, as every report does.
   */
  async validateInvitationCode(code: string): Promise<InvitationCodeCheck> {
    return ClientWays.call(async (client) => {
      try {
        const response = await client.get(ApiConstants.validateUserCodeEndpoint + HttpApiUtils.queryValue(code), {
          headers: HttpApiUtils.header(),
        });
        if (response.status === 200 && response.data === true) return 'valid';
        if (response.status === 200 && response.data === false) return 'invalid';
        logger.warn('validateInvitationCode got an answer it cannot read', response.status);
        return 'failed';
      } catch (e) {
        if (isNoResponse(e)) throw e;
        const status = failedResponse(e)?.status;
        if (status !== undefined && status >= 400 && status < 500 && status !== 401) return 'invalid';
        logger.warn('validateInvitationCode failed', failureForLog(e));
        return 'failed';
      }
    });
  }

  // The payment checks send their address as it stands: the order travels in the body.

  checkPaymentOnline(check: JsonObject): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.put(ApiConstants.getUrlPaymentOnlineEndpoint, { headers: HttpApiUtils.header(), body: check }),
      answer: 'text',
      report: FailureReports.threeWay,
    });
  }

  checkPaymentWithProducts(check: JsonObject): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.put(ApiConstants.checkPaymentWithProductsEndpoint, { headers: HttpApiUtils.header(), body: check }),
      answer: 'text',
      report: checkWithProductsReport,
    });
  }

  checkGiftPaymentOnline(giftId: number, reference: string): Promise<JSONDataViewModel> {
    const body = { id_gift: giftId, method: 'check', order: { ref: reference, url: '' } };
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.put(ApiConstants.getGiftUrlPaymentOnlineEndpoint, { headers: HttpApiUtils.header(), body }),
      answer: 'text',
      report: FailureReports.threeWay,
    });
  }

  checkSpotiiPayment(order: JsonObject): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) => client.put(ApiConstants.spotiiPaymentEndpoint, { headers: HttpApiUtils.header(), body: order }),
      answer: 'decoded',
      report: FailureReports.threeWay,
    });
  }

  checkSpotiiGiftPayment(order: JsonObject): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) =>
        client.put(ApiConstants.spotiiGiftPaymentEndpoint, { headers: HttpApiUtils.header(), body: order }),
      answer: 'decoded',
      report: FailureReports.threeWay,
    });
  }

  checkTabbySuccesPayment(check: JsonObject): Promise<JSONDataViewModel> {
    return objectAnswerCall(new JSONDataViewModel(), {
      send: (client) => client.put(ApiConstants.paymentTabbyEndpoint, { headers: HttpApiUtils.header(), body: check }),
      answer: 'decoded',
      report: (e, holder) => FailureReports.statusRange(e, holder, SHORT_WORDING),
    });
  }

  /**
   * Tells the backend about a declined payment, form-encoded. Its outcome only matters to
   * the console: every failed request, with or without an answer, is swallowed.
   */
  async paymentDeclinedTrigger(message: string): Promise<void> {
    const body = `id=${formValue(this.clientId())}&message=${formValue(message)}`;
    await ClientWays.call(async (client) => {
      try {
        const response = await client.post(ApiConstants.paymentDeclinedTriggerEndpoint, {
          headers: HttpApiUtils.header(),
          contentType: FORM_CONTENT_TYPE,
          body,
        });
        if (response.status === 200 && response.raw !== '' && response.raw !== 'null')
          logger.debug('Trigger to backend was success');
      } catch (e) {
        if (!failedResponse(e) && !isNoResponse(e)) throw e;
        logger.warn('error when trigger the declined payment to backend:', failedResponse(e)?.status ?? 'no answer');
      }
    });
  }
}
