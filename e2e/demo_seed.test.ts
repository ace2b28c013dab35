/*
 * Walks the first `FIRST_FILE_VISITS` entries of the shared visit list as the signed-in demo
 * client and expects an empty list of complaints, after checking that those visits and
 * `ROUTES_ELSEWHERE` together name every route.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ROUTE_NAMES } from '../src/constants/routes';

import { RoadsPage } from './pages/roads.page';
import { demoVisits, FIRST_FILE_VISITS, ROUTES_ELSEWHERE, walkVisits } from './support/demo_visits';
import { useBrowserSuite } from './support/suite';

const PURCHASES = '/api/packet/get/user/cupoms';

void describe('the demo seed in the browser', () => {
  const demo = useBrowserSuite('demo');

  void it('every page the home page reaches, and the first of the side menu’s, shows the demo client real content', async () => {
    demo.backend.script('GET', PURCHASES, { body: [] });
    const page = await demo.newPage();
    await new RoadsPage(page).home.openSignedIn(demo.backend, { SHOW_OFFERS_POP_UP: '[1]' });
    const visits = demoVisits(page);
    // Between them, the two files open every named route.
    assert.deepEqual(
      [...new Set([...visits.flatMap(([, , , route]) => (route ? [route] : [])), ...ROUTES_ELSEWHERE])].sort(),
      [...ROUTE_NAMES].sort(),
    );
    // This slice ends at the index where the menu test's slice begins, so no visit is dropped or
    // walked twice.
    assert.deepEqual(await walkVisits(page, demo.backend.url, visits.slice(0, FIRST_FILE_VISITS)), []);
  });
});
