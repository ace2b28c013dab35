import type { Locator, Page } from 'playwright-core';

export const BookingIds = {
  /** The home page's book button (the home feature's). */
  homeBook: 'home.app_bar.book',
  stepOne: 'booking.step_one',
  training: 'booking.step_one.training',
  trainingPlaceholder: 'booking.step_one.training.placeholder',
  workout: 'booking.step_one.workout',
  date: 'booking.step_one.date',
  place: 'booking.step_one.place',
  continue: 'booking.step_one.continue',
  trainingSheet: 'booking.training_sheet.sheet',
  packageSheet: 'booking.package_sheet.sheet',
  workoutSheet: 'booking.workout_sheet.sheet',
  dateSheet: 'booking.date_sheet.sheet',
  dateNext: 'booking.date_sheet.picker.next',
  dateDone: 'booking.date_sheet.done',
  placesSheet: 'booking.places_sheet.sheet',
  infoDialog: 'dialogs.info',
  infoDialogOk: 'dialogs.info.ok',
  noPackageDialog: 'dialogs.with_options',
  purchase: 'dialogs.with_options.upper',
  stepTwo: 'booking.step_two',
  shop: 'shop.frame',
  bookingType: 'booking.type',
  bookingTypePartner: 'booking.type.partner',
  bookingTypeContinue: 'booking.type.continue',
  membershipContinue: 'booking.membership.continue',
  requestAccept: 'dialogs.request.accept',
  branches: 'booking.branches',
  membershipLocation: 'membership.location',
  whatsappDialogMessage: 'booking.whatsapp_dialog.message',
  stepOneHeaderBack: 'booking.step_one.header.back',
} as const;

export type BookingWindow = 'EARLY_MORNING' | 'DURING_THE_DAY' | 'AFTERNOON' | 'EVENING';

/** The booking wizard's first step, its sheets and dialogs. */
export class BookingPage {
  constructor(readonly page: Page) {}

  element(which: keyof typeof BookingIds): Locator {
    return this.page.getByTestId(BookingIds[which]);
  }

  item(sheet: 'training' | 'package' | 'workout' | 'places', index: number): Locator {
    return this.page.getByTestId(`booking.${sheet}_sheet.item.${index}`);
  }

  window(name: BookingWindow): Locator {
    return this.page.getByTestId(`booking.time_card.${name}`);
  }

  /** Solo, then the credit at `credit` when the sheet asks for one. */
  async chooseSolo(credit?: number): Promise<void> {
    await this.element('training').click();
    await this.item('training', 1).click();
    if (credit !== undefined) await this.item('package', credit).click();
    await this.element('trainingSheet').waitFor({ state: 'detached' });
  }

  async chooseWorkout(index: number): Promise<void> {
    await this.element('workout').click();
    await this.item('workout', index).click();
    await this.element('workoutSheet').waitFor({ state: 'detached' });
  }

  /** The day `daysAfterTomorrow` after the first day the sheet offers. */
  async chooseDay(daysAfterTomorrow: number): Promise<void> {
    await this.element('date').click();
    for (let i = 0; i < daysAfterTomorrow; i++) await this.element('dateNext').click();
    await this.element('dateDone').click();
    await this.element('dateSheet').waitFor({ state: 'detached' });
  }

  /** Through the place picker's saved-places list. */
  async chooseSavedPlace(index: number): Promise<void> {
    await this.element('place').click();
    const picker = this.page.getByTestId('places.picker');
    await picker.waitFor({ timeout: 15_000 });
    // The list rows answer once the served cities have arrived.
    const list = this.page.getByTestId('places.list');
    for (let i = 0; i < 20; i++) {
      await this.page.getByTestId('places.picker.saved_places').click();
      if (
        await list.waitFor({ timeout: 1_000 }).then(
          () => true,
          () => false,
        )
      )
        break;
    }
    await this.page.getByTestId(`places.list.item.${index}`).click();
    await picker.waitFor({ state: 'detached' });
  }

  membershipOption(branch: string): Locator {
    return this.page.getByTestId(`booking.membership.item.option.${branch}`);
  }

  branch(index: number): Locator {
    return this.page.getByTestId(`booking.branches.item.${index}`);
  }

  /** Goes to a page's address within the running app, as the browser's address bar would. */
  async openByAddress(path: string): Promise<void> {
    await this.page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, path);
  }

  text(which: keyof typeof BookingIds): Promise<string> {
    return this.page.getByTestId(`${BookingIds[which]}.text`).innerText();
  }
}

/** A solo credit of the client's, as the double lists it: every second one a subscription's. */
export const soloCredit = (id: number, code: string) => ({
  id_cupom: id,
  code,
  status: 'ACTIVE',
  retries: 6,
  used: 1,
  subscription: id % 2 === 0,
  packet: { id: 900 + id, name: 'Solo Pack', offerType: 'SOLO', discount: false },
});
