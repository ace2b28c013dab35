/*
 * Supplies the building blocks of the checkout screen: section titles, the title over the picture,
 * the frosted choice and detail panels, the product card and the subscription consent. They hold
 * no state; values come in as props and taps go out through callbacks, so a selection or quantity
 * changes on screen only when the owner passes new values. The two parts that take the shop store
 * are observers and read it directly. The frosted panels share small helpers for the tick with its
 * text and for the container, and their sizes depend on one another.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Switch, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import { productNames, productPriceWithVat } from '@/controllers/shop/checkout_order';
import { checkoutSessionsLine, formatMoney } from '@/controllers/shop/shop_texts';
import { blur } from '@/platform/blur';
import type { BuyPackageStore } from '@/stores/buy_package.store';
import type { ProductForPurchase } from '@/stores/product_for_purchase.model';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { Text } from '@/ui/widgets/text.widget';

import { productPictureSource } from './product_picture';
import { Picture } from './picture.widget';
import { ShopHeader } from './shop_header.widget';
import { shopPicture } from './shop_pictures';

/**
 * A function, so the picture is looked up when a panel renders and not while the module loads. The
 * cast has no effect at run time.
 */
const check = () => shopPicture('assets/images/buy_package/check.png') as number;

/**
 * Section heading with a line that takes up the width left beside the text. The light form is
 * meant for headings that lie on the header picture, the default one for the plain body below.
 */
export function TitleSeparator({ title, light = false, top = 18.4 }: { title: string; light?: boolean; top?: number }) {
  const color = light ? AppColors.white : Palette.cyan29;
  return (
    <View style={[styles.separator, { marginTop: top }]} accessibilityRole="header">
      <Text style={[styles.separatorTitle, { color }]}>{title}</Text>
      <View style={[styles.separatorLine, { backgroundColor: color }]} />
    </View>
  );
}

/**
 * The texts arrive ready to show; the store is read only to decide the font weight. An observer,
 * so that a change of package in the store is noticed even when the props stay equal.
 */
export const CheckoutTopTitle = observer(function CheckoutTopTitle({
  shop,
  name,
  sessionsText,
  offerType,
  priceText,
  onBack,
  topSpace,
}: {
  shop: BuyPackageStore;
  name: string;
  /**
   * Empty for health packages, as the checkout screen passes no session count for them; the line
   * is still built from it and the offer type.
   */
  sessionsText: string;
  offerType: string;
  priceText: string;
  onBack: () => void;
  /**
   * Gap between the header bar and the package name, which places the name lower on the picture.
   */
  topSpace: number;
}) {
  // Both conditions must hold: a SOLO package with 6 sessions is bold, one with 12 is not, nor is
  // another type with 6. With no package the first comparison is already false, so the second is
  // not evaluated.
  const bold = shop.packToCheckout?.offerType === 'SOLO' && shop.packToCheckout.quantitySession === 6;
  // React Native ignores null in a style list, so the normal weight needs no style of its own.
  const weight = bold ? styles.bold : null;
  // The weight applies to the sessions and price lines only; the name keeps its light italic. The
  // header bar is transparent to let the picture show through.
  return (
    <View>
      <ShopHeader
        testID="checkout.header"
        title="Checkout"
        backgroundColor="transparent"
        color={ColorRoles.onPrimary}
        onBack={onBack}
      />
      <View style={{ height: topSpace }} />
      <Text testID="checkout.title.name" style={styles.packName}>
        {name}
      </Text>
      <View style={styles.divider} />
      <Text testID="checkout.title.sessions" style={[styles.titleLine, weight]}>
        {checkoutSessionsLine(sessionsText, offerType)}
      </Text>
      <Text
        testID="checkout.title.price"
        style={[styles.titleLine, weight]}
      >{`${priceText} ${t('bookingAPackageStepTwo.ead_label')}`}</Text>
    </View>
  );
});

/**
 * A tick with a label beside it. The defaults suit the dark any-time panel; the pale discount
 * banner passes black and bold instead.
 */
function PreferredTimeIcon({
  text,
  color = AppColors.white,
  bold = false,
}: {
  text: string;
  color?: string;
  bold?: boolean;
}) {
  return (
    <View style={styles.timeIcon}>
      <Picture source={check()} style={styles.tick} />
      <Text style={{ color, fontSize: FontSizes.size13, fontWeight: bold ? '700' : '300' }}>{text}</Text>
    </View>
  );
}

/**
 * The choice without a time restriction. It does not remember being chosen: selected comes from
 * the owner, and a press only reports. That this panel and the discount banner are not both
 * selected is therefore for the owner to ensure.
 */
export function CheckoutBlurAnyTime({ selected, onPress }: { selected: boolean; onPress: () => void }) {
  // The accessibility label stands for the whole panel, so a screen reader announces the title and
  // not the four times of day. Selection is shown by stronger blur, a darker tint and a border;
  // the border is drawn inside the fixed height of 90, so the panel does not grow.
  return (
    <Pressable
      testID="checkout.any_time"
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={t('checkoutPanels.any_time_label')}
      onPress={onPress}
      style={styles.panelHolder}
    >
      <blur.Frosted
        sigma={selected ? 25 : 9}
        tint={selected ? 'rgba(38,50,56,0.7)' : 'rgba(84,110,122,0.45)'}
        style={[styles.anyTime, selected && { borderWidth: 2.9, borderColor: ColorRoles.primary }]}
      >
        <View style={styles.anyTimeLeft}>
          <Text style={styles.anyTimeTitle}>{t('checkoutPanels.any_time_label')}</Text>
          <Picture source={shopPicture('assets/images/buy_package/wall-clock.png') as number} style={styles.clock} />
        </View>
        <View style={styles.anyTimeRight}>
          <View style={styles.timeRow}>
            <PreferredTimeIcon text={t('bookingStepOne.early_morning_label')} />
            <PreferredTimeIcon text={t('bookingStepOne.afternoon_label')} />
          </View>
          <View style={styles.timeRow}>
            <PreferredTimeIcon text={t('bookingAPackageStepTwo.during_the_day_label')} />
            <PreferredTimeIcon text={t('bookingStepOne.evening_label')} />
          </View>
        </View>
      </blur.Frosted>
    </Pressable>
  );
}

/**
 * The discounted choice, the counterpart of the any-time panel and controlled in the same way.
 */
export function CheckoutBlurSaveBanner({
  selected,
  percentText,
  hoursText,
  onPress,
}: {
  selected: boolean;
  /**
   * Already formatted with its sign, for example 12%; it is used both on the banner and in the
   * spoken label.
   */
  percentText: string;
  hoursText: string;
  onPress: () => void;
}) {
  // The spoken label joins the saving, the percentage, the restriction and the hours, because it
  // replaces the texts inside. Leaving the hours out would hide from screen reader users when the
  // package can be used.
  return (
    <Pressable
      testID="checkout.save_banner"
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`${t('checkoutPanels.save_label')} ${percentText}, ${t('checkoutPanels.time_restriction_a11y_label')} ${hoursText}`}
      onPress={onPress}
      style={styles.panelHolder}
    >
      <blur.Frosted
        sigma={selected ? 25 : 9}
        tint={selected ? 'rgba(207,216,220,0.85)' : 'rgba(238,238,238,0.6)'}
        style={[styles.saveBanner, selected && { borderWidth: 2.8, borderColor: ColorRoles.primary }]}
      >
        <View style={[styles.saveBlock, { backgroundColor: selected ? AppColors.white : 'rgba(255,255,255,0.4)' }]}>
          <Text style={styles.saveWord}>{t('checkoutPanels.save_label')}</Text>
          <Text style={styles.savePercent}>{percentText}</Text>
        </View>
        <View style={styles.saveRight}>
          <PreferredTimeIcon text={t('checkoutPanels.time_restriction_label')} color={AppColors.black} bold />
          <Text style={styles.hours}>{hoursText}</Text>
        </View>
      </blur.Frosted>
    </Pressable>
  );
}

/**
 * Frosted frame for the nutrition and meal details. Its height of 115, less 2 of border and 8 of
 * padding at top and bottom, leaves 95 for the content, which is exactly the height of
 * nutritionColumns.
 */
function BlurContainerWidget({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <blur.Frosted sigma={25} tint="rgba(97,97,97,0.45)" style={styles.blurContainer} testID={testID}>
      {children}
    </blur.Frosted>
  );
}

/**
 * A tick with a text of limited width. Without a width the styles apply: 110 for the item and 75
 * for the text. With one, the item gets 20 more than the text, 16 for the tick and 4 for the gap.
 */
function BlurTextItemsWidget({ text, bold = false, width }: { text: string; bold?: boolean; width?: number }) {
  // The width comes last in each style list, since later entries override earlier ones.
  return (
    <View style={[styles.blurItem, width !== undefined && { width: width + 20 }]}>
      <Picture source={check()} style={styles.tick} />
      <Text style={[styles.blurItemText, { fontWeight: bold ? '700' : '300' }, width !== undefined && { width }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Lists the package's description lines. They run downwards and wrap into a new column when the 95
 * of height is used up, which is why the scroll view is horizontal. Keys are indexes, so two equal
 * lines do not clash.
 */
export function CheckoutBlurNutritionWidget({ lines }: { lines: readonly string[] }) {
  // A package's lines are sentences: each takes the panel's width rather than a narrow
  // column, and further columns still scroll sideways.
  const { width } = useWindowDimensions();
  // Takes off the panel's margins of 20 a side, then 10 a side for border and padding, then 24 for
  // tick, gap and a little slack. A window 390 wide gives 306 for the text and 326 for the item,
  // inside the 330 available. The floor of 75 applies to windows narrower than 159.
  const lineWidth = Math.max(75, width - 2 * 20 - 2 * 10 - 24);
  return (
    <BlurContainerWidget testID="checkout.nutrition_panel">
      <ScrollView horizontal contentContainerStyle={styles.nutritionColumns}>
        {lines.map((line, i) => (
          <BlurTextItemsWidget key={i} text={line} width={lineWidth} />
        ))}
      </ScrollView>
    </BlurContainerWidget>
  );
}

/**
 * Shows the contents of a meal package as three rows of two. Only the first text depends on days;
 * the rest is the same for every meal package.
 */
export function CheckoutBlurMealWidget({ days }: { days: number }) {
  // Each pair is the left and right text of a row. The left text is also the React key, so the
  // left texts must differ from one another.
  const rows: [string, string][] = [
    [`${days} day Meal Plan`, '1 Breakfast'],
    ['Initial Consultation (F2F)', '1 Lunch'],
    ['1 Follow-up Consultation (F2F)', '1 Snack'],
  ];
  // Only the plan's name, on the left of the first row, is bold.
  return (
    <BlurContainerWidget testID="checkout.meal_panel">
      {rows.map(([a, b], i) => (
        <View key={a} style={styles.mealRow}>
          <BlurTextItemsWidget text={a} bold={i === 0} />
          <BlurTextItemsWidget text={b} />
        </View>
      ))}
    </BlurContainerWidget>
  );
}

/**
 * Card of one extra product in the checkout strip. Opening and removing are separate pressables
 * side by side, not nested, so a tap on the minus does not open the product as well.
 */
export function FrequentlyBoughtItem({
  entry,
  index,
  onOpen,
  onRemove,
}: {
  entry: ProductForPurchase;
  /**
   * Used for the test ids only; the callbacks already know which product they belong to.
   */
  index: number;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const variant = entry.product;
  // Splits the product into a main name and a variant. An empty variant gets no line of its own
  // and is filtered out of the spoken label, which would otherwise end in a space.
  const names = productNames(variant);
  const name = names.name;
  // At quantity 0 the minus and the badge give way to empty slots of the same width of 24, so the
  // price keeps its place when the first piece is added. The price is for one piece with VAT and
  // is not multiplied: with 2 chosen, the badge reads 2 and the price stays as it was.
  return (
    <View style={styles.productCard} testID={`checkout.product.${index}`}>
      <Pressable
        testID={`checkout.product.${index}.open`}
        accessibilityRole="button"
        accessibilityLabel={[name, names.variant].filter(Boolean).join(' ')}
        onPress={onOpen}
      >
        <Picture
          source={productPictureSource(variant.idProductVariant)}
          placeholder={shopPicture('assets/images/loader_icons/media_load.png')}
          contentFit="cover"
          style={styles.productPicture}
        />
        <Picture source={shopPicture('assets/images/buy_package/view-edit.png') as number} style={styles.corner} />
        <Text style={styles.productName}>{name}</Text>
        {names.variant !== '' && <Text style={styles.variantName}>{names.variant}</Text>}
      </Pressable>
      <View style={styles.productBottom}>
        {entry.quantity > 0 ? (
          <Pressable
            testID={`checkout.product.${index}.remove`}
            accessibilityRole="button"
            accessibilityLabel={`${t('checkoutPanels.remove_one_label')} ${name}`}
            onPress={onRemove}
            style={styles.minus}
          >
            <Text style={styles.minusLabel}>-</Text>
          </Pressable>
        ) : (
          <View style={styles.slot} />
        )}
        <Text
          style={styles.productPrice}
        >{`${formatMoney(productPriceWithVat(variant.price))} ${t('bookingAPackageStepTwo.ead_label')}`}</Text>
        {entry.quantity > 0 ? (
          <View style={styles.quantityBadge}>
            <Text testID={`checkout.product.${index}.quantity`} style={styles.quantityLabel}>
              {entry.quantity}
            </Text>
          </View>
        ) : (
          <View style={styles.slot} />
        )}
      </View>
    </View>
  );
}

/**
 * Consent to the terms of a subscription, drawn only while one is selected. The switch takes its
 * value from the store, so onAccept has to lead to a change there; otherwise React Native sets the
 * switch back after the tap.
 */
export const SubscriptionPrivacyPolicy = observer(function SubscriptionPrivacyPolicy({
  shop,
  onOpenPolicy,
  onAccept,
}: {
  shop: BuyPackageStore;
  onOpenPolicy: () => void;
  onAccept: (accepted: boolean) => void;
}) {
  if (shop.subscriptionSelected === null) return null;
  // The link is a text nested in the sentence, so it wraps with it, and only the link's words open
  // the policy.
  return (
    <View style={styles.consent} testID="checkout.subscription_consent">
      <Text style={styles.consentText}>
        {t('checkoutPanels.subscription_consent_text')}{' '}
        <Text
          testID="checkout.subscription_consent.link"
          accessibilityRole="link"
          onPress={onOpenPolicy}
          style={styles.link}
        >
          {t('checkoutPanels.subscription_consent_link')}
        </Text>
      </Text>
      <Switch
        testID="checkout.subscription_consent.check"
        accessibilityLabel={t('checkoutPanels.subscription_consent_label')}
        value={shop.subscriptionTermsAccepted}
        onValueChange={onAccept}
      />
    </View>
  );
});

/**
 * Several numbers here are tied to code above. The tick's width and the gap in blurItem make up
 * the 20 added in BlurTextItemsWidget; the margins, border and padding of blurContainer enter the
 * line width of the nutrition panel; and slot must stay as wide as minus and quantityBadge. The
 * product card clips its content so that the picture follows the rounded corners, and its bottom
 * row is pinned, so names of different length do not move the price.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  separator: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 28, gap: 12.5 },
  separatorTitle: { fontWeight: '700', fontSize: FontSizes.size11 },
  separatorLine: { flex: 1, height: 1, opacity: 0.39 },
  packName: {
    color: ColorRoles.onPrimary,
    fontSize: FontSizes.size40,
    fontStyle: 'italic',
    fontWeight: '300',
    textAlign: 'center',
  },
  divider: { width: 40, height: 2, backgroundColor: ColorRoles.surface, alignSelf: 'center', marginVertical: 8 },
  titleLine: { color: ColorRoles.onPrimary, fontSize: FontSizes.size14, textAlign: 'center' },
  panelHolder: { marginHorizontal: 20, marginTop: 12 },
  anyTime: { height: 90, borderRadius: 14, flexDirection: 'row', padding: 10 },
  anyTimeLeft: { alignItems: 'center', justifyContent: 'center', width: 90 },
  anyTimeTitle: { color: Palette.cyan59, fontWeight: '700', fontSize: FontSizes.size14 },
  clock: { width: 31, height: 31, marginTop: 4 },
  anyTimeRight: { flex: 1, justifyContent: 'flex-end', gap: 4 },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  timeIcon: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tick: { width: 16, height: 16 },
  saveBanner: { height: 85, borderRadius: 13, flexDirection: 'row', alignItems: 'center' },
  saveBlock: { width: 93, height: '100%', alignItems: 'center', justifyContent: 'center' },
  saveWord: { fontSize: FontSizes.size14, color: Palette.cyan22Alt },
  savePercent: { fontSize: FontSizes.size28, color: Palette.cyan29 },
  saveRight: { paddingLeft: 12, gap: 4 },
  hours: { fontSize: FontSizes.size10, color: AppColors.black },
  blurContainer: {
    height: 115,
    marginHorizontal: 20,
    marginTop: 12,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: AppColors.white,
    justifyContent: 'center',
    padding: 8,
  },
  blurItem: { flexDirection: 'row', alignItems: 'center', gap: 4, width: 110 },
  blurItemText: { color: ColorRoles.onPrimary, fontSize: FontSizes.size12, width: 75 },
  nutritionColumns: { flexDirection: 'column', flexWrap: 'wrap', gap: 4, height: 95 },
  mealRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  productCard: {
    width: 170,
    height: 250,
    borderRadius: 13,
    backgroundColor: ColorRoles.surface,
    marginRight: 12,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  productPicture: { height: 100, width: '100%' },
  corner: { position: 'absolute', top: 6, left: 6, width: 22, height: 22 },
  productName: {
    fontSize: FontSizes.size13,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 8,
    color: ColorRoles.text,
  },
  variantName: { fontSize: FontSizes.size12, color: ColorRoles.mutedText, textAlign: 'center' },
  productBottom: {
    position: 'absolute',
    bottom: 12,
    left: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  minus: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Palette.red47,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minusLabel: { color: ColorRoles.onPrimary, fontWeight: '700' },
  slot: { width: 24 },
  productPrice: { fontSize: FontSizes.size14, fontWeight: '700', color: ColorRoles.mutedText },
  quantityBadge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Palette.cyan29,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantityLabel: { color: ColorRoles.onPrimary, fontSize: FontSizes.size12, fontWeight: '700' },
  consent: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 28, marginTop: 16, gap: 8 },
  consentText: { flex: 1, fontSize: FontSizes.size12, color: ColorRoles.mutedText },
  link: { color: Palette.blue42, textDecorationLine: 'underline' },
});
