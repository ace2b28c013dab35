/*
 * Builds the payment-method sheet of the shop checkout and the parts that the offer sheet reuses.
 * Opening it puts a route on the shared dialog stack; the sheet then draws its rows from the shop
 * store and marks the row that the store names as selected. A tap goes through the controller
 * function, which may ask a question before the choice stands. Continue just closes the sheet,
 * since the choice already lives in the store.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { paymentOptionNumber, type PaymentMethod } from '@/constants/payment_method';
import { t } from '@/app.localizations';
import { checkoutMethodRows, chooseCheckoutMethod } from '@/controllers/payments/payment_methods';
import type { BuyPackageStore } from '@/stores/buy_package.store';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { Text } from '@/ui/widgets/text.widget';

import { paymentDialogs } from './payment_dialogs';
import {
  CreditCardLabelAndType,
  paymentTextStyle,
  SpotiiLabelAndType,
  TabbyLabelAndType,
} from './payment_labels.widget';
import { TabbyLearnMoreDialog } from './tabby_learn_more_dialog.widget';

/**
 * The amount comes ready formatted; this adds the currency label in front and does no rounding.
 */
export function TotalAmountWidget({ amount }: { amount: string }) {
  return (
    <View style={styles.total}>
      <Text style={paymentTextStyle({ color: ColorRoles.primary })}>{t('paymentMethodsModal.total_label')}</Text>
      <Text
        style={paymentTextStyle({ fontWeight: '700' })}
        testID="payments.methods.total"
      >{`${t('paymentMethodsModal.aed_label')} ${amount}`}</Text>
    </View>
  );
}

/**
 * The heading text is shared with the offer sheet, so a change here shows in both.
 */
export function SelectPaymentMethodWidget() {
  return (
    <Text style={[paymentTextStyle({ fontWeight: '700' }), styles.heading]}>
      {t('bookingAPackageStepTwo.select_payment_method_label')}
    </Text>
  );
}

/** The option's radio mark. */
export function RadioMark({ selected }: { selected: boolean }) {
  // The inner dot is mounted just while selected, so an unselected mark is an empty ring.
  return <View style={[styles.radio, selected && styles.radioOn]}>{selected && <View style={styles.radioDot} />}</View>;
}

/** One option of a payment-method sheet. */
export function MethodBox({
  testID,
  selected,
  label,
  description,
  onPress,
  accessibilityLabel,
  extra,
}: {
  /**
   * Also the base of the description's id, which adds ".description".
   */
  testID: string;
  /**
   * Decided by the caller: the box keeps no mark of its own, so a tap shows nothing until the
   * caller's state changes.
   */
  selected: boolean;
  label: ReactNode;
  description: string;
  onPress: () => void;
  /**
   * Needed beside the label because the label is a drawn node, from which no single spoken name
   * can be taken.
   */
  accessibilityLabel: string;
  extra?: ReactNode;
}) {
  // The extra content is placed after the Pressable and not inside it, so pressing a link there
  // does not also choose the method. The border and the radio mark both follow the same selected
  // flag.
  return (
    <View style={[styles.item, { borderColor: selected ? ColorRoles.primary : Palette.grey74 }]}>
      <Pressable
        testID={testID}
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
      >
        <View style={styles.itemRow}>
          <View style={styles.flex}>{label}</View>
          <RadioMark selected={selected} />
        </View>
        <Text style={styles.description} testID={`${testID}.description`}>{`${description} `}</Text>
      </Pressable>
      {extra}
    </View>
  );
}

/**
 * These elements are created once, when the module loads, yet stay current: the card labels read
 * their stores when they are rendered, not here. The Record type demands an entry for each payment
 * method, so a new method fails to compile until it has a label.
 */
const LABELS: Record<PaymentMethod, ReactNode> = {
  none: null,
  card: <CreditCardLabelAndType isInstallments={false} />,
  instalments: <CreditCardLabelAndType isInstallments />,
  spotii: <SpotiiLabelAndType />,
  tabby: <TabbyLabelAndType />,
};
/**
 * The spoken names of the options, read in place of the drawn labels above. They are fixed strings
 * and do not follow the pack's instalment count.
 */
const NAMES: Record<PaymentMethod, string> = {
  none: '',
  card: 'Credit card',
  instalments: 'Credit card in instalments',
  spotii: 'Spotii',
  tabby: 'Tabby, 2 interest-free payments',
};

const MethodsSheet = observer(function MethodsSheet({
  shop,
  totalAmount,
  onContinue,
}: {
  /**
   * Passed as a prop, while the card labels fetch their shop store from the provider. Both must be
   * the same instance, or a label could describe another pack than the rows do.
   */
  shop: BuyPackageStore;
  /**
   * Optional; when absent, undefined goes to checkoutMethodRows, which settles the total.
   */
  totalAmount?: number;
  onContinue: () => void;
}) {
  // Computed during render inside the observer, so changes to the shop data it reads redraw the
  // total and the rows together.
  const { total, rows } = checkoutMethodRows(shop, totalAmount);
  // The choice function asks with (message, accept, refuse), while ask takes (accept, message,
  // refuse). The small wrapper in onPress swaps the first two; passing ask directly would put the
  // button's text where the question belongs.
  const dialogs = paymentDialogs();
  return (
    <View style={styles.sheet} testID="payments.methods">
      <TotalAmountWidget amount={total} />
      <SelectPaymentMethodWidget />
      <ScrollView style={styles.list}>
        {rows.map((row) => (
          <MethodBox
            key={row.option}
            testID={`payments.methods.${paymentOptionNumber(row.option)}`}
            selected={shop.paymentMethodSelected === row.option}
            label={LABELS[row.option]}
            accessibilityLabel={NAMES[row.option]}
            description={row.description}
            onPress={() =>
              void chooseCheckoutMethod(shop, row.option, (message, accept, refuse) =>
                dialogs.ask(accept, message, refuse),
              )
            }
            extra={
              row.option === 'tabby' ? (
                <Pressable
                  testID="payments.methods.3.learn_more"
                  accessibilityRole="link"
                  onPress={() => void TabbyLearnMoreDialog.showTabbyDetails()}
                >
                  <Text style={styles.link}>{t('paymentMethodsModal.learn_more_label')}</Text>
                </Pressable>
              ) : undefined
            }
          />
        ))}
      </ScrollView>
      <RaisedButton testID="payments.methods.continue" label="Continue" height={35} onPress={onContinue} />
    </View>
  );
});

/** The shop checkout's payment-method sheet: a tap writes the choice into the shop store. */
export const PaymentMethodsModal = {
  // Resolves with no value however the sheet closes. Callers read the choice from the store, and a
  // tap outside does not undo a method already chosen.
  showMethods(shop: BuyPackageStore, totalAmount?: number): Promise<void> {
    const route = DialogStack.instance.open({
      testID: 'payments.methods_sheet',
      barrierDismissible: true,
      closesOnBack: true,
      // Continue receives the plain close function, so it neither checks nor requires that a
      // method has been selected.
      render: (close) => <MethodsSheet shop={shop} totalAmount={totalAmount} onContinue={close} />,
    });
    return route.closed;
  },
};

/**
 * Exported so that the offer sheet has the same frame. The full width is capped at 480 and
 * centred, which keeps the sheet narrow on wide screens.
 */
export const sheetStyles = StyleSheet.create({
  sheet: {
    backgroundColor: ColorRoles.surface,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    padding: 16,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    // A sheet rises from the bottom edge of the screen, not the middle.
    marginTop: 'auto',
  },
});

/**
 * The list is capped at 360 high and scrolls inside that, so the total above it and Continue below
 * it stay in view. The radio radii are half their sizes (9.5 of 19, 4.5 of 9), which makes them
 * circles.
 */
const styles = StyleSheet.create({
  sheet: sheetStyles.sheet,
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: ColorRoles.border,
  },
  heading: { marginVertical: 12 },
  list: { maxHeight: 360 },
  item: { borderWidth: 1, borderRadius: 9, padding: 12, marginBottom: 10 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  description: { fontSize: FontSizes.size10, color: Palette.grey46, marginTop: 6 },
  link: { fontSize: FontSizes.size10_5, color: Palette.grey46, textDecorationLine: 'underline' },
  radio: {
    width: 19,
    height: 19,
    borderRadius: 9.5,
    borderWidth: 1.5,
    borderColor: Palette.grey74,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: ColorRoles.primary },
  radioDot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: ColorRoles.primary },
});
