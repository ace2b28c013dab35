import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import english from '@assets/i18n/en.json';
import englishStart from '@assets/i18n/en.start.json';

import { parseSource as parse, staticallyLoaded } from '@test/imports';

const features = english as Record<string, unknown>;
const start = englishStart as Record<string, unknown>;
const isKey = (text: string) => Object.hasOwn(start, text) || Object.hasOwn(features, text);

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

const ROOT = join(__dirname, '..');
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
    visit(parse(file));
  }
  return keys;
}

/** The modules in the first bundle: what the entry reaches through static imports (not `import()`). */
const startUpModules = (): string[] => staticallyLoaded([join(ROOT, 'index.ts'), join(SRC, 'main.ts')]);

/**
 * The keys a module names: literals that are keys, the rest of a key under a prefix it
 * reads through `textsUnder`, and every key a key template ("faqsView.${row}") can make.
 */
function keysNamedIn(file: string): string[] {
  const literals: string[] = [];
  const prefixes: string[] = [];
  const templates: RegExp[] = [];
  const visit = (node: ts.Node): void => {
    const text = literalText(node);
    if (text !== undefined) literals.push(text);
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'textsUnder') {
      const prefix = node.arguments[0] && literalText(node.arguments[0]);
      if (prefix) prefixes.push(prefix);
    }
    if (ts.isTemplateExpression(node) && /^[A-Za-z_]\w*\./.test(node.head.text)) {
      const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      templates.push(new RegExp(`^${parts.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.+')}$`));
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  const candidates = [
    ...literals,
    ...prefixes.flatMap((prefix) => literals.map((rest) => `${prefix}.${rest}`)),
    ...[...Object.keys(start), ...Object.keys(features)].filter((key) => templates.some((t) => t.test(key))),
  ];
  return [...new Set(candidates.filter(isKey))];
}

describe('the English translation tables', () => {
  it('are flat objects of texts', () => {
    for (const value of [...Object.values(start), ...Object.values(features)]) expect(typeof value).toBe('string');
  });

  it('hold every key the code looks up', () => {
    const missing = [...keysUsed()].filter(([key]) => !isKey(key)).map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  it('hold each key once', () => {
    expect(Object.keys(start).filter((key) => Object.hasOwn(features, key))).toEqual([]);
  });

  // The rest of the texts arrive with the first feature's code: a first screen that named
  // one of them would draw an empty text until then.
  it('give the first screens every text they name from the table that ships with them', () => {
    const modules = startUpModules();
    expect(modules.map((file) => relative(ROOT, file))).toEqual(
      expect.arrayContaining(['src/ui/views/onboard/on_board_manager.view.tsx', 'src/ui/views/splash/splash.view.tsx']),
    );
    const misplaced = modules.flatMap((file) =>
      keysNamedIn(file)
        .filter((key) => !Object.hasOwn(start, key))
        .map((key) => `${key} (${relative(ROOT, file)}): move it to en.start.json`),
    );
    expect(misplaced).toEqual([]);
  });
});
