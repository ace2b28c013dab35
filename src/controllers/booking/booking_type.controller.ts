import { makeAutoObservable } from 'mobx';

import { BookingPages } from '@/constants/pages/booking.pages';
import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

export interface BookingTypeDeps {
  storage: StorageController;
  navigator: PageNavigator;
}

/** How the next session is booked: anytime (a place the client picks) or as a partner-gym member. */
export class BookingTypeController {
  anyTimeSelected = true;
  brixHavenSelected = false;
  private opening = false;

  constructor(private readonly deps: BookingTypeDeps) {
    makeAutoObservable<this, 'deps' | 'opening'>(this, { deps: false, opening: false }, { autoBind: true });
  }

  static init(overrides: Partial<BookingTypeDeps> = {}): BookingTypeController {
    return new BookingTypeController({
      storage: StorageController.instance,
      navigator: new RootPageNavigator(),
      ...overrides,
    });
  }

  onAnyTimeSelected(): void {
    this.anyTimeSelected = true;
    this.brixHavenSelected = false;
  }

  onBrixHavenSelected(): void {
    this.brixHavenSelected = true;
    this.anyTimeSelected = false;
  }

  /** The anytime road leaves the client's bookings under the wizard; the partner road stays above this page. */
  onContinue(): void {
    if (this.anyTimeSelected) {
      this.deps.storage.write(StorageKeys.SHOW_MEMBERSHIP_BOOKING_OPTION, 'false');
      this.deps.navigator.goPage(Routes.MyBookingsManager);
      void this.deps.navigator.push(Routes.BookingStepOnePageView);
      return;
    }
    // One tap opens one page: a second tap while it is open does nothing.
    if (this.opening) return;
    this.opening = true;
    void this.deps.navigator
      .push(BookingPages.MembershipTypeView, { openedFromBooking: true })
      .finally(() => (this.opening = false));
  }
}
