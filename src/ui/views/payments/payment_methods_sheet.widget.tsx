/*
 * Offers the payment methods of the offer and gift checkouts as numbered rows, without touching a
 * store. The marked row is local state of the sheet, so taps stay private until Continue hands the
 * index to the opener. The opener keeps that index and reports it after the sheet has closed.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { offerMethodRows, type OfferMethodOptions } from '@/controllers/payments/payment_methods';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';

import { MethodBox, SelectPaymentMethodWidget, sheetStyles, TotalAmountWidget } from './payment_methods_modal.widget';
import { CreditCardInstallmentsLabel, CreditCardLabel, SpotiiLabelAndType, SpotiiLogo } from './payment_labels.widget';

function OfferMethodsSheet({
  initial,
  options,
  onContinue,
}: {
  /**
   * Matched against the rows' option numbers. A value that no row has leaves every row unmarked,
   * yet Continue would still report it.
   */
  initial: number;
  options: OfferMethodOptions;
  onContinue: (index: number) => void;
}) {
  // The opening index is read on the first render alone; later changes of the prop do not move the
  // mark.
  const [marked, setMarked] = useState(initial);
  const { total, rows } = offerMethodRows(options);
  // Keyed by option number, not by place in the list, so leaving a row out does not shift the
  // labels of the others.
  const labels: Record<number, ReactNode> = {
    0: <CreditCardLabel />,
    1: <CreditCardInstallmentsLabel count={options.numberOfInstallments} />,
    2: <SpotiiLabelAndType />,
  };
  return (
    <View style={sheetStyles.sheet} testID="payments.offer_methods">
      <TotalAmountWidget amount={total} />
      <SelectPaymentMethodWidget />
      <ScrollView style={styles.list}>
        {rows.map((row) => (
          <MethodBox
            key={row.option}
            testID={`payments.offer_methods.${row.option}`}
            selected={marked === row.option}
            label={labels[row.option]}
            accessibilityLabel={row.label}
            description={row.description}
            onPress={() => setMarked(row.option)}
          />
        ))}
      </ScrollView>
      <RaisedButton
        testID="payments.offer_methods.continue"
        label="Continue"
        height={35}
        onPress={() => onContinue(marked)}
      />
    </View>
  );
}

/**
 * The payment-method sheet of the offer and gift checkouts. Only Continue reports, with the
 * marked index (the opening one when nothing was tapped); any other close reports nothing.
 * Completes once the sheet has closed.
 */
export const PaymentMethods = {
  showMethods(
    currentIndex: number,
    onMethodSelected: (index: number) => void,
    totalPrice: number,
    options: Omit<OfferMethodOptions, 'totalPrice'> = {},
  ): Promise<void> {
    // Undefined means that Continue was not pressed. A number could not say that, as 0 is a real
    // option.
    let chosen: number | undefined;
    const route = DialogStack.instance.open({
      testID: 'payments.offer_methods_sheet',
      barrierDismissible: true,
      closesOnBack: true,
      // The total price is spread in last, so it is the one used whatever the options hold.
      render: (close) => (
        <OfferMethodsSheet
          initial={currentIndex}
          options={{ ...options, totalPrice }}
          onContinue={(index) => {
            // Stored first and closed second, as the handler below reads it once the close is
            // reported.
            chosen = index;
            close();
          }}
        />
      ),
    });
    // Reporting waits for the close, so a callback that opens another dialog does not stack it on
    // this sheet.
    return route.closed.then(() => {
      // Compared with undefined and not by truth: option 0, the credit card, would otherwise never
      // be reported.
      if (chosen !== undefined) onMethodSelected(chosen);
    });
  },
  creditCardSelectedWidget: CreditCardLabel,
  creditCardInstallmentsSelectedWidget: CreditCardInstallmentsLabel,
  // A wrapper component, because the logo is small by default and needs the large flag set.
  spotiiSelectedWidget: () => <SpotiiLogo large />,
};

/**
 * The same cap of 360 as in the shop sheet, repeated here because that style is not exported.
 */
const styles = StyleSheet.create({ list: { maxHeight: 360 } });
