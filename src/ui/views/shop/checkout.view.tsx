/*
 * Draws the checkout of the package held by the shop store, from the title over the header picture
 * down to the pay button. What is shown is read from the store and the controller during render,
 * and the observers draw again when the observable values they read change. Taps go the other way,
 * to the checkout controller, so this code keeps no state of its own. Dialogs for promo codes and
 * product quantities hand their results to the controller too. The order box is a separate
 * observer that derives its rows from the same store.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import { PolicyPages } from '@/constants/account_pages';
import { CheckoutController, getCheckoutImage } from '@/controllers/shop/checkout.controller';
import { checkoutOrder, type OrderRow } from '@/controllers/shop/checkout_order';
import { packageDetailLines } from '@/controllers/shop/nutrition.controller';
import { formatMoney } from '@/controllers/shop/shop_texts';
import { appConfig } from '@/platform/config';
import { links } from '@/platform/links';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { CommonsStore } from '@/stores/commons.store';
import { MyCardsStore } from '@/stores/my_cards.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import { logger } from '@/utils/logger';
import { CheckoutHowWillPay, InstallmentsTermsAndConditions } from '@/ui/views/payments/instalment_info.widget';
import { PaymentMethodsModal } from '@/ui/views/payments/payment_methods_modal.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import {
  CheckoutBlurAnyTime,
  CheckoutBlurMealWidget,
  CheckoutBlurNutritionWidget,
  CheckoutBlurSaveBanner,
  CheckoutTopTitle,
  FrequentlyBoughtItem,
  SubscriptionPrivacyPolicy,
  TitleSeparator,
} from './checkout_panels.widget';
import { ProductDetailDialog } from './product_detail_dialog.widget';
import { PromoCodeDialog, shopDialogs } from './shop_dialogs.widget';
import { Picture } from './picture.widget';
import { shopPicture } from './shop_pictures';

/**
 * One label and amount of the order box. The test ids are built from row.key, so keys have to be
 * unique within the box. Long labels wrap to two lines and are then cut.
 */
function OrderLine({ row, bold = false, green = false }: { row: OrderRow; bold?: boolean; green?: boolean }) {
  return (
    <View style={styles.orderRow} testID={`checkout.order.${row.key}`}>
      <Text style={[styles.orderLabel, bold && styles.bold, green && styles.green]} numberOfLines={2}>
        {row.label}
      </Text>
      <Text
        testID={`checkout.order.${row.key}.amount`}
        style={[styles.orderAmount, bold && styles.bold, green && styles.green]}
      >
        {row.amount}
      </Text>
    </View>
  );
}

/**
 * Being its own observer, the box can redraw for a change in the order without the whole screen
 * doing so. The rows are recalculated on each render, because checkoutOrder has to read the store
 * while the render is being tracked.
 */
const OrderBox = observer(function OrderBox({ shop }: { shop: BuyPackageStore }) {
  const order = checkoutOrder(shop);
  const products = order.productRows;
  // The product list grows by 43 a row, the minimum row height in the styles, and stops at five: 3
  // products give 129, 8 products give 215 and scroll. nestedScrollEnabled lets it scroll inside
  // the page's own scroll view on Android. The promo, invitation and saved rows are left out when
  // the order has none, and the last two stand below the total.
  return (
    <View style={styles.orderBox} testID="checkout.order">
      <OrderLine row={order.packRow} />
      {order.promoRow && <OrderLine row={order.promoRow} />}
      {products.length > 0 && (
        <ScrollView
          style={{ height: Math.min(products.length, 5) * 43 }}
          scrollEnabled={products.length >= 5}
          nestedScrollEnabled
        >
          {products.map((row) => (
            <OrderLine key={row.key} row={row} />
          ))}
        </ScrollView>
      )}
      <OrderLine row={order.vatRow} />
      <View style={styles.dotted} />
      <OrderLine row={order.totalRow} bold />
      <View style={styles.gap} />
      {order.invitationRow && <OrderLine row={order.invitationRow} />}
      {order.savedRow && <OrderLine row={order.savedRow} green />}
    </View>
  );
});

/** The checkout of the package the shop holds. */
export const CheckoutView = observer(function CheckoutView() {
  const shop = useStore(BuyPackageStore);
  const commons = useStore(CommonsStore);
  const cards = useStore(MyCardsStore);
  // The payment method sheet is handed over as a function bound to this same store, so the
  // controller can ask for a method without knowing about the view.
  const controller = useScreenController(
    (): CheckoutController =>
      CheckoutController.init({
        shop,
        commons,
        cards,
        dialogs: shopDialogs(() => PaymentMethodsModal.showMethods(shop)),
      }),
    { open: (c) => c.start() },
  );
  // Sizes the header picture and the gap above the package name: a window 800 high gives a picture
  // of 640 and a gap of 184.
  const { height } = useWindowDimensions();

  // With no package there is only a short message. The check has to stay below the hooks, and
  // everything after it may rely on pack being present.
  const pack = shop.packToCheckout;
  if (!pack) {
    return (
      <View style={styles.empty} testID="checkout">
        <Text style={styles.emptyText}>{t('checkoutView.no_package_label')}</Text>
      </View>
    );
  }
  // A missing offer type becomes an empty string, which matches neither NUTRITION nor MEAL, so no
  // detail panel is drawn for it.
  const offerType = pack.offerType ?? '';
  const subscription = shop.packToCheckoutIsSubscription;
  // May be undefined, in which case the picture is skipped and the rest of the screen is drawn as
  // usual.
  const header = shopPicture(getCheckoutImage(pack));
  // Cuts the fraction off and does not round: 12.9 reads as 12%. The 0 fallback is never seen,
  // since the banner is drawn only when a discounted package exists.
  const discountText = `${Math.trunc(shop.packageWithDiscountSelected?.discountValue ?? 0)}%`;
  // Read once per render, so the button's disabled flag, its handler and its colours agree with
  // one another.
  const enabled = controller.payEnabled;

  // The index is the position in productsForPurchase, the same list and order that the strip is
  // drawn from. The controller is called only after the dialog has delivered a quantity; if the
  // dialog's promise rejects, the quantity is left alone.
  const openProduct = async (index: number) => {
    const entry = shop.productsForPurchase[index];
    if (!entry) return;
    controller.setProductQuantity(index, await ProductDetailDialog.showProductDetailAndGetQuantity(entry));
  };
  const openPolicy = () => {
    // The path is joined without a separator, so the configured host must end in a slash. A failed
    // launch is logged and the user gets the general error message.
    links.launch(`${appConfig.get().cardGatewayHost}legal/privacy-policy/`).catch((e: unknown) => {
      logger.warn('Privacy policy failed', e);
      DialogsWidget.showInfoMessage(t('api_message.error'));
    });
  };

  // The header is positioned absolutely, so the content scrolls with it and over it, and the
  // opaque body covers its lower part. A normal package offers any time and, if there is one, the
  // discounted choice, which report false and true to choosePack. A meal package counts 5 days if
  // its name contains the digit 5 and 6 otherwise. The promo link disappears for subscriptions and
  // once a product is selected. Products show a retry, a placeholder or the strip according to how
  // their loading went. Without a choice of methods, the payment row gets no press handler.
  return (
    <ScrollView style={styles.screen} testID="checkout">
      {header !== undefined && (
        <Picture source={header} contentFit="cover" style={[styles.header, { height: height * 0.8 }]} />
      )}
      <CheckoutTopTitle
        shop={shop}
        name={pack.name ?? ''}
        sessionsText={shop.packToCheckoutIsHealth ? '' : String(pack.quantitySession ?? '')}
        offerType={offerType}
        priceText={formatMoney(shop.subtotal)}
        onBack={() => controller.leave()}
        topSpace={height * 0.23}
      />
      {!subscription && offerType !== 'NUTRITION' && (
        <TitleSeparator title={t('bookingAPackageStepTwo.preferred_time_label')} light top={25} />
      )}
      {shop.packToCheckoutIsNormal && (
        <CheckoutBlurAnyTime
          selected={shop.isPackageWithoutDiscountSelected}
          onPress={() => controller.choosePack(false)}
        />
      )}
      {shop.packToCheckoutIsNormal && shop.packageWithDiscountSelected && (
        <CheckoutBlurSaveBanner
          selected={shop.isPackageWithDiscountSelected}
          percentText={discountText}
          hoursText={t('bookingAPackageStepTwo.during_the_day_time_label')}
          onPress={() => controller.choosePack(true)}
        />
      )}
      {offerType === 'NUTRITION' && <CheckoutBlurNutritionWidget lines={packageDetailLines(pack.description)} />}
      {offerType === 'MEAL' && <CheckoutBlurMealWidget days={(pack.name ?? '').includes('5') ? 5 : 6} />}
      <View style={styles.body}>
        <TitleSeparator title={t('bookingAPackageStepTwo.how_pay_label')} />
        <CheckoutHowWillPay
          shop={shop}
          onPress={controller.offersMethodChoice ? () => void controller.choosePaymentMethod() : undefined}
        />
        <InstallmentsTermsAndConditions
          shop={shop}
          onAccept={(accepted) => controller.setInstallmentsTermsAccepted(accepted)}
          onTerms={() => void appNavigator().push(PolicyPages.TermsAndConditionsView)}
        />
        {!subscription && shop.productsSelected.length === 0 && (
          <Pressable
            testID="checkout.promo_link"
            accessibilityRole="link"
            onPress={() => void PromoCodeDialog.showPromoCodeInput((text) => controller.onPromoCode(text))}
          >
            <Text style={styles.promoLink}>{t('bookingAPackageStepTwo.promo_code_label')}</Text>
          </Pressable>
        )}
        {shop.productsAreEnabled && controller.productsStatus === 'rejected' && (
          <>
            <TitleSeparator title={t('checkoutView.products_title')} />
            <DataFetchRetry testID="checkout.products" onRetry={() => controller.retryProducts()} />
          </>
        )}
        {shop.productsAreEnabled && controller.productsStatus === 'pending' && (
          <>
            <TitleSeparator title={t('checkoutView.products_title')} />
            <View testID="checkout.products.placeholder" style={styles.productsPlaceholder} />
          </>
        )}
        {shop.productsAreEnabled && shop.productsLoaded && (
          <>
            <TitleSeparator title={t('checkoutView.products_title')} />
            <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
              {shop.productsForPurchase.map((entry, index) => (
                <FrequentlyBoughtItem
                  key={entry.product.idProductVariant ?? index}
                  entry={entry}
                  index={index}
                  onOpen={() => void openProduct(index)}
                  onRemove={() => controller.removeOneProduct(index)}
                />
              ))}
            </ScrollView>
          </>
        )}
        <TitleSeparator title={t('checkoutView.order_title')} />
        <OrderBox shop={shop} />
        <SubscriptionPrivacyPolicy
          shop={shop}
          onOpenPolicy={openPolicy}
          onAccept={(value) => controller.setSubscriptionTermsAccepted(value)}
        />
        <Pressable
          testID="checkout.pay_button"
          accessibilityRole="button"
          disabled={!enabled}
          onPress={enabled ? () => void controller.onTapPayButton() : undefined}
          style={[styles.pay, { backgroundColor: enabled ? Palette.cyan29 : Palette.grey74 }]}
        >
          <Text style={[styles.payLabel, { color: enabled ? AppColors.white : Palette.grey26 }]}>Pay</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
});

/**
 * The minimum height of orderRow and the 43 in OrderBox belong together: change one and the list
 * no longer shows whole rows. The label's maximum width keeps long product names away from the
 * amount. The header needs its absolute position, or it would push the title down by most of a
 * screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRoles.surface },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: ColorRoles.text },
  body: {
    backgroundColor: ColorRoles.surface,
    marginTop: 24,
    paddingBottom: 40,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  promoLink: { marginHorizontal: 28, marginTop: 14, color: Palette.cyan29, textDecorationLine: 'underline' },
  strip: { height: 260, marginTop: 8 },
  productsPlaceholder: { height: 120, marginTop: 8, borderRadius: 8, backgroundColor: Palette.grey96 },
  stripContent: { paddingHorizontal: 20, alignItems: 'center' },
  orderBox: { marginHorizontal: 28, marginTop: 10 },
  orderRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 43 },
  orderLabel: { color: ColorRoles.text, maxWidth: 165 },
  orderAmount: { color: ColorRoles.text },
  bold: { fontWeight: '700' },
  green: { color: Palette.green34Alt },
  dotted: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: Palette.grey62, marginVertical: 4 },
  gap: { height: 20 },
  pay: {
    marginHorizontal: 28,
    marginTop: 20,
    height: 49,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payLabel: { fontSize: FontSizes.size20, fontWeight: '700' },
});
