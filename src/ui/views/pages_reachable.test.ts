/*
 * Compares the declared page names with the screen tables in both directions, so a name without a
 * screen and a screen without a declared name each fail.
 */
import { PAGE_NAMES } from '@/constants/routes';
import { SHELL_SCREENS } from '@/ui/views/account_pages';
import { FEATURES, loadScreen, type FeatureName } from '@/ui/views/screens';

describe('the declared pages', () => {
  it('each have a screen, so none falls back to the stand-in that shows its name', async () => {
    const missing: string[] = [];
    for (const page of PAGE_NAMES) {
      // Shell screens come from their own table, so `loadScreen` is not asked for them.
      if (SHELL_SCREENS[page]) continue;
      if (!(await loadScreen(page))) missing.push(page);
    }
    expect(missing).toEqual([]);
  });

  it('are the only pages the screen tables show', async () => {
    const declared = new Set<string>(PAGE_NAMES);
    const stray: string[] = [];
    for (const name of Object.keys(FEATURES) as FeatureName[]) {
      for (const page of Object.keys(await FEATURES[name].load())) {
        // Collecting instead of failing at once lists each stray page with its feature.
        if (!declared.has(page)) stray.push(`${name}: ${page}`);
      }
    }
    expect(stray).toEqual([]);
  });
});
