/*
 * Takes a typed coupon code and passes it to a controller. The text stays in the component until
 * the button or the keyboard's submit key calls the shared apply step, which puts the keyboard
 * away and hands the code over. What follows from the code is decided in the controller, with the
 * store and dialogs it was built with.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { DrawerPage } from '@/constants/drawer_pages';
import { enterCodeText } from '@/controllers/rewards/coupon_rules';
import { RedeemCouponsEnterCodeController } from '@/controllers/rewards/redeem_coupons_enter_code.controller';
import { RedeemCouponStore } from '@/stores/redeem_coupon.store';
import { useStore } from '@/stores/store_provider';
import { InputLimits } from '@/constants/input_limits';
import { useScreenController } from '@/ui/use_screen_controller';
import { ColorRoles } from '@/theme/color_roles.theme';
import { FontSizes } from '@/theme/fonts.theme';

import { rewardsDialogs } from './rewards_dialogs';
import { ActionButton, RewardsPage, rewardsStyles } from './rewards_parts.widget';

/** The coupon entry page: one code field between two rules, and the apply button. */
export const RedeemCouponsEnterCodeView = observer(function RedeemCouponsEnterCodeView({
  controller: given,
}: {
  /**
   * Optional; when present it is offered to useScreenController alongside the factory.
   */
  controller?: RedeemCouponsEnterCodeController;
}) {
  // Needed just for building the controller; nothing on this page is drawn from it.
  const store = useStore(RedeemCouponStore);
  const controller = useScreenController(
    () => RedeemCouponsEnterCodeController.init({ store, dialogs: rewardsDialogs() }),
    { given },
  );
  // Local state, so an unfinished code is not in the store and is gone when the page is unmounted.
  const [code, setCode] = useState('');
  // Shared by the button and the submit key, so both routes behave alike.
  const apply = () => {
    // Done before the hand-over, so the keyboard is not left covering what the controller shows
    // next.
    Keyboard.dismiss();
    // The code goes over exactly as typed, without trimming or a check for an empty field; the
    // page does not wait for the result.
    void controller.onApplyCode(code);
  };
  // The length limit is enforced by the field itself. Capitalising is a hint to the on-screen
  // keyboard and does not convert text, so pasted small letters stay small. Autocorrect is off
  // because it would rewrite codes that are not words.
  return (
    <RewardsPage testID="coupon_entry" title={enterCodeText('title')} drawer={DrawerPage.redeemGift}>
      <View style={styles.centre}>
        <View style={rewardsStyles.rule} />
        <TextInput
          maxLength={InputLimits.code}
          testID="coupon_entry.code"
          accessibilityLabel={enterCodeText('enter_code')}
          placeholder={enterCodeText('enter_code')}
          autoCapitalize="characters"
          autoCorrect={false}
          value={code}
          onChangeText={setCode}
          onSubmitEditing={apply}
          style={styles.field}
        />
        <View style={rewardsStyles.rule} />
        <ActionButton testID="coupon_entry.apply" label={enterCodeText('apply')} onPress={apply} />
      </View>
    </RewardsPage>
  );
});

/**
 * The filling, centred column keeps the field and button in the middle of the space under the
 * header.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', gap: 8 },
  field: { textAlign: 'center', fontSize: FontSizes.size18, paddingVertical: 10, color: ColorRoles.text },
});
