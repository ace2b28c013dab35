/*
 * Asks the user how many of one product to take and returns the answer as a promise. The exported
 * dialog object opens the widget on the dialog stack, the widget keeps the count in its own state,
 * and the confirm button passes that count back before the dialog closes. The count moves by one
 * at a time through a pure function that respects the stock. Nothing is written to the entry, so
 * the caller has to apply the result.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import { productNames, productPriceWithVat } from '@/controllers/shop/checkout_order';
import { formatMoney } from '@/controllers/shop/shop_texts';
import type { ProductForPurchase } from '@/stores/product_for_purchase.model';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, withOpacity, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { Text } from '@/ui/widgets/text.widget';

import { productPictureSource } from './product_picture';
import { Picture } from './picture.widget';
import { shopPicture } from './shop_pictures';

/** Within 0 and the stock: minus stops at 0, plus at the stock. */
export function nextQuantity(quantity: number, step: 1 | -1, stock: number): number {
  // With a stock of 3, plus takes 2 to 3 and then leaves it at 3, while minus takes 1 to 0 and
  // then leaves it at 0. A blocked step returns the same number, so React has no change to draw.
  if (step < 0) return quantity > 0 ? quantity - 1 : quantity;
  return quantity < stock ? quantity + 1 : quantity;
}

/**
 * One end of the stepper. The left flag chooses the rounded corners, the test ID and the spoken
 * label together, while label is just the sign on the button.
 */
function SubtractingAddingButton({ label, onPress, left }: { label: string; onPress: () => void; left: boolean }) {
  const corners = left
    ? { borderTopLeftRadius: 9, borderBottomLeftRadius: 9 }
    : { borderTopRightRadius: 9, borderBottomRightRadius: 9 };
  return (
    <Pressable
      testID={`checkout.product_picker.${left ? 'minus' : 'plus'}`}
      accessibilityRole="button"
      accessibilityLabel={left ? t('productDetailDialog.one_less_label') : t('productDetailDialog.one_more_label')}
      onPress={onPress}
      style={[styles.stepButton, corners]}
    >
      <Text style={styles.stepLabel}>{label}</Text>
    </Pressable>
  );
}

export function ProductDetailWidget({
  entry,
  onDone,
}: {
  /**
   * Supplies the product and the quantity to start from; it is read here and not changed.
   */
  entry: ProductForPurchase;
  /**
   * Called with the count on confirm, and with 0 as well.
   */
  onDone: (quantity: number) => void;
}) {
  // Starts from the quantity the entry already has. Both step buttons update it through a function
  // of the latest value, so quick taps each count even when they land before the next render.
  const [quantity, setQuantity] = useState(entry.quantity);
  // Switches the card between the picker and the product's description. Both are drawn by this
  // same component, so the chosen quantity is still there after the description is closed.
  const [about, setAbout] = useState(false);
  const variant = entry.product;
  // An unknown stock counts as 0, which stops plus from raising the quantity.
  const stock = variant.currentStockQuantity ?? 0;
  // The variant's own name may be an empty string, and its line is then left out.
  const { name, variant: variantName } = productNames(variant);
  // This early return has to stay below the useState calls, since React needs the same hooks in
  // the same order on each render.
  if (about) {
    return (
      <View style={styles.card} testID="checkout.product_picker.about">
        <View style={styles.titleRow}>
          <Text style={styles.title}>{t('productDetailDialog.about_title')}</Text>
          <Pressable
            testID="checkout.product_picker.about_close"
            accessibilityRole="button"
            accessibilityLabel={t('productDetailDialog.close_label')}
            onPress={() => setAbout(false)}
          >
            <AppIcon name="cancel" size={25.5} color={ColorRoles.mutedText} />
          </Pressable>
        </View>
        <ScrollView style={styles.about}>
          <Text style={styles.description}>{variant.product?.description ?? ''}</Text>
        </ScrollView>
      </View>
    );
  }
  // At a quantity of 0 the confirm button reads Dismiss and is dimmed, but it remains active and
  // reports 0. That is how a product already in the entry can be brought down to none.
  return (
    <View style={styles.card} testID="checkout.product_picker">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{name}</Text>
        <Pressable
          testID="checkout.product_picker.info"
          accessibilityRole="button"
          accessibilityLabel={t('productDetailDialog.about_title')}
          onPress={() => setAbout(true)}
        >
          <Picture source={shopPicture('assets/images/buy_package/about_us.png') as number} style={styles.info} />
        </Pressable>
      </View>
      <Picture
        source={productPictureSource(variant.idProductVariant)}
        placeholder={shopPicture('assets/images/loader_icons/media_load.png')}
        contentFit="cover"
        style={styles.picture}
      />
      {variantName !== '' && <Text style={styles.variant}>{variantName}</Text>}
      <Text
        style={styles.price}
      >{`${t('productDetailDialog.our_price_label')} ${formatMoney(productPriceWithVat(variant.price))} ${t('bookingAPackageStepTwo.ead_label')}`}</Text>
      <View style={styles.row}>
        <View style={styles.stepper}>
          <SubtractingAddingButton label="-" left onPress={() => setQuantity((q) => nextQuantity(q, -1, stock))} />
          <View style={styles.quantityBox}>
            <Text testID="checkout.product_picker.quantity" style={styles.stepLabel}>
              {quantity}
            </Text>
          </View>
          <SubtractingAddingButton
            label="+"
            left={false}
            onPress={() => setQuantity((q) => nextQuantity(q, 1, stock))}
          />
        </View>
        <Pressable
          testID="checkout.product_picker.confirm"
          accessibilityRole="button"
          onPress={() => onDone(quantity)}
          style={[styles.confirm, quantity === 0 && styles.dimmed]}
        >
          <Text style={styles.confirmLabel}>{quantity === 0 ? 'Dismiss' : 'Add'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const ProductDetailDialog = {
  /** The quantity chosen, or undefined when the dialog was closed by back. */
  showProductDetailAndGetQuantity(entry: ProductForPurchase): Promise<number | undefined> {
    // Stays undefined unless the confirm button is used, which lets the caller tell closing by
    // back, undefined, from a confirmed 0. A plain truth test on the result would mix the two.
    let chosen: number | undefined;
    const route = DialogStack.instance.open({
      testID: 'checkout.product_picker_dialog',
      barrierDismissible: false,
      closesOnBack: true,
      // The stack supplies close; the widget knows nothing of the dialog it is in and only reports
      // a quantity.
      render: (close) => (
        <ProductDetailWidget
          entry={entry}
          onDone={(quantity) => {
            // Stored before closing, so the value is in place by the time the closed promise is
            // followed up.
            chosen = quantity;
            close();
          }}
        />
      ),
    });
    // Reads the variable after the dialog has closed, not when this method returns; at that point
    // it would still be undefined.
    return route.closed.then(() => chosen);
  },
};

/**
 * The step buttons, the quantity box and the confirm button share a height of 42 to form one line.
 * The stepper is 35 + 42 + 35 = 112 wide, and with corners rounded on its outer ends only it looks
 * like a single control.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.card,
    borderRadius: 10,
    marginHorizontal: 18,
    padding: 16,
    gap: 10,
    alignSelf: 'stretch',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: {
    fontSize: FontSizes.size20,
    fontWeight: '700',
    textAlign: 'center',
    color: ColorRoles.text,
    flexShrink: 1,
  },
  info: { width: 25.5, height: 25.5 },
  picture: { height: 200, width: '100%' },
  variant: { fontSize: FontSizes.size18, color: ColorRoles.mutedText, textAlign: 'center' },
  price: { fontSize: FontSizes.size20, fontWeight: '700', color: ColorRoles.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stepper: { flexDirection: 'row' },
  stepButton: {
    width: 35,
    height: 42,
    backgroundColor: Palette.grey93Alt2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { fontSize: FontSizes.size15, fontWeight: '700', color: ColorRoles.text },
  quantityBox: {
    width: 42,
    height: 42,
    backgroundColor: Palette.grey96Alt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: {
    width: 122.58,
    height: 42,
    borderRadius: 13,
    backgroundColor: Palette.cyan29,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { backgroundColor: withOpacity(Palette.cyan29, 0.7) },
  confirmLabel: { color: ColorRoles.onPrimary, fontWeight: '700', fontSize: FontSizes.size15 },
  about: { height: 355 },
  description: { fontSize: FontSizes.size17_5, color: ColorRoles.mutedText, lineHeight: 19 },
});
