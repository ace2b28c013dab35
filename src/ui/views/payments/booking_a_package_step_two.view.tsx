/*
 * Draws the checkout of one package from an observed controller and keeps no state of its own.
 * Prices, time variants and the chosen payment method are read from the controller on each render,
 * and presses go back to it as calls. The payment sheet and the promo code dialog report through
 * callbacks into the same controller, so their results reach the screen by the same route as a
 * direct press.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PaymentsPageParams } from '@/constants/pages/payments.pages';
import {
  BookingAPackageStepTwoController,
  OfferMethod,
  percentText,
  sessionsText,
  stepTwoText,
} from '@/controllers/payments/booking_a_package_step_two.controller';
import { formatMoney } from '@/controllers/shop/shop_texts';
import { CommonsStore } from '@/stores/commons.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { PromoCodeDialog } from '@/ui/views/shop/shop_dialogs.widget';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { PageHeaderColorWithIcon } from '@/ui/widgets/page_header_color_with_icon.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { FontSizes } from '@/theme/fonts.theme';
import { Text } from '@/ui/widgets/text.widget';

import { paymentDialogs } from './payment_dialogs';
import { PaymentMethods } from './payment_methods_sheet.widget';

type Route = RouteProp<
  { BookingAPackageStepTwoView: PaymentsPageParams['BookingAPackageStepTwoView'] },
  'BookingAPackageStepTwoView'
>;

/**
 * Puts the currency label after the formatted number. The dollar and saved lines build their own
 * text instead, because a further symbol follows their label.
 */
const aed = (amount: number) => `${formatMoney(amount)} ${stepTwoText('ead_label')}`;

/**
 * One row of the totals, with the label on the left and the amount on the right. Both texts take
 * the same styles, and `bold` comes last in the array, so with both flags set its text colour
 * would win over the green.
 */
function Line({
  id,
  label,
  amount,
  green = false,
  bold = false,
}: {
  /**
   * Gives two test IDs: `vat` makes `offer_checkout.vat` for the row and
   * `offer_checkout.vat.amount` for the number.
   */
  id: string;
  label: string;
  amount: string;
  green?: boolean;
  bold?: boolean;
}) {
  return (
    <View style={styles.line} testID={`offer_checkout.${id}`}>
      <Text style={[styles.lineText, green && styles.green, bold && styles.bold]}>{label}</Text>
      <Text
        style={[styles.lineText, green && styles.green, bold && styles.bold]}
        testID={`offer_checkout.${id}.amount`}
      >
        {amount}
      </Text>
    </View>
  );
}

/** The checkout of an offer's package. */
export const BookingAPackageStepTwoView = observer(function BookingAPackageStepTwoView({
  controller: given,
}: {
  /**
   * Handed to `useScreenController` as `given`. The route is read in either case, so the view has
   * to be rendered inside a navigator's screen even when a controller is passed.
   */
  controller?: BookingAPackageStepTwoController;
}) {
  const { params } = useRoute<Route>();
  const commons = useStore(CommonsStore);
  // The factory ties the route's params to the commons store and the payment dialogs. The VAT
  // request sits in `open`, apart from construction, and the rest of the page is drawn without
  // waiting for it; only the promo code link checks `vatLoaded`.
  const controller = useScreenController(
    () => BookingAPackageStepTwoController.init(params, { commons, dialogs: paymentDialogs() }),
    { given, open: (c) => c.loadVat() },
  );

  // MobX redraws an observer when an observable it read during the render changes. The helper
  // `box` runs within the render, so its reads count as well; reads made inside press handlers do
  // not.
  const c = controller;
  const pack = c.currentPackage;
  // One reading serves the row's label, the consent row and the value passed to the payment sheet,
  // so the three agree within a render.
  const method = c.methodIndex;
  // Draws one time choice: `box(true)` for any time, `box(false)` for during the day. The mark
  // comes from comparing the argument with the controller's flag, so with `isAnyTimeSelected`
  // false, `box(false)` is marked and `box(true)` is not. A press sends the same argument to
  // `selectVariant`, which keeps the drawn choice and the requested one in step. The discount
  // strip and the hours belong to the during-the-day box alone.
  const box = (anyTime: boolean) => {
    const selected = c.isAnyTimeSelected === anyTime;
    // Read for both boxes but used only in the strip. The caller draws the during-the-day box only
    // when this package exists, so the `?.` matters for the types rather than for a visible case.
    const during = c.duringTheDayPackage;
    return (
      <Pressable
        key={anyTime ? 'any' : 'during'}
        testID={`offer_checkout.time.${anyTime ? 'any_time' : 'during_the_day'}`}
        accessibilityRole="radio"
        aria-checked={selected}
        onPress={() => c.selectVariant(anyTime)}
        style={[styles.timeBox, selected && styles.timeBoxOn]}
      >
        {!anyTime && (
          <Text style={[styles.strip, selected && styles.stripOn]}>
            {`${stepTwoText('save_label')} ${percentText(during?.discountValue)}${stepTwoText('percent_symbol')}`}
          </Text>
        )}
        <Text style={styles.bold}>{stepTwoText(anyTime ? 'any_time_label' : 'during_the_day_label')}</Text>
        {!anyTime && <Text style={styles.small}>{stepTwoText('during_the_day_time_label')}</Text>}
      </Pressable>
    );
  };
  // Picks the widget that names the chosen method; a value outside the three cases falls through
  // to the prompt to select one. The result is placed in either the pressable row or the plain
  // one, so a new method needs a branch here once, not in both. The instalments widget also needs
  // the package, for its number of instalments.
  const methodLabel =
    method === OfferMethod.card ? (
      <PaymentMethods.creditCardSelectedWidget />
    ) : method === OfferMethod.instalments ? (
      <PaymentMethods.creditCardInstallmentsSelectedWidget count={pack.numberofinstallments} />
    ) : method === OfferMethod.spotii ? (
      <PaymentMethods.spotiiSelectedWidget />
    ) : (
      <Text style={styles.bold}>{stepTwoText('select_payment_method_label')}</Text>
    );
  // The controller supplies the last row's label together with its amount, so the view does not
  // decide the wording. The lines around it follow different tests: promo and saved appear when
  // the discount is not 0, while the dollar line checks for null, so a dollar total of 0 would
  // still be drawn.
  const total = c.totalLine;

  // Several parts depend on controller state. The session count turns italic from 59 up, so 58 is
  // upright. The consent row exists only while instalments are chosen. Continue stays visible but
  // gets no handler until `continueEnabled` is true, and it sits outside the scroll view so that
  // it remains in place while the content moves.
  return (
    <View style={styles.page} testID="offer_checkout">
      <PageHeaderColorWithIcon
        testID="offer_checkout.header"
        title={stepTwoText('title')}
        backgroundColor={ColorRoles.surface}
        color={ColorRoles.primary}
        icon="arrowBack"
        onPress={() => c.leave()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.packName} accessibilityRole="header">
          {c.packName}
        </Text>
        <Text testID="offer_checkout.sessions" style={[styles.sessions, c.quantity >= 59 && styles.italic]}>
          {sessionsText(c.quantity)}
        </Text>

        <Text style={styles.heading}>{stepTwoText('preferred_time_label')}</Text>
        <View style={styles.times}>
          {c.anyTimePackage && box(true)}
          {c.duringTheDayPackage && box(false)}
        </View>

        <Text style={styles.heading}>{stepTwoText('how_pay_label')}</Text>
        {/* With one method the row only names it: no chevron that opens nothing. */}
        {c.methodsOpen ? (
          <Pressable
            testID="offer_checkout.how_will_you_pay"
            accessibilityRole="button"
            accessibilityLabel={`${stepTwoText('how_pay_a11y_label')} ${c.methodLabel}`}
            onPress={() =>
              void PaymentMethods.showMethods(method, (index) => c.onMethodSelected(index), c.total, c.sheetOptions)
            }
            style={styles.payRow}
          >
            <View style={styles.flex}>{methodLabel}</View>
            <AppIcon
              testID="offer_checkout.how_will_you_pay.chevron"
              name="arrowDown"
              size={19}
              color={ColorRoles.text}
            />
          </Pressable>
        ) : (
          <View
            testID="offer_checkout.how_will_you_pay"
            accessible
            accessibilityLabel={`${stepTwoText('how_pay_a11y_label')} ${c.methodLabel}`}
            style={styles.payRow}
          >
            <View style={styles.flex}>{methodLabel}</View>
          </View>
        )}

        {method === OfferMethod.instalments && (
          <View style={styles.consent}>
            <Pressable
              testID="offer_checkout.consent"
              accessibilityRole="checkbox"
              aria-checked={c.consentAccepted}
              accessibilityLabel={stepTwoText('consent_installments_a11y_label')}
              onPress={() => c.setConsent(!c.consentAccepted)}
              style={[styles.check, c.consentAccepted && styles.checkOn]}
            >
              {c.consentAccepted && <AppIcon name="check" size={14} color={ColorRoles.onPrimary} />}
            </Pressable>
            <Text style={styles.consentText}>
              {stepTwoText('consent_label')}{' '}
              <Text accessibilityRole="link" style={styles.link} onPress={() => c.openTermsAndUseURL()}>
                {stepTwoText('terms_link_label')}{' '}
              </Text>
              {stepTwoText('consent_installments_company_label')}
            </Text>
          </View>
        )}

        {!c.isVirtual && (
          <Pressable
            testID="offer_checkout.promo_link"
            accessibilityRole="link"
            onPress={() => {
              // Until the VAT is loaded a press does nothing, although the link is already
              // visible. The arrow function returns the result of `onCode`, which lets the dialog
              // receive the outcome of the typed code; the press handler itself waits for nothing.
              if (c.vatLoaded) void PromoCodeDialog.showPromoCodeInput((text) => c.onCode(text));
            }}
          >
            <Text style={styles.link}>{stepTwoText('promo_code_label')}</Text>
          </Pressable>
        )}

        <View style={styles.totals}>
          <Line id="subtotal" label={stepTwoText('subtotal_label')} amount={aed(c.subtotal)} />
          {c.discount !== 0 && <Line id="promo" label={stepTwoText('promo_label')} amount={aed(c.discount)} green />}
          <Line id="vat" label={stepTwoText('vat_label')} amount={aed(c.vat)} />
          <Line id="total" label={total.label} amount={aed(total.amount)} bold />
          {c.usdTotal !== null && (
            <>
              <Text style={styles.usd} testID="offer_checkout.usd">
                {`${formatMoney(c.usdTotal)} ${stepTwoText('usd_label')}${stepTwoText('asterisk_symbol')}`}
              </Text>
              <Text style={styles.small}>{stepTwoText('equivalent_price_usd_label')}</Text>
            </>
          )}
          {c.discount !== 0 && (
            <Text style={[styles.lineText, styles.green]} testID="offer_checkout.saved">
              {`${stepTwoText('saved_label')} ${formatMoney(c.saved)} ${stepTwoText('ead_label')}${stepTwoText('exclamation_mark_label')}`}
            </Text>
          )}
          {c.invitationCode !== '' && (
            <Text style={styles.lineText}>{`${stepTwoText('invitation_code_label')} ${c.invitationCode}`}</Text>
          )}
        </View>
      </ScrollView>
      <RaisedButton
        testID="offer_checkout.continue"
        label={stepTwoText('continue_button')}
        style={styles.continue}
        onPress={c.continueEnabled ? () => void c.onContinue() : undefined}
      />
    </View>
  );
});

/**
 * The `On` styles, `green` and `bold` hold only what differs, and must follow their base style in
 * the arrays because later entries win. Time boxes share the row evenly through `flex: 1`, while
 * `maxWidth` keeps a single box from filling it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  content: { padding: 20, paddingBottom: 40 },
  packName: { fontSize: FontSizes.size24, fontWeight: '800', color: ColorRoles.text },
  sessions: { fontSize: FontSizes.size16, color: ColorRoles.text, marginTop: 4 },
  italic: { fontStyle: 'italic' },
  heading: { marginTop: 20, marginBottom: 8, fontWeight: '700', color: ColorRoles.text },
  times: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  timeBox: {
    flex: 1,
    maxWidth: 170,
    borderWidth: 1,
    borderColor: Palette.grey74,
    borderRadius: 10,
    padding: 10,
    alignItems: 'center',
  },
  timeBoxOn: { borderWidth: 2, borderColor: ColorRoles.primary },
  strip: {
    backgroundColor: Palette.grey88,
    color: ColorRoles.text,
    paddingHorizontal: 6,
    borderRadius: 4,
    marginBottom: 6,
  },
  stripOn: { backgroundColor: ColorRoles.primary, color: ColorRoles.onPrimary },
  payRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 11,
    padding: 16,
    backgroundColor: ColorRoles.surface,
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
  },
  flex: { flex: 1 },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  check: {
    width: 18,
    height: 18,
    borderWidth: 1.5,
    borderColor: Palette.grey46,
    borderRadius: 3,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: ColorRoles.primary, borderColor: ColorRoles.primary },
  consentText: { flexShrink: 1, fontSize: FontSizes.size13, color: Palette.grey46 },
  link: { color: Palette.blue51, marginTop: 14 },
  totals: { marginTop: 20, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  lineText: { color: ColorRoles.text, fontSize: FontSizes.size14 },
  green: { color: Palette.green34Alt },
  bold: { fontWeight: '700', color: ColorRoles.text },
  small: { fontSize: FontSizes.size11, color: Palette.grey46 },
  usd: { textAlign: 'right', color: ColorRoles.text },
  continue: { margin: 16 },
});
