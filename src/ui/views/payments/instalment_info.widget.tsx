/*
 * Draws the payment part of a checkout from the method chosen in the shop store. The components
 * read the store but do not write to it: presses leave through callbacks, and the observers redraw
 * once the store has changed. The tick box knows nothing of the store and takes its state from its
 * caller, so other checkouts can use it too.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PaymentMethod } from '@/constants/payment_method';
import { t, type TranslationKey } from '@/app.localizations';
import type { BuyPackageStore } from '@/stores/buy_package.store';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { Text } from '@/ui/widgets/text.widget';

import {
  CreditCardLabelAndType,
  paymentTextStyle,
  SpotiiLabelAndType,
  TabbyLabelAndType,
} from './payment_labels.widget';

/**
 * Names for screen readers. The `Record` type demands an entry for each payment method, so a new
 * one does not compile until it is named here.
 */
const NAMES: Record<PaymentMethod, TranslationKey> = {
  none: 'bookingAPackageStepTwo.select_payment_method_label',
  card: 'instalmentInfo.credit_card_label',
  instalments: 'instalmentInfo.credit_card_instalments_label',
  spotii: 'instalmentInfo.spotii_label',
  tabby: 'instalmentInfo.tabby_label',
};

/**
 * The checkout's payment row: the chosen method. With a choice (`onPress`) it is a button
 * with a chevron that opens the sheet; with one method it only names it.
 */
export const CheckoutHowWillPay = observer(function CheckoutHowWillPay({
  shop,
  onPress,
}: {
  /**
   * Narrowed to the one field that is read, so a plain object with that field is enough for a
   * caller or a test.
   */
  shop: Pick<BuyPackageStore, 'paymentMethodSelected'>;
  onPress?: () => void;
}) {
  const option = shop.paymentMethodSelected;
  // `none` reaches the last branch and shows the prompt. Unlike `NAMES`, this chain is not checked
  // for completeness: a new method without a branch would show the prompt as well.
  const label =
    option === 'card' ? (
      <CreditCardLabelAndType isInstallments={false} />
    ) : option === 'instalments' ? (
      <CreditCardLabelAndType isInstallments />
    ) : option === 'spotii' ? (
      <SpotiiLabelAndType />
    ) : option === 'tabby' ? (
      <TabbyLabelAndType />
    ) : (
      <Text style={styles.select}>{t('bookingAPackageStepTwo.select_payment_method_label')}</Text>
    );
  // Built from `NAMES` because the drawn label is a widget, not a string. With `card` chosen it is
  // the how-to-pay text, a space and the card's name.
  const a11yLabel = `${t('bookingAPackageStepTwo.how_pay_a11y_label')} ${t(NAMES[option])}`;
  // A plain view needs `accessible` to be read as one element, which a `Pressable` is by default.
  // Both forms share a test ID; the chevron's own ID tells them apart.
  if (!onPress) {
    return (
      <View testID="checkout.how_will_you_pay" accessible accessibilityLabel={a11yLabel} style={styles.card}>
        <View style={styles.flex}>{label}</View>
      </View>
    );
  }
  return (
    <Pressable
      testID="checkout.how_will_you_pay"
      accessibilityRole="button"
      accessibilityLabel={a11yLabel}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.flex}>{label}</View>
      <AppIcon testID="checkout.how_will_you_pay.chevron" name="arrowDown" size={19} color={ColorRoles.text} />
    </Pressable>
  );
});

/** The consent to paying in instalments, shown while instalments are chosen. */
export const InstallmentsTermsAndConditions = observer(function InstallmentsTermsAndConditions({
  shop,
  onTerms,
  onAccept,
}: {
  shop: Pick<BuyPackageStore, 'paymentMethodSelected' | 'installmentsTermsAccepted'>;
  onTerms: () => void;
  /**
   * Receives the wanted new state, as the tick box passes it straight on.
   */
  onAccept: (accepted: boolean) => void;
}) {
  // Hiding the row leaves the stored acceptance untouched, so on a return to instalments the tick
  // shows whatever the store then holds.
  if (shop.paymentMethodSelected !== 'instalments') return null;
  const accepted = shop.installmentsTermsAccepted;
  return (
    <View style={styles.consent}>
      <ConsentTickBox
        testID="checkout.installments_terms"
        accepted={accepted}
        label={t('instalmentInfo.consent_a11y_label')}
        onToggle={onAccept}
        style={styles.boxGap}
      />
      <Text style={styles.consentText}>
        <Text style={styles.grey}>{`${t('bookingAPackageStepTwo.consent_label')} `}</Text>
        <Text testID="checkout.installments_terms.link" accessibilityRole="link" style={styles.blue} onPress={onTerms}>
          {t('bookingAPackageStepTwo.terms_link_label')}{' '}
        </Text>
        <Text style={styles.grey}>{t('instalmentInfo.consent_company_label')}</Text>
      </Text>
    </View>
  );
});

/** The consent's tick box of the checkouts; `style` adds to the box's own. */
export function ConsentTickBox({
  testID,
  accepted,
  label,
  onToggle,
  style,
}: {
  testID: string;
  accepted: boolean;
  label: string;
  /**
   * Called with the opposite of `accepted`: a press on an empty box passes true. The box holds no
   * state, so the tick changes only when the caller passes a new `accepted`.
   */
  onToggle: (accepted: boolean) => void;
  /**
   * Applied between the base and the ticked style, so it can add a margin or override the base,
   * but the ticked colours still win.
   */
  style?: StyleProp<ViewStyle>;
}) {
  // The box is 18 wide, and a `hitSlop` of 8 on each side makes the touch area 18 + 8 + 8 = 34 in
  // both directions.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={accepted}
      accessibilityLabel={label}
      hitSlop={8}
      onPress={() => onToggle(!accepted)}
      style={[tickStyles.box, style, accepted && tickStyles.boxOn]}
    >
      {accepted && <AppIcon name="check" size={14} color={ColorRoles.onPrimary} />}
    </Pressable>
  );
}

/**
 * Ticking changes colours only, so the box keeps its size and the text beside it does not move.
 */
const tickStyles = StyleSheet.create({
  box: {
    width: 18,
    height: 18,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: Palette.grey46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: ColorRoles.primary, borderColor: ColorRoles.primary },
});

/**
 * The card's shadow is described twice: `elevation` draws it on Android, while the offset, opacity
 * and radius serve iOS. A change to its look needs both.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorRoles.surface,
    borderRadius: 11,
    padding: 16,
    marginHorizontal: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  flex: { flex: 1 },
  select: paymentTextStyle({ fontSize: FontSizes.size16, fontWeight: '700' }),
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 28,
    marginTop: 10,
  },
  boxGap: { marginRight: 8 },
  consentText: { flexShrink: 1, fontSize: FontSizes.size13 },
  grey: { color: Palette.grey46, fontSize: FontSizes.size13 },
  blue: { color: Palette.blue51, fontSize: FontSizes.size13 },
});
