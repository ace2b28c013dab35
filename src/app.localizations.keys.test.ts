import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import english from '@assets/i18n/en.json';

// View prefixes of the translation keys; a literal that starts with one of them and looks
// like a key is taken for a key, wherever it stands (key constants, tables of keys).
const VIEW_PREFIXES = new Set(
  `aboutView accountSuccessfullyView api_message appSideMenuView bookingAPackagePaymentActive bookingAPackageStepTwo
  bookingAddLocationConfirmView bookingAddLocationStepTwoView bookingAddLocationView bookingDuoFriendInfoView
  bookingLocationsListView bookingStepOne bookingSummaryOneView bookingSummaryView bookingTypeView changePasswordView
  checkoutDialogs createAccountView dateWidget dialogRebook dialogsWidget editProfileView faqsView forgotPasswordView
  freeSessionsView giftPackageMainView giftPackageSelectedView giftPackageSelectionView gymDetailsView homeInfoSheetView
  homeMainContentView homeSideMenuView loginView membershipTypeView myBookings myLocations4View myLocationsManagerView
  myMembershipView myPackages myRewards mySubscriptionView noConnectionView notificationView onBoard ourGymsView ourOffersDetailsView
  ourOffersView ourPTsView ourWorkoutsView packageTypeView pairDevicesView partnerLocationSelectionView
  paymentAndCancellationPolicyView personalProfileView privacyPolicyView profilePTSPageView profilePageView
  programsDetailsView programsView programs_details_banner_choose_your_journey programs_details_media
  programs_details_schedule programs_details_schedule_banner programs_details_schedule_no_selected programs_ok
  purchaseGatewayView quadrantDetailsView rateApp redeemCouponsEnterCodeView redeemCouponsSummaryView sessionSummaryView
  signUpPassView spotii_interest_free spotii_read_more startSessionBanner summaryRepaymentView termsAndConditionsView
  verifyAccountView workout_details`.split(/\s+/),
);

const KEY_SHAPE = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z0-9_]+)+$/;
const FILE_NAME = /\.(png|jpe?g|gif|svg|json|tsx?|lottie|mp4|ttf)$/i;

const SRC = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const literalText = (node: ts.Node): string | undefined =>
  ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text : undefined;

const isTranslateCall = (node: ts.CallExpression): boolean => {
  const callee = node.expression;
  const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : ts.isIdentifier(callee) ? callee.text : '';
  return name === 'translate' || name === 't';
};

/** Every key the code looks up, with the file that names it. */
function keysUsed(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && isTranslateCall(node) && node.arguments[0]) {
        const key = literalText(node.arguments[0]);
        // A key without a dot is the rest of a key under a screen's prefix (typed, so checked).
        if (key !== undefined && key.includes('.')) keys.set(key, relative(SRC, file));
      }
      const text = literalText(node);
      if (text && KEY_SHAPE.test(text) && !FILE_NAME.test(text) && VIEW_PREFIXES.has(text.split('.')[0])) {
        keys.set(text, relative(SRC, file));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return keys;
}

describe('the English translation table', () => {
  it('is a flat object of texts', () => {
    for (const value of Object.values(english as Record<string, unknown>)) expect(typeof value).toBe('string');
  });

  it('holds every key the code looks up', () => {
    const table = english as Record<string, unknown>;
    const missing = [...keysUsed()].filter(([key]) => !(key in table)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
