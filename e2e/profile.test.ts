/*
 * Walks through the policy pages, the profile with its edit and password forms, the notifications,
 * About Us, help and logout in a real browser. Each group has its own suite, and the first two
 * keep a shared `page` that their opening helper fills, so a test calls that helper before it
 * touches the page. Answers are scripted on the backend to force refusals, and its state and
 * recorded requests are read to confirm what was sent and stored. The logout test stays in one
 * browser page for two clients, because data left in the app's memory is what it looks for.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { FRESH_CLIENT } from '../fake-backend/fixtures/booking_wizard';
import { accountState, DEMO_CLIENT } from '../fake-backend/seed';

import { AppPage, typeInto } from './pages/app.page';
import { HomePage, openMenuGroup, HomeIds, SideMenuIds } from './pages/home.page';
import { LoginPage } from './pages/login.page';
import { OnboardingPage } from './pages/onboarding.page';
import { ProfilePage, ProfileIds } from './pages/profile.page';
import { ShopPage } from './pages/shop.page';
import { SignUpPage } from './pages/sign_up.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { waitUntil } from './support/wait';

/**
 * Read from the app's own strings, so the checks follow its wording. The exclamation marks where a
 * text is looked up only satisfy the compiler: a key missing from the file is still undefined at
 * run time.
 */
const TEXTS = JSON.parse(readFileSync(resolve(__dirname, '..', 'assets', 'i18n', 'en.json'), 'utf8')) as Record<
  string,
  string
>;

void describe('policy pages in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  /** A fresh profile on the sign-up form's about-you page, where the policy links are. */
  const atAboutYou = async (): Promise<{ signUp: SignUpPage; profile: ProfilePage }> => {
    page = await suite.newPage();
    await new AppPage(page).campaignSeen();
    const onboarding = new OnboardingPage(page);
    await new AppPage(page).open(suite.backend.url);
    await onboarding.element('welcome').waitFor({ timeout: 20_000 });
    await onboarding.toOffers();
    await onboarding.letsGetStarted();
    const login = new LoginPage(page);
    await login.element('createAccount').click();
    const signUp = new SignUpPage(page);
    await signUp.element('goals').waitFor();
    // A goal is chosen before Continue is pressed; the about-you page with the policy links comes
    // after this step.
    await signUp.goal(0).click();
    await signUp.element('goalsContinue').click();
    await signUp.element('aboutYou').waitFor();
    return { signUp, profile: new ProfilePage(page) };
  };

  void it('the terms open from the sign-up link with their tables and close back to the form, typed fields kept', async () => {
    const { signUp, profile } = await atAboutYou();
    // The text is typed through the keyboard into whatever has the focus, so the click on the
    // field has to come first.
    await signUp.element('firstName').click();
    await page.keyboard.type('Nadia');
    await profile.element('termsLink').click();
    await profile.element('terms').waitFor();
    // The title may stand in several places on the page. Waiting on a locator that matches more
    // than one element is an error in Playwright, so the first one is taken.
    await page.getByText(TEXTS['termsAndConditionsView.want_flexibility_title']!).first().waitFor();
    const spending = profile.element('termsSpendingTable');
    // The points table: thousands separated, small amounts without a separator.
    for (const cell of ['875', '1,250', '13,500', '21,000']) {
      // A cell may occur more than once, so any number above zero will do. Exact matching keeps
      // 875 from being found inside a figure such as 1,875, and the last argument names the cell
      // that is missing when this fails.
      assert.equal((await spending.getByText(cell, { exact: true }).count()) > 0, true, cell);
    }
    await profile.element('termsInstalmentsTable').getByText('2,759.40').waitFor();
    await screenshot(page, 'profile_terms');
    await expectAccessible(page, 'terms and conditions');
    await profile.element('termsBack').click();
    await signUp.element('aboutYou').waitFor();
    // The name was typed before the terms were opened, so finding it here shows that the form kept
    // its state behind them.
    assert.equal(await signUp.element('firstName').inputValue(), 'Nadia');
  });

  void it('the privacy policy opens from the sign-up link with its information block, and closes back', async () => {
    const { signUp, profile } = await atAboutYou();
    await profile.element('privacyLink').click();
    await profile.element('privacy').waitFor();
    for (const key of [
      'privacyPolicyView.information_title',
      'privacyPolicyView.provided_information_subtitle',
      'privacyPolicyView.provided_information_collected_subtitle',
      'privacyPolicyView.contact_us_title',
    ]) {
      // The search is limited to the privacy page and exact, so neither the form behind it nor a
      // longer sentence containing the title can satisfy it.
      await profile.element('privacy').getByText(TEXTS[key]!, { exact: true }).waitFor();
    }
    await screenshot(page, 'profile_privacy');
    await expectAccessible(page, 'privacy policy');
    await profile.element('privacyBack').click();
    await signUp.element('aboutYou').waitFor();
  });
});

const SAVE = '/api/client/set';
const PASSWORD = '/api/client/client/set/password';
const NOTIFICATIONS = '/api/notification/get';
/**
 * Despite its path this is asked with GET, with the notification's id and a flag in the query.
 */
const HIDE_NOTIFICATION = '/api/notification/update';
const SEEN = '/api/notification/mark-as-seen';

void describe('the profile, notifications and help in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  // Signs the demo client in and leaves the app on its home page. The empty purchase list is
  // scripted before the page is opened, so even the first load gets it. It also fills the shared
  // `page`, so it runs first in each test of this group.
  const atHome = async (): Promise<ProfilePage> => {
    // No purchase waiting for payment, which would hold some pages back behind its notice.
    suite.backend.script('GET', '/api/packet/get/user/cupoms', { body: [] });
    page = await suite.newPage();
    await ShopPage.atHomeAsDemoClient(page, suite.backend);
    return new ProfilePage(page);
  };
  // Looked up again on each call, so it gives the record as the backend holds it at that moment.
  // It is the record itself and not a copy made here; the password test writes to it.
  const demo = () => accountState(suite.backend.state).clients.get(DEMO_CLIENT.id)!;

  void it("shows the demo client's data; an edit of name and weight is saved and shown, a refused save keeps the edits", async () => {
    const profile = await atHome();
    await profile.openFromSideMenu();
    // The name the side menu's header shows: the first name comes first.
    assert.equal(await profile.element('name').innerText(), 'Demo');
    // Anchored only at the end, so a label may stand before the value in the same element.
    assert.match(await profile.element('gender').innerText(), /Male$/);
    assert.match(await profile.element('height').innerText(), /178 cm$/);
    assert.match(await profile.element('weight').innerText(), /76\.5/);
    await screenshot(page, 'profile_page');
    await expectAccessible(page, 'profile page');

    await profile.element('edit').click();
    await profile.element('editPage').waitFor();
    await expectAccessible(page, 'edit profile');
    // A refused save: the message, the page and the typed values stay.
    suite.backend.script('POST', SAVE, { status: 500, body: { error: 'down' }, times: 1 });
    await profile.retype(profile.element('editName'), 'Dana Client');
    await profile.retype(profile.element('editWeight'), '80.5');
    await profile.element('editSave').click();
    // The message is awaited before OK is pressed, so a dialog with any other text would fail
    // here.
    await profile.element('info').getByText(TEXTS['editProfileView.error_label']!).waitFor({ timeout: 15_000 });
    await profile.element('infoOk').click();
    await profile.element('editPage').waitFor();
    assert.equal(await profile.element('editName').inputValue(), 'Dana Client');
    assert.equal(await profile.element('editWeight').inputValue(), '80.5');
    // The backend still holds the old name: the refused save stored nothing, and only the form has
    // the new values.
    assert.equal(demo().profile.full_name, 'Demo Client');

    // Nothing is typed again. The scripted refusal was used up by the first press, so this one
    // saves the values the form kept.
    await profile.element('editSave').click();
    await profile.element('infoOk').click({ timeout: 15_000 });
    await profile.element('profile').waitFor();
    // Two saves have been recorded by now, the refused one and the accepted one, and the last is
    // the one to check.
    const sent = JSON.parse(String(suite.backend.requests('POST', SAVE).at(-1)!.body)) as Record<string, unknown>;
    assert.equal(sent.full_name, 'Dana Client');
    // A number and not the typed text: under strict comparison '80.5' would fail.
    assert.equal(sent.weight, 80.5);
    // Waited for, not read at once, since the profile may be on screen before the new weight has
    // reached it.
    await profile.element('weight').getByText(/80\.5/).waitFor();
    // The edit changed full_name alone, and the name shown is taken from the first name, so it
    // stays the same.
    assert.equal(await profile.element('name').innerText(), 'Demo');
  });

  void it('a password change with a wrong current password is refused; with the right one the page closes', async () => {
    const profile = await atHome();
    await profile.openFromSideMenu();
    await profile.element('changePassword').click();
    await profile.element('passwordPage').waitFor();
    await screenshot(page, 'profile_change_password');
    await expectAccessible(page, 'change password');
    await typeInto(profile.element('currentPassword'), 'Wrong1234!');
    await typeInto(profile.element('newPassword'), 'Better1234!');
    await typeInto(profile.element('confirmPassword'), 'Better1234!');
    await profile.element('passwordSave').click();
    await profile.element('info').getByText(TEXTS['changePasswordView.error_message']!).waitFor({ timeout: 15_000 });
    await profile.element('infoOk').click();
    await profile.element('passwordPage').waitFor();
    // Checked in the backend too, so the refusal is more than a message on the page.
    assert.equal(demo().password, DEMO_CLIENT.password);

    // Only the current password is replaced. The new one and its confirmation still hold what was
    // typed before the refusal, and the second save depends on them.
    await profile.retype(profile.element('currentPassword'), DEMO_CLIENT.password);
    await profile.element('passwordSave').click();
    await profile.element('info').getByText(TEXTS['changePasswordView.password_changed_label']!).waitFor();
    await profile.element('infoOk').click();
    await profile.element('passwordPage').waitFor({ state: 'detached' });
    await profile.element('profile').waitFor();
    assert.equal(demo().password, 'Better1234!');
    const sent = JSON.parse(String(suite.backend.requests('POST', PASSWORD).at(-1)!.body)) as Record<string, unknown>;
    // In the request body, password is the current one; the new one is confirmed through the
    // stored record instead.
    assert.equal(sent.password, DEMO_CLIENT.password);
    // Puts the old password back, because later tests sign in with the one in DEMO_CLIENT and
    // would be refused if the change stayed in the backend's state.
    demo().password = DEMO_CLIENT.password;
  });

  void it('the bell lists the notifications and clears the badge; a swipe deletes one; a pull reloads', async () => {
    const profile = await atHome();
    const home = new HomePage(page);
    // There has to be a badge to begin with; without this wait, its absence at the end of the test
    // would prove nothing.
    await home.element('bellBadge').waitFor({ timeout: 15_000 });
    await home.element('bell').click();
    await profile.element('notificationsList').waitFor({ timeout: 15_000 });
    // The three seeded notifications; 502 is swiped away below, and 503 is the offer with a
    // picture.
    for (const id of [501, 502, 503]) await profile.notificationRow(id).waitFor();
    await screenshot(page, 'profile_notifications');
    await expectAccessible(page, 'notifications');
    // A tap on the offer's row shows its picture in full below it; a second tap hides it.
    await page.getByTestId(ProfileIds.notificationMessage503).click();
    await page.getByTestId(ProfileIds.notificationFull503).waitFor();
    await expectAccessible(page, 'notifications, a picture shown');
    await screenshot(page, 'profile_notifications_picture');
    await page.getByTestId(ProfileIds.notificationMessage503).click();
    await page.getByTestId(ProfileIds.notificationFull503).waitFor({ state: 'detached' });
    // One request for the whole list: neither the three rows nor the two taps on the offer sent
    // their own.
    assert.equal(suite.backend.requests('POST', SEEN).length, 1);

    await profile.swipeAway(profile.notificationRow(502));
    await profile.notificationRow(502).waitFor({ state: 'detached' });
    const [hidden] = suite.backend.requests('GET', HIDE_NOTIFICATION);
    // The question marks let a missing request show up as undefined against '502', a clear failed
    // comparison instead of an error on reading a property.
    assert.equal(hidden?.query.id, '502');
    assert.equal(hidden?.query.flag, 'true');

    // Earlier loads vary in number, so the pull is judged by growth from this count and not by a
    // fixed total.
    const loads = suite.backend.requests('GET', NOTIFICATIONS).length;
    await profile.pullToRefresh(profile.element('notificationsList'));
    await waitUntil(() => suite.backend.requests('GET', NOTIFICATIONS).length > loads);
    // Still gone after a fresh load, so the row was hidden in the backend's list and not just
    // taken off the page.
    assert.equal(await profile.notificationRow(502).count(), 0);

    await profile.element('notificationsBack').click();
    await home.element('screen').waitFor();
    // The bell has to be back before the badge is counted, as count() answers at once and would
    // also give 0 on a page not yet drawn.
    await home.element('bell').waitFor();
    assert.equal(await home.element('bellBadge').count(), 0);
  });

  void it('the policies group of the profile opens each policy page, and each closes back to the profile', async () => {
    const profile = await atHome();
    await profile.openFromSideMenu();
    // Opened once, before the loop. Each later row is pressed without opening the group again, so
    // it has to be still open when a policy page closes.
    await page.getByTestId(ProfileIds.policies).click();
    // Each pair holds a row's test id and the prefix of its page's ids: 'terms' leads to
    // 'terms.scroll' and 'terms.header.back'. With `as const` the pairs keep their literal types.
    for (const [row, pageId] of [
      ['profile.payment_policy', 'payment_policy'],
      ['profile.terms', 'terms'],
      ['profile.privacy', 'privacy_policy'],
    ] as const) {
      await page.getByTestId(row).click();
      await page.getByTestId(`${pageId}.scroll`).waitFor();
      await expectAccessible(page, `${pageId} from the profile`);
      await page.getByTestId(`${pageId}.header.back`).click();
      await page.getByTestId(pageId).waitFor({ state: 'detached' });
      await profile.element('profile').waitFor();
    }
  });

  void it('About Us shows the whole logo picture, and its arrow goes back', async () => {
    await atHome();
    await page.getByTestId(HomeIds.menu).click({ timeout: 20_000 });
    await openMenuGroup(page, 'about_vorlane');
    await page.getByTestId(ProfileIds.aboutRow).click();
    // The size as laid out on screen, or null when the picture is not visible, which the next
    // check also refuses. The allowed difference is small: 320 by 180 gives 1.778 and passes,
    // while 320 by 185 gives 1.730, off by 0.048, and fails.
    const picture = await page.getByTestId(ProfileIds.aboutPicture).boundingBox();
    // The picture is drawn at its own 16:9, so nothing of the logo is cut away.
    assert.ok(picture && Math.abs(picture.width / picture.height - 16 / 9) < 0.02, JSON.stringify(picture));
    await expectAccessible(page, 'about us');
    await screenshot(page, 'profile_about');
    await page.getByTestId(ProfileIds.aboutBack).click();
    await page.getByTestId(ProfileIds.about).waitFor({ state: 'detached' });
  });

  void it('the help sheet opens the FAQs, and is there again when they close', async () => {
    await atHome();
    const profile = new ProfilePage(page);
    await page.getByTestId(HomeIds.menu).click({ timeout: 20_000 });
    await openMenuGroup(page, 'manage_my_training');
    // The help button is reached through the bookings page, so the road there goes by the side
    // menu first.
    await page.getByTestId(SideMenuIds.myBookings).click();
    await profile.element('helpButton').click();
    await profile.element('helpSheet').waitFor();
    await expectAccessible(page, 'help sheet');
    await profile.element('helpFaqs').click();
    await profile.element('faqs').waitFor();
    await page.getByTestId(ProfileIds.faqGeneralInformationOne).waitFor();
    await expectAccessible(page, 'faqs');
    await profile.element('faqsBack').click();
    await profile.element('faqs').waitFor({ state: 'detached' });
    // The help button is not pressed a second time: the sheet has to be there by itself once the
    // FAQs have gone.
    await profile.element('helpSheet').waitFor();
  });
});

void describe('logout in the browser', () => {
  const suite = useBrowserSuite();

  void it("lands on sign-in, and the next client sees none of the first client's data", async () => {
    suite.backend.script('GET', '/api/packet/get/user/cupoms', { body: [] });
    const page = await suite.newPage();
    await ShopPage.atHomeAsDemoClient(page, suite.backend);
    const home = new HomePage(page);
    const profile = new ProfilePage(page);
    // Makes sure that the first client's notifications have really been loaded; only then does a
    // missing badge after the second sign-in mean something.
    await home.element('bellBadge').waitFor({ timeout: 15_000 });
    await profile.openFromSideMenu();
    await profile.element('logout').click();
    const login = new LoginPage(page);
    await login.element('screen').waitFor({ timeout: 15_000 });
    // Logout also has to tell the backend, and exactly once.
    assert.equal(suite.backend.requests('DELETE', '/access/app').length, 1);
    await expectAccessible(page, 'sign-in after logout');
    // The empty purchase list was scripted for the first client. From here on the backend gives
    // its own answers to the second.
    suite.backend.clearScripts();

    // Signs in on the same page with no reload between, so anything the app kept in memory for the
    // first client would still be able to show.
    await login.signIn(FRESH_CLIENT.email, FRESH_CLIENT.password);
    await home.element('screen').waitFor({ timeout: 20_000 });
    await home.dismissCampaign();
    // Waiting for the new name comes before the checks for absence below, which read the page once
    // and would pass too early on a half-drawn home page.
    await home.element('greeting').getByText(/Fresh/).waitFor();
    assert.doesNotMatch(await home.element('greeting').innerText(), /Demo/);
    assert.equal(await home.element('upcoming').count(), 0);
    assert.equal(await home.element('bellBadge').count(), 0);

    await home.element('bell').click();
    await profile.element('notificationsEmpty').waitFor({ timeout: 15_000 });
    await profile.element('notificationsBack').click();
    await home.element('screen').waitFor();

    await profile.openFromSideMenu();
    assert.equal(await profile.element('name').innerText(), 'Fresh');
    // Searches the whole page, as the full name could be left over outside the profile's own name
    // field.
    assert.equal(await page.getByText('Demo Client').count(), 0);
  });
});
