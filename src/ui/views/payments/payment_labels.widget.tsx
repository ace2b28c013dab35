/*
 * Supplies the labels that name a payment method on checkout rows and in the method sheets,
 * together with the text style they share. One label follows the stores and describes the saved
 * default card; the others are fixed or depend on their props alone. Each label sets a name beside
 * a brand mark, and the card marks are drawn from text and plain views, so no image has to load.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { t } from '@/app.localizations';
import { creditCardLabel, instalmentsLabel } from '@/controllers/payments/payment_methods';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { Text } from '@/ui/widgets/text.widget';

/** The payment text style the labels and sheets share. */
export function paymentTextStyle(overrides: TextStyle = {}): TextStyle {
  // The overrides are spread last, so they win over the defaults: passing a size of 14 and weight
  // 700 keeps just the default colour.
  return { color: ColorRoles.text, fontSize: FontSizes.size15, fontWeight: '400', ...overrides };
}

/** The card-brand marks, drawn as small badges. */
export function VisaMasterCardIcon({ showVisa, showMasterCard }: { showVisa: boolean; showMasterCard: boolean }) {
  // The 4-wide gap is drawn only between two marks, so a single mark has no stray space beside it.
  // With both flags false an empty row remains.
  return (
    <View style={styles.brands}>
      {showVisa && (
        <Text style={styles.visa} accessibilityLabel="Visa">
          VISA
        </Text>
      )}
      {showVisa && showMasterCard && <View style={{ width: 4 }} />}
      {showMasterCard && (
        <View style={styles.master} accessible accessibilityLabel="Mastercard">
          <View style={[styles.dot, { backgroundColor: Palette.red46 }]} />
          <View style={[styles.dot, styles.second, { backgroundColor: Palette.orange54Alt }]} />
        </View>
      )}
    </View>
  );
}

/** The card the client pays with: the saved default card when there is one. */
export const CreditCardLabelAndType = observer(function CreditCardLabelAndType({
  isInstallments,
}: {
  /**
   * Chooses the instalment wording for the same card; the method sheet draws this label once with
   * false and once with true.
   */
  isInstallments: boolean;
}) {
  // Both stores must be provided above this label wherever it is drawn, dialogs included.
  const cards = useStore(MyCardsStore);
  const shop = useStore(BuyPackageStore);
  // Worked out on each render, so a new default card or a different pack changes the label. The
  // pack may still be missing, in which case the count is passed as undefined.
  const label = creditCardLabel(cards.myDefaultCard, shop.packToCheckout?.numberofinstallments, isInstallments);
  // The number line is skipped on null alone, so an empty string would still take up a line.
  return (
    <View testID="payments.card_label">
      <View style={styles.row}>
        <Text style={paymentTextStyle({ fontSize: FontSizes.size14, fontWeight: '700' })}>{label.text}</Text>
        <View style={{ width: 15 }} />
        <VisaMasterCardIcon showVisa={label.visa} showMasterCard={label.masterCard} />
      </View>
      {label.number !== null && (
        <Text
          testID="payments.card_label.number"
          style={paymentTextStyle({ fontSize: FontSizes.size16, fontWeight: '500' })}
        >
          {label.number}
        </Text>
      )}
    </View>
  );
});

/** The compact label of card instalments on the offer and gift checkouts. */
export function CreditCardInstallmentsLabel({ count }: { count: number | null | undefined }) {
  // The count may be null or undefined and is passed on as it is; the wording for that case is
  // left to instalmentsLabel. Both brand marks are shown, since no saved card is looked at here.
  return (
    <View style={styles.row}>
      <Text style={paymentTextStyle({ fontSize: FontSizes.size14, fontWeight: '700' })}>{instalmentsLabel(count)}</Text>
      <View style={{ width: 15 }} />
      <VisaMasterCardIcon showVisa showMasterCard />
    </View>
  );
}

/** The compact card label of the offer and gift checkouts. */
export function CreditCardLabel() {
  // Reads no store, so unlike the saved-card label it names neither a brand in use nor any digits.
  return (
    <View style={styles.row}>
      <Text style={paymentTextStyle({ fontSize: FontSizes.size14, fontWeight: '700' })}>
        {t('paymentLabels.credit_card_label')}
      </Text>
      <View style={{ width: 15 }} />
      <VisaMasterCardIcon showVisa showMasterCard />
    </View>
  );
}

/**
 * The wordmark as styled text. The large form changes the font size alone, because its style comes
 * second in the list and the rest is kept.
 */
export function SpotiiLogo({ large = false }: { large?: boolean }) {
  return (
    <Text style={[styles.spotii, large && styles.spotiiLarge]} accessibilityLabel="Spotii">
      spotii
    </Text>
  );
}

/**
 * The small wordmark followed by both card marks. The caller gets no choice of marks here.
 */
export function SpotiiLabelAndType() {
  return (
    <View style={styles.row} testID="payments.spotii_label">
      <SpotiiLogo />
      <View style={{ width: 10.4 }} />
      <VisaMasterCardIcon showVisa showMasterCard />
    </View>
  );
}

/**
 * The method's name beside its badge. The badge is one accessible element, so a screen reader says
 * its name once and does not go into the text inside.
 */
export function TabbyLabelAndType() {
  return (
    <View style={styles.row} testID="payments.tabby_label">
      <Text style={paymentTextStyle({ fontSize: FontSizes.size14, fontWeight: '700' })}>
        {t('paymentLabels.tabby_label')}
      </Text>
      <View style={{ width: 15 }} />
      <View style={styles.tabby} accessible accessibilityLabel="Tabby">
        <Text style={styles.tabbyText}>tabby</Text>
      </View>
    </View>
  );
}

/**
 * The two dots of the card mark overlap by 3, so 9 + 9 - 3 gives the mark's width of 15. Changing
 * the dot size means changing the width, height and radius with it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  brands: { flexDirection: 'row', alignItems: 'center' },
  visa: { color: Palette.indigo27, fontSize: FontSizes.size9, fontWeight: '900', fontStyle: 'italic' },
  master: { flexDirection: 'row', width: 15, height: 9 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  second: { marginLeft: -3, opacity: 0.9 },
  spotii: { color: Palette.red62, fontSize: FontSizes.size17, fontWeight: '800', letterSpacing: 0.5 },
  spotiiLarge: { fontSize: FontSizes.size36 },
  tabby: { backgroundColor: Palette.teal62, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  tabbyText: { color: Palette.grey16, fontSize: FontSizes.size12, fontWeight: '800' },
});
