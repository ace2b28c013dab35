/*
 * Draws the payment step of a gift from two stores and a checkout controller. The gift store
 * supplies the money figures, the controller supplies the pack's texts, the current method and the
 * actions, and the component itself keeps just the consent tick. Pressing the method row goes to
 * the controller, which reaches giftMethodsSheet through the dialogs it was built with. The screen
 * is an observer, so a new method, discount or total is redrawn without any callback here.
 * Checkout stays disabled until the consent is ticked.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import { GIFT_METHOD_LABELS, GiftCheckoutController } from '@/controllers/rewards/gift_checkout.controller';
import { formatMoney } from '@/controllers/shop/shop_texts';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { useStore } from '@/stores/store_provider';
import { PromoCodeDialog } from '@/ui/views/shop/shop_dialogs.widget';
import { PolicyPages } from '@/constants/account_pages';
import { paymentMethodOf, paymentOptionNumber, type PaymentMethod } from '@/constants/payment_method';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { ConsentTickBox } from '@/ui/views/payments/instalment_info.widget';
import { PaymentMethods } from '@/ui/views/payments/payment_methods_sheet.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { FontSizes } from '@/theme/fonts.theme';
import { Text } from '@/ui/widgets/text.widget';

import { giftCheckoutDialogs } from './gift_dialogs';
import { ActionButton, GREEN, MoneyLine, RewardsPage, rewardsStyles } from './rewards_parts.widget';

/**
 * Puts the currency label behind the amount, as in "200.00 AED", whereas the method sheet writes
 * it in front. The label is looked up at each call, not once when the module loads.
 */
const aed = (amount: number) => `${formatMoney(amount)} ${t('packageTypeView.ead_label')}`;

/**
 * The shared method sheet with the gift's total: the card, and Spotii when the gift allows it.
 * Gives the option chosen (0 the card, 2 Spotii), or undefined when closed without one.
 */
function giftMethodsSheet(current: PaymentMethod, total: number, spotii: boolean): Promise<PaymentMethod | undefined> {
  // Stays undefined until an option is reported, which is how a sheet closed without a choice is
  // told apart from one that gave a method.
  let chosen: PaymentMethod | undefined;
  // The sheet speaks in option numbers and the controller in method names: paymentOptionNumber
  // converts on the way in, paymentMethodOf on the way out, so 2 comes back as Spotii.
  const choose = (index: number) => (chosen = paymentMethodOf(index));
  // The sheet's own result is dropped; its promise just marks the moment to read `chosen`. This
  // relies on the sheet calling `choose` before that promise settles. A rejection passes through
  // to the caller.
  return PaymentMethods.showMethods(paymentOptionNumber(current), choose, total, { isSpotiiAvailable: spotii }).then(
    () => chosen,
  );
}

/** The consent to the gift's terms, whose link opens them. */
function GiftTermsAndConditions({ accepted, onChange }: { accepted: boolean; onChange: (value: boolean) => void }) {
  // The tick box and the sentence are siblings in a row, so pressing the link opens the terms
  // without toggling the box. The box gets the same wording as its label.
  return (
    <View style={styles.row}>
      <ConsentTickBox
        testID="gift.checkout.consent"
        accepted={accepted}
        label={`${t('bookingAPackageStepTwo.consent_label')} ${t('bookingAPackageStepTwo.terms_link_label')}`}
        onToggle={onChange}
      />
      <Text style={styles.consentText}>
        {`${t('bookingAPackageStepTwo.consent_label')} `}
        <Text
          testID="gift.checkout.consent.terms"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => void appNavigator().push(PolicyPages.TermsAndConditionsView)}
        >
          {`${t('bookingAPackageStepTwo.terms_link_label')} `}
        </Text>
        {t('bookingAPackageStepTwo.consent_company_label')}
      </Text>
    </View>
  );
}

/** The gift's payment step: method, promo code, totals, consent and checkout. */
export const GiftPackageStepTwoView = observer(function GiftPackageStepTwoView() {
  const gift = useStore(GiftPackageStore);
  // Not read while drawing: it is passed on for the controller, and the chosen method ends up in
  // it.
  const form = useStore(GiftFormPackageStore);
  // The sheet is handed in as a function, so the controller can ask for a method without importing
  // any view.
  const controller = useScreenController(() =>
    GiftCheckoutController.init({ gift, form, dialogs: giftCheckoutDialogs(giftMethodsSheet) }),
  );
  // Local to this mount and false at first, so a freshly opened step needs a new tick before
  // checkout.
  const [consent, setConsent] = useState(false);
  // Whatever start() returns becomes the effect's cleanup, so it has to be a function or nothing.
  // It runs after the first draw, so the render below must also work with a controller that has
  // not started.
  useEffect(() => controller.start(), [controller]);

  // Any method other than the card or Spotii falls through to the prompt to select one.
  const method =
    controller.method === 'card' ? (
      <PaymentMethods.creditCardSelectedWidget />
    ) : controller.method === 'spotii' ? (
      <PaymentMethods.spotiiSelectedWidget />
    ) : (
      <Text style={styles.select}>{t('bookingAPackageStepTwo.select_payment_method_label')}</Text>
    );
  // The discount and the saving are compared with null, not tested for truth, so a value of 0
  // would still draw its line. The minus sign is added here, so promoCodeDiscount is expected as a
  // positive amount. The method row spells out its label because its content is a widget of its
  // own.
  return (
    <RewardsPage testID="gift.checkout" title={t('giftPackageMainView.title')} onBack={() => controller.leave()}>
      <View style={rewardsStyles.card}>
        <Text testID="gift.checkout.pack_name" style={rewardsStyles.heading}>
          {controller.packName}
        </Text>
        <Text style={rewardsStyles.text}>{controller.packSize}</Text>
      </View>
      <Text style={styles.section}>{t('bookingAPackageStepTwo.how_pay_label')}</Text>
      <Pressable
        testID="gift.checkout.method"
        accessibilityRole="button"
        accessibilityLabel={`${t('bookingAPackageStepTwo.how_pay_label')} ${GIFT_METHOD_LABELS[controller.method]}`}
        onPress={() => void controller.onChangePaymentMethod()}
        style={styles.methodRow}
      >
        {method}
      </Pressable>
      {controller.showsPromoCode && (
        <Pressable
          testID="gift.checkout.promo_link"
          accessibilityRole="button"
          accessibilityLabel={t('bookingAPackageStepTwo.promo_code_label')}
          onPress={() => void PromoCodeDialog.showPromoCodeInput((text) => controller.checkCode(text))}
        >
          <Text style={styles.promoLink}>{t('bookingAPackageStepTwo.promo_code_label')}</Text>
        </Pressable>
      )}
      <MoneyLine
        testID="gift.checkout.subtotal"
        label={t('bookingAPackageStepTwo.subtotal_label')}
        amount={aed(gift.subtotal)}
      />
      {gift.promoCodeDiscount !== null && (
        <MoneyLine
          testID="gift.checkout.promo_line"
          label={t('bookingAPackageStepTwo.promo_line_label')}
          amount={`-${aed(gift.promoCodeDiscount)}`}
          color={GREEN}
        />
      )}
      <MoneyLine testID="gift.checkout.vat" label={t('bookingAPackageStepTwo.vat_label')} amount={aed(gift.vat)} />
      <MoneyLine
        testID="gift.checkout.total"
        label={t('bookingAPackageStepTwo.total_label')}
        amount={aed(gift.total)}
        bold
      />
      {gift.saved !== null && (
        <Text testID="gift.checkout.saved" style={styles.saved}>
          {`${t('bookingAPackageStepTwo.saved_label')} ${aed(gift.saved)}${t('bookingAPackageStepTwo.exclamation_mark_label')}`}
        </Text>
      )}
      <GiftTermsAndConditions accepted={consent} onChange={setConsent} />
      <View style={styles.bottom}>
        <ActionButton
          testID="gift.checkout.continue"
          label={t('giftPackageMainView.continue_button')}
          disabled={!consent}
          onPress={() => void controller.onCheckout()}
        />
      </View>
    </RewardsPage>
  );
});

/**
 * `bottom` takes the height left over and pushes the button to its end; `consentText` may shrink,
 * so the sentence wraps beside the tick box instead of running off the row.
 */
const styles = StyleSheet.create({
  section: { fontWeight: '700', color: ColorRoles.text },
  methodRow: { borderWidth: 1, borderColor: Palette.grey82, borderRadius: 9, padding: 14 },
  promoLink: { color: Palette.cyan28, paddingVertical: 4 },
  saved: { textAlign: 'right', color: GREEN },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  select: { fontSize: FontSizes.size16, fontWeight: '700', color: ColorRoles.text },
  consentText: { flexShrink: 1, fontSize: FontSizes.size13, color: Palette.grey46 },
  link: { color: Palette.blue51, textDecorationLine: 'underline' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
