import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { composedText } from '@/app.localizations';
import { GIFT_METHODS, GiftCheckoutController, GiftMethod } from '@/controllers/rewards/gift_checkout.controller';
import { formatMoney } from '@/controllers/shop/shop_texts';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { useStore } from '@/stores/store_provider';
import { PromoCodeDialog } from '@/ui/views/shop/shop_dialogs';
import { DialogStack } from '@/ui/widgets/dialog_stack';

import { giftCheckoutDialogs } from './gift_dialogs.ui';
import { ActionButton, GREEN, MoneyLine, RewardsPage, rewardsStyles } from './rewards_parts.widget';

const t = (key: string) => composedText(key);
const aed = (amount: number) => `${formatMoney(amount)} AED`;

/** The sheet of the gift's methods: 0 the card, 2 Spotii; undefined when closed without a choice. */
function giftMethodsSheet(): Promise<number | undefined> {
  let chosen: number | undefined;
  return DialogStack.instance
    .open({
      testID: 'gift.methods',
      barrierDismissible: true,
      closesOnBack: true,
      render: (close) => (
        <View style={styles.sheet}>
          <Text style={rewardsStyles.heading}>Select Payment Method</Text>
          {[
            [0, GIFT_METHODS[GiftMethod.card]],
            [2, GIFT_METHODS[GiftMethod.spotii]],
          ].map(([option, label]) => (
            <Pressable
              key={option}
              testID={`gift.methods.${option}`}
              accessibilityRole="button"
              accessibilityLabel={String(label)}
              style={styles.option}
              onPress={() => {
                chosen = Number(option);
                close();
              }}
            >
              <Text style={rewardsStyles.text}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ),
    })
    .closed.then(() => chosen);
}

/** The gift's payment step: method, promo code, totals, consent and checkout. */
export const GiftPackageStepTwoView = observer(function GiftPackageStepTwoView() {
  const gift = useStore(GiftPackageStore);
  const form = useStore(GiftFormPackageStore);
  const [controller] = useState(() =>
    GiftCheckoutController.init({ gift, form, dialogs: giftCheckoutDialogs(() => giftMethodsSheet()) }),
  );
  const [consent, setConsent] = useState(false);
  useEffect(() => controller.start(), [controller]);

  const sessions = gift.packageSelected?.quantitySession ?? 0;
  return (
    <RewardsPage testID="gift.checkout" title={t('giftPackageMainView.title')} onBack={() => controller.leave()}>
      <View style={rewardsStyles.card}>
        <Text style={rewardsStyles.heading}>{gift.packageSelected?.name ?? 'Gift Pack'}</Text>
        <Text style={rewardsStyles.text}>{sessions === 1 ? '1 session' : `${sessions} sessions`}</Text>
      </View>
      <Text style={styles.section}>HOW WILL YOU PAY?</Text>
      <Pressable
        testID="gift.checkout.method"
        accessibilityRole="button"
        accessibilityLabel={GIFT_METHODS[form.active] ?? GIFT_METHODS[GiftMethod.none]}
        onPress={() => void controller.onChangePaymentMethod()}
        style={styles.methodRow}
      >
        <Text style={rewardsStyles.text}>{GIFT_METHODS[form.active] ?? GIFT_METHODS[GiftMethod.none]}</Text>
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
      <MoneyLine testID="gift.checkout.subtotal" label="Subtotal" amount={aed(gift.subtotal)} />
      {gift.promoCodeDiscount !== null && (
        <MoneyLine
          testID="gift.checkout.promo_line"
          label="Promo"
          amount={`-${aed(gift.promoCodeDiscount)}`}
          color={GREEN}
        />
      )}
      <MoneyLine testID="gift.checkout.vat" label="VAT" amount={aed(gift.vat)} />
      <MoneyLine testID="gift.checkout.total" label="Total" amount={aed(gift.total)} bold />
      {gift.saved !== null && (
        <Text testID="gift.checkout.saved" style={styles.saved}>{`You saved ${formatMoney(gift.saved)} AED!`}</Text>
      )}
      <View style={styles.row}>
        <Switch
          testID="gift.checkout.consent"
          accessibilityLabel="I consent to the Terms & Conditions"
          value={consent}
          onValueChange={setConsent}
        />
        <Text style={rewardsStyles.text}>I consent to the Terms & Conditions</Text>
      </View>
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

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', padding: 16, gap: 8, borderRadius: 12 },
  option: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#BDBDBD' },
  section: { fontWeight: '700', color: '#414141' },
  methodRow: { borderWidth: 1, borderColor: '#D0D0D0', borderRadius: 9, padding: 14 },
  promoLink: { color: '#007A91', paddingVertical: 4 },
  saved: { textAlign: 'right', color: GREEN },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
