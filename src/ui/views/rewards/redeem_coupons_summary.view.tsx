/*
 * Shows what a package costs once a coupon has been applied, then lets the client continue. The
 * figures come ready from the controller's store; this page formats them and leaves out lines that
 * have nothing to say. Nothing is loaded here, so the store must already hold the coupon's result
 * when the page opens. The continue button passes control to the controller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { formatMoney } from '@/controllers/shop/shop_texts';
import { couponSummaryText as text } from '@/controllers/rewards/coupon_rules';
import { RedeemCouponsSummaryController } from '@/controllers/rewards/redeem_coupons_summary.controller';
import { RedeemCouponStore } from '@/stores/redeem_coupon.store';
import { useStore } from '@/stores/store_provider';
import { useScreenController } from '@/ui/use_screen_controller';
import { FontSizes } from '@/theme/fonts.theme';
import { Text } from '@/ui/widgets/text.widget';

import { rewardsDialogs } from './rewards_dialogs';
import { ActionButton, GREEN, MoneyLine, RewardsPage, rewardsStyles } from './rewards_parts.widget';

/**
 * Formats an amount followed by a space and the currency text. The sign is the caller's business:
 * the discount is passed in negated.
 */
const aed = (amount: number) => `${formatMoney(amount)} ${text('aed')}`;

/** The coupon's summary: what the package costs after the coupon, and continue. */
export const RedeemCouponsSummaryView = observer(function RedeemCouponsSummaryView({
  controller: given,
}: {
  /**
   * Optional, handed to useScreenController as given.
   */
  controller?: RedeemCouponsSummaryController;
}) {
  // Feeds the factory for a new controller; the figures below are read from controller.store.
  const root = useStore(RedeemCouponStore);
  const controller = useScreenController(
    () => RedeemCouponsSummaryController.init({ store: root, dialogs: rewardsDialogs() }),
    { given },
  );
  const store = controller.store;
  // A missing package counts as 0 sessions. Both 0 and 1 take the singular text and 2 or more the
  // plural.
  const sessions = store.package?.quantitySession ?? 0;
  // A missing discount becomes 0, which hides its line. A discount of 50 is held as a positive
  // number and shown as -50.
  const discount = store.discount ?? 0;
  // The discount and saved lines depend on separate store values, so one can appear without the
  // other. The card method is shown when there is something to pay: with a total of 0 it is left
  // out, while the total line and the continue button remain.
  return (
    <RewardsPage testID="coupon_summary" title={text('title')} onBack={() => appNavigator().pop()}>
      <Text style={[rewardsStyles.heading, styles.centred]}>{text('congratulations')}</Text>
      <View testID="coupon_summary.box" style={rewardsStyles.card}>
        <Text testID="coupon_summary.kind" style={rewardsStyles.heading}>
          {text(controller.isFree ? 'free_type' : 'discount_type')}
        </Text>
        <Text style={rewardsStyles.text}>{`${sessions} ${text(sessions <= 1 ? 'session' : 'sessions')}`}</Text>
      </View>
      <MoneyLine testID="coupon_summary.subtotal" label={text('subtotal')} amount={aed(store.subtotal)} />
      {discount > 0 && (
        <MoneyLine testID="coupon_summary.discount" label={text('discount')} amount={aed(-discount)} color={GREEN} />
      )}
      <MoneyLine testID="coupon_summary.vat" label={text('vat')} amount={aed(store.vat)} />
      <MoneyLine testID="coupon_summary.total" label={text('total')} amount={aed(store.total)} bold />
      {store.saved > 0 && (
        <Text testID="coupon_summary.saved" style={[styles.saved]}>
          {`${text('you_saved')} ${formatMoney(store.saved)} ${text('aed')}!`}
        </Text>
      )}
      {store.total > 0 && (
        <View testID="coupon_summary.method">
          <Text style={rewardsStyles.text}>{text('credit_debit_card')}</Text>
          <View style={rewardsStyles.rule} />
        </View>
      )}
      <View style={styles.bottom}>
        <ActionButton
          testID="coupon_summary.continue"
          label={text('continue')}
          onPress={() => void controller.onContinue()}
        />
      </View>
    </RewardsPage>
  );
});

/**
 * The bottom block takes up the free height and pushes the button to the page's foot. This works
 * because RewardsPage gives its body the full remaining height.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  saved: { textAlign: 'right', color: GREEN, fontSize: FontSizes.size15 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
