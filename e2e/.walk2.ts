import { launchBrowser, phoneContext } from './support/browser';
import { RoadsPage } from './pages/roads.page';
import { RewardsPage } from './pages/rewards.page';
import { HomePage } from './pages/home.page';

const ORIGIN = process.env.ORIGIN ?? 'http://localhost:4010';
async function main(): Promise<void> {
  const browser = await launchBrowser();
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const road = new RoadsPage(page);
  await road.throughOnboarding(ORIGIN);
  await road.signIn('demo@example.com', 'Demo1234!');
  await new HomePage(page).dismissCampaign(5_000);
  await page.waitForTimeout(1000);
  const h = () => page.evaluate(() => `${location.pathname} len=${history.length} state=${JSON.stringify(history.state)}`);
  console.log('home', await h());
  await new RewardsPage(page).openFromMenu('my_bookings', 'manage_my_training');
  await page.waitForTimeout(1500);
  console.log('mybookings', await h());
  await page.evaluate(() => history.back());
  await page.waitForTimeout(2000);
  console.log('after back', await h().catch((e) => String(e)));
  console.log('testids', await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid]')).slice(0, 5).map((e) => e.getAttribute('data-testid'))).catch(String));
  await browser.close();
}
void main();
