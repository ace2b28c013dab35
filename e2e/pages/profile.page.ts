/*
 * Drives the profile, policy, password, notification and help pages by test id, and imitates the
 * gestures a plain click cannot express. element() and notificationRow() give locators; retype(),
 * pullToRefresh() and swipeAway() take a locator and act on it with real keyboard or mouse input.
 * That input goes to the page as a whole, to the focused field or the pointer's position, so the
 * target has to be focused or measured first.
 */
import type { Locator, Page } from 'playwright-core';

export const ProfileIds = {
  terms: 'terms',
  termsBack: 'terms.header.back',
  termsSpendingTable: 'terms.spending_table',
  termsInstalmentsTable: 'terms.instalments_table',
  privacy: 'privacy_policy',
  privacyBack: 'privacy_policy.header.back',
  termsLink: 'create_account.terms_link',
  privacyLink: 'create_account.policy_link',
  profile: 'profile',
  name: 'profile.name',
  gender: 'profile.gender',
  age: 'profile.age',
  height: 'profile.height',
  weight: 'profile.weight',
  edit: 'profile.edit',
  changePassword: 'profile.change_password',
  logout: 'profile.logout',
  launcher: 'profile.header.launcher',
  editPage: 'edit_profile',
  editName: 'edit_profile.name',
  editWeight: 'edit_profile.weight',
  editSave: 'edit_profile.save',
  passwordPage: 'change_password',
  currentPassword: 'change_password.current',
  newPassword: 'change_password.new',
  confirmPassword: 'change_password.confirm',
  passwordSave: 'change_password.save',
  notifications: 'notifications',
  notificationsList: 'notifications.list',
  notificationsEmpty: 'notifications.empty',
  notificationsBack: 'notifications.header.back',
  about: 'about',
  aboutRow: 'home.side_menu.about_us',
  aboutPicture: 'about.picture',
  aboutBack: 'about.header.back',
  notificationMessage503: 'notifications.item.503.message',
  notificationFull503: 'notifications.item.503.full.image',
  helpButton: 'my_bookings.header.question',
  helpSheet: 'info_sheet.sheet',
  helpFaqs: 'info_sheet.faqs',
  faqs: 'faqs',
  faqsBack: 'faqs.header.back',
  info: 'dialogs.info',
  infoOk: 'dialogs.info.ok',
  membership: 'profile.membership',
  cards: 'profile.cards',
  policies: 'profile.policies',
  faqGeneralInformationOne: 'faqs.question.general_information.one',
} as const;

/** The policy and profile pages of the signed-in client. */
export class ProfilePage {
  constructor(readonly page: Page) {}

  element(which: keyof typeof ProfileIds): Locator {
    return this.page.getByTestId(ProfileIds[which]);
  }

  notificationRow(id: number): Locator {
    return this.page.getByTestId(`notifications.row.${id}`);
  }

  /** Opens the profile page from the side menu's header. */
  async openFromSideMenu(): Promise<void> {
    await this.page.getByTestId('home.app_bar.menu').click({ timeout: 20_000 });
    await this.page.getByTestId('home.side_menu.header').click();
    await this.element('profile').waitFor();
    // The page's root can be visible before the client's name is, so the name gets its own,
    // explicit wait; a test may read the profile after that.
    await this.element('name').waitFor({ timeout: 15_000 });
  }

  /** Replaces a field's text by keys, as a user does. */
  async retype(field: Locator, text: string): Promise<void> {
    // The click gives the field focus; without it the key presses below would go to whatever
    // element had focus before.
    await field.click();
    await this.page.keyboard.press('ControlOrMeta+A');
    // Deletes the selection explicitly, so that retyping with an empty text still leaves the field
    // cleared.
    await this.page.keyboard.press('Backspace');
    await this.page.keyboard.type(text);
  }

  /** Drags the list down from its top with the mouse, as a pull. */
  async pullToRefresh(list: Locator): Promise<void> {
    const box = await list.boundingBox();
    // boundingBox() gives null for an element that is not visible, and there would be no
    // coordinates to drag from.
    if (!box) throw new Error('The list is not on screen');
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, box.y + 10);
    await this.page.mouse.down();
    // Moves in small steps so that the page sees a continuous drag rather than one jump. With
    // box.y at 200 the press is at 210 and the steps run 225, 240 and so on to 330, a pull of 120
    // pixels.
    for (let step = 1; step <= 8; step += 1) await this.page.mouse.move(x, box.y + 10 + step * 15);
    await this.page.mouse.up();
  }

  /** Drags a row sideways with the mouse, past most of its width. */
  async swipeAway(row: Locator): Promise<void> {
    const box = await row.boundingBox();
    if (!box) throw new Error('The row is not on screen');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + 20, y);
    await this.page.mouse.down();
    // Ten steps of 8% of the width add up to 80%. A row 350 pixels wide starting at x = 0 is
    // pressed at 20 and released at 300, still inside the row.
    for (let step = 1; step <= 10; step += 1) await this.page.mouse.move(box.x + 20 + step * box.width * 0.08, y);
    await this.page.mouse.up();
  }
}
