import { launchBrowser, phoneContext } from './support/browser';
import { RoadsPage } from './pages/roads.page';
import { RewardsPage } from './pages/rewards.page';
import { HomePage } from './pages/home.page';
import { BookingPage } from './pages/booking.page';

const ORIGIN = 'http://localhost:4010';
const shot = (p: import('playwright-core').Page, name: string) => p.screenshot({ path: `/tmp/walk/${name}.png` });

async function main(): Promise<void> {
  const browser = await launchBrowser();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const road = new RoadsPage(page);
  await road.throughOnboarding(ORIGIN);
  await road.signIn('demo@example.com', 'Demo1234!');
  const home = new HomePage(page);
  await home.dismissCampaign(5_000);
  await page.waitForTimeout(1500);
  await shot(page, '01_home');
  const rewards = new RewardsPage(page);
  for (const round of [1, 2]) {
    await rewards.openFromMenu('my_bookings', 'manage_my_training');
    await page.waitForTimeout(1500);
    await shot(page, `02_my_bookings_${round}`);
    await page.evaluate(() => history.back());
    await page.waitForTimeout(1500);
    await shot(page, `03_after_back_${round}`);
    await page.getByTestId('home.side_menu.barrier').locator('visible=true').click({ position: { x: 370, y: 400 } });
    await page.waitForTimeout(800);
  }
  const booking = new BookingPage(page);
  for (const round of [1, 2]) {
    await booking.element('homeBook').first().click();
    await page.waitForTimeout(2500);
    await shot(page, `04_wizard_${round}`);
    await page.evaluate(() => history.back());
    await page.waitForTimeout(1500);
  }
  await page.getByTestId('home.app_bar.shop').click();
  await page.waitForTimeout(2000);
  await shot(page, '05_shop');
  await page.evaluate(() => history.back());
  await page.waitForTimeout(1500);
  await shot(page, '06_after_shop_back');
  console.log('page errors:', errors);
  await browser.close();
}
void main();
