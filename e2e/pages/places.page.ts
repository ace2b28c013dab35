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
  trainerInfo: 'booking.step_two.info_sheet',
  trainerInfoMedia: 'booking.step_two.info.media_icon',
  trainerInfoBarrier: 'booking.step_two.info_dialog.barrier',
  summary: 'booking.summary',
  summaryConfirm: 'booking.summary.confirm',
  success: 'booking.success',
  myBookings: 'booking.success.my_bookings',
  infoDialog: 'dialogs.info',
  infoDialogOk: 'dialogs.info.ok',
  manager: 'places.manager',
  managerHeader: 'places.manager.header.icon',
  managerMap: 'places.manager.map',
  managerCamera: 'places.manager.map.camera',
  managerCity: 'places.manager.city',
  managerListTab: 'places.manager.tab.list',
  managerMapTab: 'places.manager.tab.map',
  managerAdd: 'places.manager.add',
  managerSearch: 'places.manager.search',
  placeSheetEdit: 'places.manager.place_sheet.edit',
  saveConfirm: 'places.save_confirm',
  saveConfirmButton: 'places.save_confirm.button',
  saveConfirmPin: 'places.save_confirm.map.pin',
  edit: 'places.edit',
  editAddress: 'places.edit.address',
  editSave: 'places.edit.save',
  editDelete: 'places.edit.delete',
  pickerMapMarker0: 'places.picker.map.marker.0',
  pickerMapCamera: 'places.picker.map.camera',
  pickerMap: 'places.picker.map',
  saveConfirmHeaderIcon: 'places.save_confirm.header.icon',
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

  /** A suggestion of the saved-places manager's search, or of the edit page's. */
  savedSuggestion(on: 'manager' | 'edit', index: number): Locator {
    return this.page.getByTestId(`places.${on}.suggestion.${index}`);
  }

  /** The edit icon of a row of the manager's list. */
  editRow(index: number): Locator {
    return this.page.getByTestId(`places.manager.item.${index}.edit`);
  }

  managerRow(index: number): Locator {
    return this.page.getByTestId(`places.manager.item.${index}`);
  }

  managerMarker(index: number): Locator {
    return this.page.getByTestId(`places.manager.map.marker.${index}`);
  }

  /** From the home page: the side menu's client card, then the profile's "my locations" row. */
  async openManagerFromHome(): Promise<void> {
    await this.page.getByTestId('home.app_bar.menu').first().click({ timeout: 30_000 });
    await this.page.getByTestId('home.side_menu.header').click();
    await this.page.getByTestId('profile.settings.header').click({ timeout: 15_000 });
    await this.page.getByTestId('profile.locations').click();
    await this.element('manager').waitFor({ timeout: 15_000 });
  }

  /** Types into a field as a client does, after clearing what it holds. */
  async retype(field: Locator, text: string): Promise<void> {
    await field.click();
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.press('Backspace');
    await this.page.keyboard.type(text, { delay: 40 });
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
