import { makeAutoObservable, runInAction } from 'mobx';

import type { KeyUnder, TranslationKey } from '@/app.localizations';
import type { BookASessionEventKey } from '@/constants/analytics/book_a_session_events.analytics';
import { BookingPages } from '@/constants/pages/booking.pages';
import type { BookASessionModel } from '@/models/book_a_session.model';
import type { CouponModel } from '@/models/coupon.model';
import type { BookingStore } from '@/stores/booking.store';
import { PageAnswer } from '@/utils/page_answer';
import type { PageNavigator } from '@/utils/page_navigator.util';

import { DUO, freeTrainingLabels, trainingLabels, trainingType } from './booking_catalogue';
import { creditBuckets, creditName, noBuckets, withCredit, type CouponBucket } from './booking_credits';
import type { BookingDialogs, BookingSheets, SheetRoute } from './booking_ports';

export interface TrainingTypeChoiceDeps {
  booking: BookASessionModel;
  bookingStore: BookingStore;
  sheets: Pick<BookingSheets, 'showTrainingTypes' | 'selectPackage'>;
  dialogs: Pick<BookingDialogs, 'showInfoWithOptions'>;
  navigator: PageNavigator;
  translate: (key: TranslationKey) => string;
  /** The step's text of a key. */
  text: (key: KeyUnder<'bookingStepOne'>) => string;
  event: (key: BookASessionEventKey) => void;
  haveMembership: () => boolean;
  /** A paid type was taken with its credit: the draft follows it. */
  onTaken: (index: number, bucket: CouponBucket) => void;
  /** A free-session type was taken. */
  onFreeTaken: (index: number) => void;
  /** The type was given up (no credit, or no duo partner): the draft forgets it. */
  onCleared: () => void;
  /** The client chose to buy a package for a type without a credit. */
  buy: () => Promise<void>;
}

/**
 * The training-type sheet and the credit that pays for the chosen type: the client's
 * credits by type, a second credit of the same type picked in its own sheet, the shop
 * offered for a type without one, and the duo partner's form.
 */
export class TrainingTypeChoice {
  buckets: CouponBucket[] = noBuckets();
  /** The chosen credit is a discount credit: only the day window may be booked. */
  discountSelected = false;
  /** The client has opened the training sheet at least once (only then is a credit offered). */
  sheetOpened = false;

  private sheet: SheetRoute | undefined;

  constructor(private readonly deps: TrainingTypeChoiceDeps) {
    makeAutoObservable<this, 'deps' | 'sheet'>(this, { deps: false, sheet: false }, { autoBind: true });
  }

  /** Training labels by index; an empty label is not offered. Partner members get no kids or yoga. */
  get labels(): string[] {
    return trainingLabels(this.deps.haveMembership(), this.deps.text);
  }

  get freeLabels(): string[] {
    return freeTrainingLabels(this.deps.haveMembership());
  }

  get validTypes(): boolean[] {
    return this.buckets.map((bucket) => bucket.available);
  }

  setCredits(coupons: readonly CouponModel[]): void {
    this.buckets = creditBuckets(coupons);
  }

  packageName(index: number): string {
    return creditName(this.buckets[index]);
  }

  /** Fixes the credit the booking spends; false when the chosen type has none. */
  spendCredit(): boolean {
    const bucket = this.buckets[this.deps.bookingStore.trainingSelectedIndex];
    if (!bucket?.available || !bucket.cupom) return false;
    this.deps.booking.cupom = bucket.cupom;
    return true;
  }

  /** The training card's tap. */
  show(): void {
    this.sheetOpened = true;
    this.open();
  }

  open(): SheetRoute {
    const store = this.deps.bookingStore;
    const sheet = this.deps.sheets.showTrainingTypes(
      store.haveFreeSession
        ? {
            labels: this.freeLabels,
            selected: store.freeTrainingSelectedIndex,
            onSelect: (index) => this.onFreeSelected(index),
          }
        : {
            labels: this.labels,
            selected: store.trainingSelectedIndex,
            validTypes: this.validTypes,
            onSelect: (index) => void this.onSelected(index),
          },
    );
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = undefined;
      return this.onDuoSelected();
    });
    return sheet;
  }

  private close(): void {
    this.sheet?.close();
  }

  /** A paid training type tapped in the sheet: the credit to use, then taken or the shop offered. */
  async onSelected(index: number): Promise<void> {
    this.deps.event('TRAINING_TYPE_IS_SELECTED');
    let bucket = this.buckets[index];
    if (this.sheetOpened && bucket && bucket.all.length > 1) {
      const current = bucket.cupom;
      const chosen = bucket.all.findIndex((c) => c.code === current?.code);
      const picked = await this.deps.sheets.selectPackage(bucket.all, chosen);
      if (picked) {
        const changed = withCredit(bucket, picked);
        bucket = changed;
        runInAction(() => (this.buckets = this.buckets.map((b, at) => (at === index ? changed : b))));
      }
    }
    runInAction(() => (this.discountSelected = false));
    const typeEvent = trainingType(index)?.event;
    if (typeEvent) this.deps.event(typeEvent);
    if (bucket?.available) {
      if (bucket.isDiscount) runInAction(() => (this.discountSelected = true));
      this.deps.onTaken(index, bucket);
      this.close();
      return;
    }
    let wantsToBuy = false;
    const clean = () => {
      this.deps.onCleared();
      this.close();
    };
    const dialog = this.deps.dialogs.showInfoWithOptions(
      this.deps.text('no_package_label'),
      this.deps.text('purchase_a_package'),
      clean,
      () => {
        clean();
        wantsToBuy = true;
      },
      undefined,
      { okButtonLabel: this.deps.translate('dialogsWidget.ok_button_label') },
    );
    await dialog.closed;
    if (wantsToBuy) await this.deps.buy();
  }

  onFreeSelected(index: number): void {
    this.deps.onFreeTaken(index);
    this.close();
  }

  /** The training sheet has closed: a duo booking needs its partner. */
  async onDuoSelected(): Promise<void> {
    if (this.deps.bookingStore.trainingSelectedIndex !== DUO) return;
    const filled = await this.friendDataFilled();
    if (!filled) this.deps.onCleared();
  }

  /** The duo partner form: true when it was completed, or the booking already has a partner. */
  async friendDataFilled(): Promise<boolean> {
    const answer = new PageAnswer();
    await this.deps.navigator.push(BookingPages.BookingDuoFriendInfoView, { booking: this.deps.booking, answer });
    return answer.value || this.deps.booking.isDuoTraining === true;
  }
}
