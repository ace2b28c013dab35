/*
 * Drives the saved places pages in a real browser against the suite's backend: adding, editing and
 * deleting addresses, what a chosen address leaves in the web address and history, and a refused
 * save. Each test starts with atManager, which opens a new page and puts it in the shared `page`
 * variable; the dialog helpers read that variable, so they work only after it. Checks look at both
 * ends, the text and elements on the page and the requests the backend recorded. The parts of the
 * first test build on each other, so their order matters.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_CLIENT } from '../fake-backend/seed';

import { PlacesPage, PlacesIds } from './pages/places.page';
import { ShopPage } from './pages/shop.page';
import { expectAccessible } from './support/a11y';
import { screenshot } from './support/browser';
import { useBrowserSuite } from './support/suite';
import { waitUntil } from './support/wait';

/**
 * Messages are compared with the app's own English strings, so a change of wording in en.json
 * needs no change here. The cast checks nothing at run time: a missing key reads as undefined, and
 * the strict comparison with the dialog's text then fails.
 */
const TEXTS = JSON.parse(readFileSync(resolve(__dirname, '..', 'assets', 'i18n', 'en.json'), 'utf8')) as Record<
  string,
  string
>;
const ADD = '/api/2.0/scheduler/address/add';
const REMOVE = '/api/2.0/scheduler/address/remove';
/**
 * Loads of the saved list carry the client's id in the path; the delete step counts them to see
 * the list fetched again.
 */
const SAVED = `/api/scheduler/address/log/${DEMO_CLIENT.id}`;
/**
 * The camera text has to show these same numbers once the manager is open, so the regular
 * expression in the first test changes together with them.
 */
const POSITION = { latitude: 25.2048, longitude: 55.2708 };

void describe('the saved places in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;

  /** The demo client on the manager, opened from the profile; the browser shares its position. */
  const atManager = async (): Promise<PlacesPage> => {
    // Set before anything else, because infoText and okInfo act on whatever page this variable
    // holds.
    page = await suite.newPage();
    // The grant covers this one origin. Both it and the position are in place before the app
    // opens, so its first request for a position is already answered.
    await page.context().grantPermissions(['geolocation'], { origin: suite.backend.url });
    await page.context().setGeolocation(POSITION);
    await ShopPage.atHomeAsDemoClient(page, suite.backend);
    const places = new PlacesPage(page);
    await places.openManagerFromHome();
    return places;
  };

  /** The message of the open information dialog, without its button. */
  const infoText = async () => (await places(page).element('infoDialog').innerText()).replace(/\s*OK$/, '');
  // Builds a page object for the page passed in at the time of the call. infoText can name it
  // above this line because its body runs only when called, after this constant is set.
  const places = (p: Page) => new PlacesPage(p);
  // Waits until the dialog is gone, not just clicked. Otherwise the next wait for infoDialog could
  // be met by the old dialog, and infoText would read the previous message.
  const okInfo = async () => {
    await places(page).element('infoDialogOk').click();
    await places(page).element('infoDialog').waitFor({ state: 'detached' });
  };

  void it('adds a searched address, refuses one outside the served cities, edits a place and deletes one', async () => {
    const manager = await atManager();
    // Dubai's places are marked, and the camera goes to the device's position.
    await manager.managerMarker(1).waitFor({ timeout: 15_000 });
    // innerText is read once and not retried, so the wait for a marker before it is what gives the
    // map time to load.
    assert.match(await manager.element('managerCamera').innerText(), /25\.2048, 55\.2708 at zoom 17/);
    await screenshot(page, 'places_manager_map');
    await expectAccessible(page, 'saved places map');
    await manager.element('managerListTab').click();
    await manager.managerRow(1).waitFor();
    await screenshot(page, 'places_manager_list');
    await expectAccessible(page, 'saved places list');

    // Add: from the list, add mode starts on the map; a Sharjah address is refused.
    await manager.element('managerAdd').click();
    await manager.element('managerMap').waitFor();
    await manager.retype(manager.element('managerSearch'), 'Majaz');
    await manager.savedSuggestion('manager', 0).click();
    await manager.element('infoDialog').waitFor();
    // Only the list of cities is matched, with its bars escaped; the words around it are free to
    // change.
    assert.match(await infoText(), /\| DUBAI \| ABU DHABI \|/);
    await okInfo();
    // The refusal left add mode open, so the second search goes straight into the same field.
    await manager.retype(manager.element('managerSearch'), 'Marina');
    await manager.savedSuggestion('manager', 0).waitFor();
    await screenshot(page, 'places_manager_search');
    await expectAccessible(page, 'saved places search');
    await manager.savedSuggestion('manager', 0).click();
    await manager.element('saveConfirmPin').waitFor({ timeout: 15_000 });
    await screenshot(page, 'places_save_confirm');
    await expectAccessible(page, 'saved place confirmation');
    await manager.element('saveConfirmButton').click();
    await manager.element('saveConfirm').waitFor({ state: 'detached', timeout: 15_000 });
    // Read after the confirmation has closed, since this lookup does not wait for a request to
    // arrive. It takes the first recorded add, so it also shows that the refused Sharjah address
    // was never sent.
    const [added] = suite.backend.requests('POST', ADD);
    // A strict comparison of the whole query: one extra parameter would fail it. Query values are
    // text, hence the String around the id.
    assert.deepEqual(added.query, {
      address: 'Dubai Marina Walk, Dubai, United Arab Emirates',
      id: String(DEMO_CLIENT.id),
    });
    // Markers count from 0. Two places were there at the start (0 and 1), so marker 2 is the one
    // just added.
    await manager.managerMarker(2).waitFor({ timeout: 15_000 });

    // Edit: the first place, from its marker's sheet, moves to Mirdif (added, then the old one removed).
    await manager.managerMarker(0).click();
    await manager.element('placeSheetEdit').click();
    await manager.element('edit').waitFor();
    await screenshot(page, 'places_edit');
    await expectAccessible(page, 'saved place edit');
    await manager.retype(manager.element('editAddress'), 'Mirdif');
    await manager.savedSuggestion('edit', 0).click();
    // The delete button goes away once another address is chosen. Waiting for that makes sure the
    // choice has been taken in before Save is pressed.
    await manager.element('editDelete').waitFor({ state: 'detached' });
    await manager.element('editSave').click();
    await manager.element('infoDialog').waitFor({ timeout: 15_000 });
    assert.equal(await infoText(), TEXTS['myLocations4View.address_edited_message']);
    await okInfo();
    await manager.element('edit').waitFor({ state: 'detached' });
    const adds = suite.backend.requests('POST', ADD);
    const removes = suite.backend.requests('POST', REMOVE);
    // The last add is the edit's; the one before it was the Marina address.
    assert.equal(adds.at(-1)!.query.address, 'Mirdif City Centre, Mirdif, Dubai, United Arab Emirates');
    assert.deepEqual(
      removes.map((r) => r.query.id),
      ['301'],
    );
    // Equal stamps pass too, as two requests sent close together may carry the same time.
    assert.ok(adds.at(-1)!.at <= removes[0].at);

    // Delete: refused once (the page stays and says so), then done.
    await manager.element('managerListTab').click();
    await manager.editRow(0).click();
    await manager.element('edit').waitFor();
    // The failure is limited to one request, so the second press on delete gets the backend's
    // normal answer.
    suite.backend.script('POST', REMOVE, { status: 500, body: { message: 'down' }, times: 1 });
    await manager.element('editDelete').click();
    await manager.element('infoDialog').waitFor();
    assert.equal(await infoText(), TEXTS['myLocations4View.address_no_removed_message']);
    await okInfo();
    // Counted between the refused and the accepted removal, so any load above this number comes
    // after the second press.
    const loadsBefore = suite.backend.requests('GET', SAVED).length;
    await manager.element('editDelete').click();
    await manager.element('infoDialog').waitFor();
    assert.equal(await infoText(), TEXTS['myLocations4View.address_removed_message']);
    await okInfo();
    await manager.element('edit').waitFor({ state: 'detached' });
    await waitUntil(() => suite.backend.requests('GET', SAVED).length > loadsBefore);
    // One removal from the edit, one refused and one accepted: a refused request is recorded as
    // well.
    assert.equal(suite.backend.requests('POST', REMOVE).length, 3);
    await manager.managerRow(1).waitFor();
    // Two places at first, one added, one swapped by the edit and one deleted leaves two, so row 1
    // exists and row 2 does not. count() does not wait, which is why the wait for row 1 comes
    // first.
    assert.equal(await manager.managerRow(2).count(), 0);
  });

  void it('keeps a searched address out of the web address and its history; after a reload, back leads to the manager', async () => {
    const manager = await atManager();
    await manager.element('managerListTab').click();
    await manager.managerRow(1).waitFor();
    await manager.element('managerAdd').click();
    await manager.retype(manager.element('managerSearch'), 'Marina');
    await manager.savedSuggestion('manager', 0).click();
    await manager.element('saveConfirmPin').waitFor({ timeout: 15_000 });
    const at = new URL(page.url());
    // The path alone is expected, with an empty query. The next check turns the whole history
    // state into text, so the address would be found at any depth in it.
    assert.deepEqual([at.pathname, at.search], ['/MyLocationsConfirmLocationView', '']);
    assert.doesNotMatch(await page.evaluate(() => JSON.stringify(window.history.state)), /Marina/);

    // The address went with the page's memory: the app starts again, and back leads to the
    // manager the road started from.
    await page.reload();
    await page.getByTestId('home').waitFor({ timeout: 20_000 });
    await page.goBack();
    await manager.element('manager').waitFor({ timeout: 15_000 });
    assert.equal(await manager.element('saveConfirm').count(), 0);
  });

  void it('a refused save keeps the confirmation open with its message; back closes it with the search kept', async () => {
    const manager = await atManager();
    await manager.element('managerAdd').click();
    await manager.retype(manager.element('managerSearch'), 'Silicon');
    await manager.savedSuggestion('manager', 0).click();
    await manager.element('saveConfirm').waitFor();
    // No limit of one request here, unlike the refused removal in the first test; this test never
    // expects a save to succeed.
    suite.backend.script('POST', ADD, { status: 500, body: { message: 'down' } });
    await manager.element('saveConfirmButton').click();
    await manager.element('infoDialog').waitFor({ timeout: 15_000 });
    assert.equal(await infoText(), TEXTS['bookingAddLocationConfirmView.error_saving_address']);
    await screenshot(page, 'places_save_refused');
    await okInfo();
    await page.getByTestId(PlacesIds.saveConfirmHeaderIcon).click();
    await manager.element('saveConfirm').waitFor({ state: 'detached' });
    // Nothing was typed again, so a suggestion being there shows that the search survived the
    // confirmation.
    await manager.savedSuggestion('manager', 0).waitFor();
    // Back leaves the suggestions, then add mode, then the manager.
    await manager.element('managerHeader').click();
    await manager.element('managerMap').waitFor();
    await manager.element('managerHeader').click();
    await manager.element('managerCity').waitFor();
    await manager.element('managerHeader').click();
    await manager.element('manager').waitFor({ state: 'detached' });
  });
});
