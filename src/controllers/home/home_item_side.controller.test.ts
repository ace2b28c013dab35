/*
 * Drives the side menu's navigation over a test home page and checks the pages opened, the
 * analytics logged and the messages shown. `menu` builds the controller with fakes that push into
 * arrays, and returns those same arrays, so they keep filling as a test goes on. Tests about
 * payment set the pending-package fields of the commons store before calling `navTo`, because the
 * payment gate reads its answer from there. Tests that open the drawer first empty the event list
 * before the tap they check.
 */
import { fromPromise } from 'mobx-utils';

import { DrawerPage } from '@/constants/drawer_pages';
import { PackagesModel } from '@/models/packages.model';
import { CommonsStore } from '@/stores/commons.store';
import { MyPackagesViewModel } from '@/view-models/my_packages.view-model';

import { freshStorage } from '@test/backend';
import { homeKit, type HomeKit } from '@test/home';

import { HomeItemSideController } from './home_item_side.controller';

/**
 * `status` true means that the request was answered, not that a package waits for payment; that is
 * told by `commons.pendingPackagePay`. With false, even a fulfilled promise counts as unanswered
 * and makes the gate ask again.
 */
function pendingAnswer(status: boolean): MyPackagesViewModel {
  const vm = new MyPackagesViewModel();
  vm.status = status;
  return vm;
}

async function menu(page: DrawerPage = 'home') {
  const kit: HomeKit = homeKit(await freshStorage({ ID_CLIENT: '1001' }), page);
  const commons = kit.root.get(CommonsStore);
  const shown: string[] = [];
  const opened: string[] = [];
  const cleaned: string[] = [];
  // One route serves the loader and both kinds of message. Its `close` does nothing, so the tests
  // see what was shown but not when the loader went away.
  const route = { closed: Promise.resolve(), close: () => undefined };
  let payNow: () => unknown = () => undefined;
  const side = new HomeItemSideController(kit.controller, {
    commons,
    giftPackage: { cleanStore: () => cleaned.push('gift') },
    giftForm: { cleanStore: () => cleaned.push('form') },
    analytics: { event: (g, v) => kit.events.push([g, v]), screen: (s) => kit.screens.push(s) },
    dialogs: {
      showLoader: () => route,
      showInfoMessage: (m) => {
        shown.push(m);
        return route;
      },
      showInfoMessageOptions: (m, action) => {
        shown.push(m);
        // Kept rather than called: the gate returns without waiting for the client's choice, so a
        // test plays the tap on the dialog later.
        payNow = action;
        return route;
      },
    },
    links: {
      openWhatsAppChat: async (phone) => {
        opened.push(`chat:${phone}`);
        return true;
      },
      launch: async (address) => {
        opened.push(address);
      },
    },
    contacts: () => ({ chatNumber: '971500000001', phone: '971 4 000 0000', email: 'help@example.com' }),
    // Keys come back untranslated, which is why the expected messages below are written as keys.
    translate: (key) => key,
  });
  // `payNow` is wrapped because the variable is reassigned when the dialog opens; returning it
  // directly would hand out the initial no-op for good.
  return { kit, commons, side, shown, opened, cleaned, payNow: () => payNow() };
}

describe('side menu entries', () => {
  it.each([
    [DrawerPage.myPackages, ['/MyPackagesManager'], 'Home Page', 'My Dashboard is selected'],
    [
      DrawerPage.mySubscriptions,
      ['MySubscriptionView'],
      'My Subscriptions from Side Menu',
      'My Subscriptions is selected',
    ],
    [DrawerPage.pairWearable, ['PairDevicesView'], 'Pair Wearable from Side Menu', 'Pair Wearable is selected'],
    [DrawerPage.buyPackages, ['/PurchasePackage'], 'Buy Package from Side Menu', 'Purchase Package is selected'],
    [DrawerPage.redeemGift, ['RedeemCouponsEnterCodeView'], 'Redeem from Side Menu', 'Redeem Coupons is selected'],
    [DrawerPage.myRewards, ['MyRewardsView'], 'Rewards', 'My Rewards is selected'],
    [DrawerPage.refer, ['FreeSessionsView'], 'Free Sessions', 'Free Sessions is selected'],
    [DrawerPage.specialOffers, ['/OurOffersView'], 'Our Offers', 'Our Offers is selected'],
    [DrawerPage.aboutUs, ['AboutView'], 'About Us', 'About us is selected'],
    [DrawerPage.ourWorkouts, ['/OurWorkoutsView'], 'Our Workouts', 'Our Workouts is selected'],
    [DrawerPage.ourTrainers, ['/OurPTsView'], 'Our Trainers', 'Our Trainers is selected'],
    [DrawerPage.ourPartnerGyms, ['/GymsPageView'], 'Our Partner Gyms', 'Our Partners Gyms is selected'],
    [DrawerPage.faq, ['FaqsView'], 'FAQs from Side Menu', 'FAQs is selected'],
  ])('%s opens %j with its screen name and event', async (page, pages, screen, value) => {
    const { kit, side } = await menu();
    await side.navTo(page);
    // Only the first event is compared, so a row does not depend on anything logged after it.
    expect([kit.navigator.pages, kit.screens, kit.events[0]]).toEqual([pages, [screen], ['side_menu', value]]);
  });

  it('the entry of the page shown only closes the menu, after its analytics', async () => {
    const { kit, side } = await menu();
    kit.controller.openDrawer();
    kit.events.length = 0;
    await side.navTo(DrawerPage.home);
    expect([kit.navigator.pages, kit.controller.drawerOpen, kit.events]).toEqual([
      [],
      false,
      [['side_menu', 'My Dashboard is selected']],
    ]);
  });

  it.each([
    [DrawerPage.myBookings, 'summaryRepaymentView.pending_payment_message_booking'],
    [DrawerPage.buyGift, 'summaryRepaymentView.pending_payment_message'],
  ])('%s with a package awaiting payment offers to pay it and opens nothing else', async (page, message) => {
    const { kit, commons, side, shown, payNow } = await menu();
    // Both fields matter: the successful answer keeps the gate from asking again, and the package
    // makes it stop.
    commons.loadPendingPackageForPay = fromPromise.resolve(pendingAnswer(true));
    commons.pendingPackagePay = PackagesModel.fromJson({ status: 'PENDING' });
    await side.navTo(page);
    // `navTo` has already resolved here with the dialog unanswered; the repayment page opens only
    // through the callback.
    expect([shown, kit.navigator.pages]).toEqual([[message], []]);
    await payNow();
    expect(kit.navigator.pages).toEqual(['SummaryRepaymentView']);
  });

  it('buy_gift with nothing pending empties the gift stores before opening the gift flow', async () => {
    const { kit, commons, side, cleaned } = await menu();
    commons.loadPendingPackageForPay = fromPromise.resolve(pendingAnswer(true));
    await side.navTo(DrawerPage.buyGift);
    expect([cleaned, kit.navigator.pages]).toEqual([['gift', 'form'], ['/GiftPackage']]);
  });

  it('asks for the pending package again when its last request failed, and tells a second failure', async () => {
    const { kit, commons, side, shown } = await menu();
    commons.loadPendingPackageForPay = fromPromise.resolve(pendingAnswer(false));
    // The mock has to replace the future itself: the gate ignores the returned view model and
    // reads `commons.loadPendingPackageForPay` again.
    const again = jest.spyOn(commons, 'getPendingPackageForPay').mockImplementationOnce(async () => {
      commons.loadPendingPackageForPay = fromPromise.resolve(pendingAnswer(true));
      return pendingAnswer(true);
    });
    await side.navTo(DrawerPage.myBookings);
    expect(kit.navigator.pages).toEqual(['/MyBookingsManager']);
    again.mockImplementationOnce(async () => {
      commons.loadPendingPackageForPay = fromPromise.resolve(pendingAnswer(false));
      return pendingAnswer(false);
    });
    // Puts a failed answer back, since the successful one left by the first half would pass the
    // gate without a new request.
    commons.loadPendingPackageForPay = fromPromise.resolve(pendingAnswer(false));
    await side.navTo(DrawerPage.buyGift);
    // One message for two repeated requests: the first recovered silently, the second stopped the
    // gift flow, so the bookings page stays the only one opened.
    expect([shown, kit.navigator.pages]).toEqual([['api_message.error'], ['/MyBookingsManager']]);
  });

  it.each([
    [DrawerPage.contactWhatsapp, 'chat:971500000001', 'WhatsApp Us is selected'],
    [DrawerPage.contactCall, 'tel://+97140000000', 'Call Us is selected'],
    [DrawerPage.contactEmail, 'mailto:help@example.com', 'Email Us is selected'],
  ])('%s opens %s, logs contact-us first and leaves the menu open', async (page, link, value) => {
    const { kit, side, opened } = await menu();
    kit.controller.openDrawer();
    kit.events.length = 0;
    await side.navTo(page);
    expect([opened, kit.events, kit.controller.drawerOpen, kit.controller.page]).toEqual([
      [link],
      [
        ['side_menu', 'Contact us is selected'],
        ['side_menu', value],
      ],
      true,
      'home',
    ]);
  });
});
