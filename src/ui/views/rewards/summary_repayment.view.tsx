import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { composedText } from '@/app.localizations';
import { RepayMethod, SummaryRepaymentController } from '@/controllers/rewards/summary_repayment.controller';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { CommonsStore } from '@/stores/commons.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { useStore } from '@/stores/store_provider';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { NavigateUtil } from '@/utils/navigate.util';

import { rewardsDialogs } from './rewards_dialogs.ui';
import { ActionButton, GREEN, MoneyLine, RewardsPage, rewardsStyles } from './rewards_parts.widget';

const t = (label: string) => composedText(`summaryRepaymentView.${label}`);
const METHOD_LABELS: Record<number, string> = {
  [RepayMethod.none]: 'Select Payment Method',
  [RepayMethod.card]: 'CREDIT CARD',
  [RepayMethod.instalments]: 'CREDIT CARD IN INSTALLMENTS',
  [RepayMethod.tabby]: 'TABBY',
};

function methodsSheet(choose: (option: number) => void, options: number[]): Promise<void> {
  return DialogStack.instance.open({
    testID: 'repayment.methods',
    barrierDismissible: true,
    closesOnBack: true,
    render: (close) => (
      <View style={styles.sheet}>
        <Text style={rewardsStyles.heading}>Select Payment Method</Text>
        {options.map((option) => (
          <Pressable
            key={option}
            testID={`repayment.methods.${option}`}
            accessibilityRole="button"
            accessibilityLabel={METHOD_LABELS[option]}
            style={styles.option}
            onPress={() => {
              choose(option);
              close();
            }}
          >
            <Text style={rewardsStyles.text}>{METHOD_LABELS[option]}</Text>
          </Pressable>
        ))}
      </View>
    ),
  }).closed;
}

/** Paying a purchase still waiting for payment: in full, in instalments or through Tabby. */
export const SummaryRepaymentView = observer(function SummaryRepaymentView({
  controller: given,
}: {
  controller?: SummaryRepaymentController;
}) {
  const commons = useStore(CommonsStore);
  const shop = useStore(BuyPackageStore);
  const cards = useStore(MyCardsStore);
  const [controller] = useState(() => {
    if (given) return given;
    const made: SummaryRepaymentController = SummaryRepaymentController.init({
      commons,
      shop,
      cards,
      dialogs: {
        ...rewardsDialogs(),
        paymentMethods: () => {
          const pack = shop.packToCheckout;
          const options: number[] = [RepayMethod.card];
          if (pack?.allowInstallment === true && (pack.numberofinstallments ?? 0) >= 2)
            options.push(RepayMethod.instalments);
          if (Array.isArray(pack?.paymentProviders) && pack.paymentProviders.includes('TABBY'))
            options.push(RepayMethod.tabby);
          return methodsSheet((option) => made.selectPaymentMethod(option), options);
        },
      },
    });
    return made;
  });
  useEffect(() => void controller.open(), [controller]);

  const method = shop.paymentMethodSelected;
  return (
    <RewardsPage testID="repayment" title={t('title')} onBack={() => NavigateUtil.instance.pop()}>
      {controller.purchase && (
        <>
          <Text style={rewardsStyles.heading}>{controller.pack?.name ?? ''}</Text>
          {controller.rows.map((row) => (
            <MoneyLine
              key={row.key}
              testID={`repayment.${row.key}`}
              label={row.label}
              amount={row.amount}
              bold={row.key === 'total'}
              color={row.key === 'promo' ? GREEN : undefined}
            />
          ))}
          {controller.pack?.offerType === 'VIRTUAL' && <Text style={styles.note}>{t('equivalent_price')}</Text>}
          <Text style={styles.section}>HOW WILL YOU PAY?</Text>
          <Pressable
            testID="repayment.method"
            accessibilityRole="button"
            accessibilityLabel={METHOD_LABELS[method] ?? METHOD_LABELS[RepayMethod.none]}
            onPress={() => void controller.choosePaymentMethod()}
            style={styles.methodRow}
          >
            <Text style={rewardsStyles.text}>{METHOD_LABELS[method] ?? METHOD_LABELS[RepayMethod.none]}</Text>
          </Pressable>
          {method === RepayMethod.instalments && (
            <View style={styles.terms}>
              <Switch
                testID="repayment.terms"
                accessibilityLabel="I accept the installment terms and conditions"
                value={shop.installmentsTermsAccepted}
                onValueChange={(accepted) => controller.setInstallmentsTermsAccepted(accepted)}
              />
              <Text style={rewardsStyles.text}>I accept the installment terms and conditions</Text>
            </View>
          )}
          <View style={styles.bottom}>
            <ActionButton
              testID="repayment.continue"
              label={t('continue')}
              disabled={!controller.canContinue}
              onPress={() => void controller.onContinueButtonPressed()}
            />
          </View>
        </>
      )}
    </RewardsPage>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', padding: 16, gap: 8, borderRadius: 12 },
  option: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD' },
  note: { textAlign: 'right', fontSize: 11, color: '#707070' },
  section: { marginTop: 12, fontWeight: '700', color: '#414141' },
  methodRow: { borderWidth: 1, borderColor: '#D0D0D0', borderRadius: 9, padding: 14 },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
