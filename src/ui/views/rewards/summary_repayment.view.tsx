import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { textsUnder } from '@/app.localizations';
import { PolicyPages } from '@/constants/account_pages';
import { SummaryRepaymentController } from '@/controllers/rewards/summary_repayment.controller';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { CommonsStore } from '@/stores/commons.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { useStore } from '@/stores/store_provider';
import { CheckoutHowWillPay, InstallmentsTermsAndConditions } from '@/ui/views/payments/instalment_info.widget';
import { PaymentMethodsModal } from '@/ui/views/payments/payment_methods_modal.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';
import { ColorRoles } from '@/theme/color_roles.theme';
import { FontSizes } from '@/theme/fonts.theme';

import { rewardsDialogs } from './rewards_dialogs';
import { ActionButton, GREEN, MoneyLine, RewardsPage, rewardsStyles } from './rewards_parts.widget';

const t = textsUnder('summaryRepaymentView');
const stepTwo = textsUnder('bookingAPackageStepTwo');
/** Paying a purchase still waiting for payment: in full, in instalments or through Tabby. */
export const SummaryRepaymentView = observer(function SummaryRepaymentView({
  controller: given,
}: {
  controller?: SummaryRepaymentController;
}) {
  const commons = useStore(CommonsStore);
  const shop = useStore(BuyPackageStore);
  const cards = useStore(MyCardsStore);
  const controller = useScreenController(
    (): SummaryRepaymentController =>
      SummaryRepaymentController.init({
        commons,
        shop,
        cards,
        dialogs: { ...rewardsDialogs(), paymentMethods: (total) => PaymentMethodsModal.showMethods(shop, total) },
      }),
    { given },
  );
  useEffect(() => {
    void controller.open();
    return () => controller.close();
  }, [controller]);

  return (
    <RewardsPage testID="repayment" title={t('title')} onBack={() => appNavigator().pop()}>
      {controller.purchase && (
        <>
          <View style={rewardsStyles.card}>
            <Text testID="repayment.pack_name" style={rewardsStyles.heading}>
              {controller.packName}
            </Text>
            <Text testID="repayment.sessions" style={rewardsStyles.text}>
              {controller.sessionNum}
            </Text>
          </View>
          <Text style={styles.section}>{stepTwo('how_pay_label')}</Text>
          <CheckoutHowWillPay
            shop={shop}
            onPress={controller.canChooseMethod ? () => void controller.choosePaymentMethod() : undefined}
          />
          <InstallmentsTermsAndConditions
            shop={shop}
            onAccept={(accepted) => controller.setInstallmentsTermsAccepted(accepted)}
            onTerms={() => void appNavigator().push(PolicyPages.TermsAndConditionsView)}
          />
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
  note: { textAlign: 'right', fontSize: FontSizes.size11, color: ColorRoles.mutedText },
  section: { marginTop: 12, fontWeight: '700', color: ColorRoles.text },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
