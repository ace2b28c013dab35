// Draws the PNG pictures that are Material glyphs in one colour: the workout types' icons,
// the booking success page's clock and the trainer sheet's media icon. Chromium renders each
// glyph on a transparent page at three times its largest drawn size. Run from the project folder:
// node scripts/draw-glyph-images.mjs
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const PRIMARY = '#00ABC9';
const GLYPHS = join('node_modules', '@material-design-icons', 'svg', 'filled');
const PACKAGE_ICON = (name) => `assets/images/package_icons/package_icon_${name}.png`;

// [file, glyph, size in pixels, colour]
const PICTURES = [
  [PACKAGE_ICON('body_building'), 'fitness_center', 120, PRIMARY],
  [PACKAGE_ICON('boxing'), 'sports_mma', 120, PRIMARY],
  [PACKAGE_ICON('calisthenics'), 'sports_gymnastics', 120, PRIMARY],
  [PACKAGE_ICON('general_fitness'), 'directions_run', 120, PRIMARY],
  [PACKAGE_ICON('injury_rehabilitation'), 'healing', 120, PRIMARY],
  [PACKAGE_ICON('krav_maga'), 'sports_martial_arts', 120, PRIMARY],
  [PACKAGE_ICON('mma'), 'sports_kabaddi', 120, PRIMARY],
  [PACKAGE_ICON('pilates'), 'accessibility_new', 120, PRIMARY],
  [PACKAGE_ICON('post_maternity'), 'pregnant_woman', 120, PRIMARY],
  [PACKAGE_ICON('self_defense'), 'sports_handball', 120, PRIMARY],
  [PACKAGE_ICON('swimming'), 'pool', 120, PRIMARY],
  [PACKAGE_ICON('yoga'), 'self_improvement', 120, PRIMARY],
  ['assets/images/success_clock_icon.png', 'schedule', 165, PRIMARY],
  ['assets/images/np_media.png', 'perm_media', 72, PRIMARY],
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) if (existsSync(join(dir, name))) return join(dir, name);
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH');
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [file, glyph, size, colour] of PICTURES) {
    const svg = readFileSync(join(GLYPHS, `${glyph}.svg`), 'utf8')
      .replace(/width="24" height="24"/, `width="${size}" height="${size}"`)
      .replace('<svg ', `<svg fill="${colour}" `);
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    mkdirSync(dirname(file), { recursive: true });
    await page.locator('svg').screenshot({ path: file, omitBackground: true });
  }
} finally {
  await browser.close();
}
