/*
 * Lets the user pick a number of sessions and then offers a subscription card, a pack card or both
 * for that number. The count strip, the offers and the selection are read from BuyPackageStore; a
 * tap on a count goes to the controller, and the observer wrapper redraws the cards from what the
 * store then holds. Both cards share one widget, which takes its wording and colours from a table
 * and its figures from the page. Buying and subscribing are handed to the controller, which is
 * also given the dialogs it may need.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import { PackageSelectionController } from '@/controllers/shop/package_selection.controller';
import { expiryText, formatMoney, sessionsWord } from '@/controllers/shop/shop_texts';
import { blur } from '@/platform/blur';
import { gradient } from '@/platform/gradient';
import { HORIZONTAL } from '@/platform/gradient/types';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { packPrice } from '@/utils/money';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { useScreenController } from '@/ui/use_screen_controller';
import { FontSizes } from '@/theme/fonts.theme';
import { Text } from '@/ui/widgets/text.widget';

import { shopDialogs } from './shop_dialogs.widget';
import { Picture } from './picture.widget';
import { ShopHeader } from './shop_header.widget';
import { shopPicture } from './shop_pictures';

/**
 * Shown in the banner only when the offer type is exactly 'KIDS'; the comparison is
 * case-sensitive.
 */
const KIDS_NOTE =
  'Maximum 2 kids per session, only under the age of 14. Yoga and Krav Maga are not included in the Kids package.';
/**
 * The same kind of banner note, for the offer type 'YOGA'.
 */
const YOGA_NOTE = 'Maximum 3 people per session';

/**
 * The fixed look of the two cards. The keys double as the card's kind and as part of its test IDs,
 * so renaming one changes those IDs too. The gradients are marked as const to keep them fixed
 * pairs of colours instead of arrays of unknown length.
 */
const CARDS = {
  pack: {
    title: 'FLEXIBLE - PAY AS YOU GO',
    color: Palette.indigo33,
    gradient: [Palette.indigo33, Palette.purple43] as const,
    button: 'BUY PACKAGE',
  },
  subscription: {
    title: 'MONTHLY SUBSCRIPTION',
    color: Palette.cyan45,
    gradient: [Palette.cyan34, Palette.cyan45] as const,
    button: 'SUBSCRIBE NOW',
  },
};

/**
 * One count in the strip, announced as a radio button because one count is meant to be selected at
 * a time. The item holds no state: the page decides whether it is selected. A count of 12 is
 * special and gets a star and a BEST tag whether it is selected or not.
 */
function SessionsItem({ count, selected, onPress }: { count: number; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`shop.selection.count.${count}`}
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`${count} ${sessionsWord(count)}`}
      onPress={onPress}
      style={[styles.sessionsItem, selected ? styles.sessionsSelected : styles.sessionsOther]}
    >
      <View>
        <Text
          style={[
            styles.sessionsCount,
            {
              fontSize: selected ? FontSizes.size45 : FontSizes.size39,
              color: selected ? AppColors.black : Palette.grey46,
            },
          ]}
        >
          {count}
          {count === 12 ? <Text style={styles.star}>★</Text> : null}
        </Text>
      </View>
      <Text style={styles.sessionsWord}>{sessionsWord(count)}</Text>
      {count === 12 && <Text style={styles.best}>BEST</Text>}
    </Pressable>
  );
}

/**
 * Draws either card from ready figures and computes no prices itself. What differs by kind beyond
 * the look is the subscription's savings badge and its per-month line; a pack shows neither.
 */
function PackageDetailsWidget({
  kind,
  leftNote,
  rightNote,
  priceSession,
  total,
  savePercent,
  onPress,
}: {
  /**
   * Tied to the keys of CARDS, so a kind without an entry there does not compile.
   */
  kind: keyof typeof CARDS;
  leftNote: string;
  rightNote: string;
  /**
   * Price of a single session, shown large in the middle cell between the two notes.
   */
  priceSession: number;
  total: number;
  /**
   * A whole-card saving in percent. The badge needs a subscription and a value above 0, so 15
   * reads as 15% and 0 hides it. The test is written as a comparison because a bare number before
   * && would hand React the 0 itself to draw.
   */
  savePercent: number;
  onPress: () => void;
}) {
  const look = CARDS[kind];
  // Each side note takes 0.284 of the window and the middle cell takes the rest. In a window 400
  // wide the side cells are 113.6 each; margins, borders and padding leave 342 inside the frame,
  // so about 115 remain for the price.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.cardOuter} testID={`shop.selection.${kind}_card`}>
      <View style={styles.cardFrame}>
        <Text style={[styles.cardTitle, { color: look.color }]}>{look.title}</Text>
        <View style={styles.cells}>
          <Text style={[styles.sideCell, { width: width * 0.284 }]}>{leftNote}</Text>
          <View style={styles.middleCell}>
            <Text
              style={[styles.perSessionPrice, { color: look.color }]}
            >{`${t('packageSelectionView.aed_label')} ${formatMoney(priceSession)}`}</Text>
            <Text style={styles.note}>{t('packageSelectionView.per_session_label')}</Text>
          </View>
          <Text style={[styles.sideCell, { width: width * 0.284 }]}>{rightNote}</Text>
        </View>
        <View style={styles.totalRow}>
          <Text
            testID={`shop.selection.${kind}_card.total`}
            style={styles.total}
          >{`${t('packageSelectionView.aed_label')} ${formatMoney(total)}`}</Text>
          {kind === 'subscription' && savePercent > 0 && (
            <Text
              testID="shop.selection.save_badge"
              style={styles.badge}
            >{`${t('packageSelectionView.save_label')} ${savePercent}%`}</Text>
          )}
        </View>
        {kind === 'subscription' && <Text style={styles.note}>{t('packageSelectionView.per_month_label')}</Text>}
      </View>
      <Pressable
        testID={`shop.selection.${kind}_card.button`}
        accessibilityRole="button"
        onPress={onPress}
        style={styles.cardButtonHolder}
      >
        <gradient.LinearGradient colors={look.gradient} {...HORIZONTAL} style={styles.cardButton}>
          <Text style={styles.cardButtonLabel}>{look.button}</Text>
        </gradient.LinearGradient>
      </Pressable>
    </View>
  );
}

/** The session count, the subscription and the pack of the chosen training type. */
export const PackageSelectionView = observer(function PackageSelectionView() {
  // Reads of this store during the render are what the observer wrapper tracks.
  const shop = useStore(BuyPackageStore);
  // The controller works on the same store the page reads, which is how a chosen count comes back
  // as new cards. The callback given to the dialogs does nothing and resolves at once.
  const controller = useScreenController(() =>
    PackageSelectionController.init({ shop, dialogs: shopDialogs(() => Promise.resolve()) }),
  );
  const { height } = useWindowDimensions();
  // May be missing, in which case the header and the name are drawn as blank text and neither
  // banner note appears.
  const offer = controller.shownOffer;
  const pack = shop.packageToShow;
  // Flattened to null when there is no subscription or it carries no packet, so that one test
  // below covers both cases.
  const subscriptionPacket = shop.subscriptionToShow?.packet ?? null;
  // The file name is derived from the selected training in lower case: a value of 'YOGA' looks up
  // yoga.png. A training without a picture gives undefined, and the banner then keeps only its
  // gradient and text.
  const banner = shopPicture(`assets/images/buy_package/${shop.trainingSelected.toLowerCase()}.png`);

  // The cards are decided separately, so the page can show both, one or none. Each needs its flag
  // from the store as well as the data itself; the flag alone would leave nothing to take a price
  // from. The pack card passes a saving of 0, and its left note is worked out from the number of
  // sessions in the pack.
  return (
    <ScrollView style={styles.screen} testID="shop.selection">
      <StatusBar style="light" />
      <View style={{ height: height * 0.39 }}>
        {banner !== undefined && <Picture source={banner} contentFit="cover" style={StyleSheet.absoluteFill} />}
        <gradient.LinearGradient
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.08)', 'rgba(0,0,0,0.39)', 'rgba(0,0,0,0.9)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <ShopHeader
          testID="shop.selection.header"
          title={offer?.offerType ?? ''}
          backgroundColor={'transparent'}
          color={ColorRoles.onPrimary}
          onBack={() => appNavigator().pop()}
        />
        <View style={styles.bannerText}>
          <Text testID="shop.selection.name" style={styles.offerName}>
            {offer?.name ?? ''}
          </Text>
          {offer?.offerType === 'KIDS' && <Text style={styles.bannerNote}>{KIDS_NOTE}</Text>}
          {offer?.offerType === 'YOGA' && <Text style={styles.bannerNote}>{YOGA_NOTE}</Text>}
        </View>
      </View>
      <blur.Frosted sigma={9} tint="rgba(255,255,255,0.75)" style={styles.strip}>
        <FlatList
          horizontal
          data={shop.quantitySessionList}
          keyExtractor={(count) => String(count)}
          renderItem={({ item }) => (
            <SessionsItem
              count={item}
              selected={item === shop.quantitySessionSelected}
              onPress={() => controller.chooseCount(item)}
            />
          )}
          contentContainerStyle={styles.stripContent}
        />
      </blur.Frosted>
      {shop.haveSubscription && subscriptionPacket && (
        <PackageDetailsWidget
          kind="subscription"
          leftNote={t('packageSelectionView.subscription_expiry_note')}
          rightNote={t('packageSelectionView.subscription_minimum_note')}
          priceSession={subscriptionPacket.priceSession ?? -1}
          total={packPrice(subscriptionPacket)}
          savePercent={controller.savePercent}
          onPress={() => void controller.subscribe()}
        />
      )}
      {shop.havePackage && pack && (
        <View style={styles.packGap}>
          <PackageDetailsWidget
            kind="pack"
            leftNote={expiryText(pack.quantitySession)}
            rightNote={t('packageSelectionView.no_recurring_note')}
            priceSession={pack.priceSession ?? -1}
            total={packPrice(pack)}
            savePercent={0}
            onPress={() => controller.buyPackage()}
          />
        </View>
      )}
      <Text style={styles.vatNote}>{t('packageSelectionView.vat_note')}</Text>
    </ScrollView>
  );
});

/**
 * Several numbers belong together. The strip is 90 high and pulled up by 90, so it lies over the
 * bottom of the banner, and the banner text sits at 100 to clear it by 10. A selected count fills
 * all 90 while the others are 65.5 high and aligned to the bottom, which makes the selected one
 * stand up. On a card, the 30 high button hangs over the frame's lower edge by half, through the
 * outer padding of 15, and the frame's own bottom padding of 22 keeps the text clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRoles.surface },
  bannerText: { position: 'absolute', left: 20, right: 20, bottom: 100 },
  offerName: { color: ColorRoles.onPrimary, fontStyle: 'italic', fontSize: FontSizes.size30 },
  bannerNote: { color: ColorRoles.onPrimary, fontSize: FontSizes.size12, marginTop: 4 },
  strip: { height: 90, marginTop: -90, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  stripContent: { alignItems: 'flex-end', paddingHorizontal: 10 },
  sessionsItem: { alignItems: 'center', justifyContent: 'flex-end', height: 90 },
  sessionsSelected: {
    width: 80,
    backgroundColor: ColorRoles.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  sessionsOther: { width: 65, height: 65.5 },
  sessionsCount: { fontWeight: '700', textAlign: 'center' },
  star: { fontSize: FontSizes.size12, color: Palette.orange59 },
  sessionsWord: { fontSize: FontSizes.size10, color: Palette.grey26 },
  best: {
    fontSize: FontSizes.size8,
    color: ColorRoles.onPrimary,
    backgroundColor: Palette.orange59,
    paddingHorizontal: 4,
    marginBottom: 2,
  },
  cardOuter: { marginHorizontal: 16, marginTop: 16, paddingBottom: 15 },
  cardFrame: {
    borderWidth: 1,
    borderColor: Palette.grey84,
    borderRadius: 11,
    padding: 12,
    paddingBottom: 22,
    alignItems: 'center',
    gap: 6,
  },
  cardTitle: { fontSize: FontSizes.size16, fontWeight: '800' },
  cells: { flexDirection: 'row', alignItems: 'center' },
  sideCell: { fontSize: FontSizes.size10, color: Palette.grey38, textAlign: 'center', paddingHorizontal: 4 },
  middleCell: { flex: 1, alignItems: 'center', borderLeftWidth: 1, borderRightWidth: 1, borderColor: Palette.grey84 },
  perSessionPrice: { fontSize: FontSizes.size16, fontWeight: '800' },
  note: { fontSize: FontSizes.size10, color: Palette.grey38 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  total: { fontSize: FontSizes.size24, fontWeight: '800', color: ColorRoles.text },
  badge: {
    backgroundColor: Palette.orange59,
    color: ColorRoles.onPrimary,
    fontSize: FontSizes.size11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  cardButtonHolder: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  cardButton: { height: 30, borderRadius: 15, paddingHorizontal: 24, justifyContent: 'center' },
  cardButtonLabel: { color: ColorRoles.onPrimary, fontWeight: '800' },
  packGap: { marginTop: 22 },
  vatNote: { marginTop: 10, marginBottom: 30, fontSize: FontSizes.size11, color: Palette.grey38, textAlign: 'center' },
});
