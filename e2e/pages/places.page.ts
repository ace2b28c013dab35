import type { Locator, Page } from 'playwright-core';

export const PlacesIds = {
  picker: 'places.picker',
  search: 'places.picker.search',
  partnerGyms: 'places.picker.partner_gyms',
  savedPlaces: 'places.picker.saved_places',
  confirm: 'places.confirm',
  confirmButton: 'places.confirm.button',
  confirmPin: 'places.confirm.map.pin',
  list: 'places.list',
  stepTwo: 'booking.step_two',
  timeLabel: 'booking.step_two.time_label',
  changeTime: 'booking.step_two.change_time',
  timeSheet: 'booking.step_two.time_sheet',
  timeBarrier: 'booking.step_two.time_dialog.barrier',
  summary: 'booking.summary',
  summaryConfirm: 'booking.summary.confirm',
  success: 'booking.success',
  myBookings: 'booking.success.my_bookings',
  infoDialog: 'dialogs.info',
  infoDialogOk: 'dialogs.info.ok',
} as const;

/** The place picker, its confirmation and lists, and the booking's last steps. */
export class PlacesPage {
  constructor(readonly page: Page) {}

  element(which: keyof typeof PlacesIds): Locator {
    return this.page.getByTestId(PlacesIds[which]);
  }

  suggestion(index: number): Locator {
    return this.page.getByTestId(`places.picker.suggestion.${index}`);
  }

  listItem(index: number): Locator {
    return this.page.getByTestId(`places.list.item.${index}`);
  }

  trainer(index: number): Locator {
    return this.page.getByTestId(`booking.step_two.trainer.${index}.select`);
  }

  time(index: number): Locator {
    return this.page.getByTestId(`booking.step_two.time.${index}`);
  }

  /** Types into the search field as a client does. */
  async search(text: string): Promise<void> {
    await this.element('search').click();
    await this.page.keyboard.type(text, { delay: 40 });
  }

  /** A list row, tapped again until the served cities have arrived and it opens. */
  async openList(which: 'partnerGyms' | 'savedPlaces'): Promise<void> {
    const list = this.element('list');
    for (let i = 0; i < 20; i++) {
      await this.element(which).click();
      if (
        await list.waitFor({ timeout: 1_000 }).then(
          () => true,
          () => false,
        )
      )
        return;
    }
    await list.waitFor();
  }
}
