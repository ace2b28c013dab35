/*
 * Shows the training types on sale as a wrapping grid of picture cards, two to a row. The view
 * reads BuyPackageStore and redraws as it changes, while TrainingsController supplies the list of
 * types and the lowest price of each, and handles a tap on a card or on retry. Until the catalogue
 * is loaded, shimmering placeholders take the grid's place, with a retry button over them if
 * loading failed.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import { getPackageTitle, type PackageType } from '@/constants/package_type';
import { TrainingsController } from '@/controllers/shop/trainings.controller';
import { blur } from '@/platform/blur';
import { shimmer } from '@/platform/shimmer';
import { BuyPackageStore } from '@/stores/buy_package.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import { Picture } from './picture.widget';
import { ShopHeader } from './shop_header.widget';
import { shopPicture } from './shop_pictures';

/**
 * File name, without folder and extension, for each training type; only kravMaga differs from its
 * key. A type added to the controller's list needs an entry here and its path in shop_pictures.ts.
 * The Record<string, string> type will not flag a gap: the path would end in 'undefined.png' and
 * find no picture.
 */
const CARD_PICTURES: Record<string, string> = {
  solo: 'solo',
  duo: 'duo',
  kids: 'kids',
  yoga: 'yoga',
  kravMaga: 'krav',
  mma: 'mma',
  boxing: 'boxing',
};

/** A portrait card: the picture, a frosted strip with the title, and the starting price above it. */
export function TrainingTypeCardPortraitItem({
  title,
  price,
  picture,
  onPress,
  testID,
  width,
  height,
}: {
  title: string;
  /**
   * Ready to display, for example '180 AED'. An empty string means no price, and drops both the
   * price block and its part of the spoken label.
   */
  price: string;
  picture: string;
  /**
   * Without it the card is mere decoration: disabled, with no role and no label. The placeholders
   * use it that way.
   */
  onPress?: () => void;
  testID?: string;
  width: number;
  height: number;
}) {
  // The spoken label joins title and price: 'Solo' with '180 AED' reads 'Solo, Starting from 180
  // AED'. Filtering out the empty price leaves 'Solo' with no trailing comma.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={
        onPress
          ? [title, price && `${t('packageTypeView.starting_from_label')} ${price}`].filter(Boolean).join(', ')
          : undefined
      }
      style={[styles.card, { width, height }]}
    >
      <Picture source={shopPicture(picture) as number} contentFit="cover" style={StyleSheet.absoluteFill} />
      {price !== '' && (
        <View style={styles.priceBlock}>
          <Text style={styles.startingFrom}>{t('packageTypeView.starting_from_label')}</Text>
          <Text style={styles.price}>{price}</Text>
        </View>
      )}
      <blur.Frosted sigma={9} tint="rgba(0,0,0,0.35)" style={styles.strip}>
        <Text style={styles.cardTitle}>{title}</Text>
      </blur.Frosted>
    </Pressable>
  );
}

/**
 * Six inert cards, solo and duo pictures in turn. Each takes its width plus a 7% margin: in a 400
 * wide window that is 177.2 + 12.4 = 189.6, so two fit in a row and a third wraps.
 */
function Placeholders({ width, height }: { width: number; height: number }) {
  return (
    <View style={styles.grid}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <shimmer.Shimmer key={i} baseColor={ColorRoles.shimmerBase} highlightColor={ColorRoles.shimmerHighlight}>
          {(color) => (
            <View style={[styles.placeholder, { width, height, backgroundColor: color, marginLeft: width * 0.07 }]}>
              <TrainingTypeCardPortraitItem
                title=""
                price=""
                picture={`assets/images/buy_package/${i % 2 === 0 ? 'solo' : 'duo'}_training.png`}
                width={width}
                height={height}
              />
            </View>
          )}
        </shimmer.Shimmer>
      ))}
    </View>
  );
}

/** The Training page of the shop: one card per training type on sale. */
export const TrainingsView = observer(function TrainingsView() {
  const shop = useStore(BuyPackageStore);
  const controller = useScreenController(() => TrainingsController.init({ shop }));
  const { width, height } = useWindowDimensions();
  const types = TrainingsController.trainingTypes(shop.hasMembershipBrixHaven);
  // Two cards with their left gaps take 2 x (0.45 + 0.033) = 0.966 of the window, and the
  // remaining 0.034 serves as the right margin. Widening either share much would push the second
  // card onto its own row.
  const cardWidth = width * 0.45;
  const gap = width * 0.033;

  const card = (type: PackageType) => {
    // Undefined means the type has no price, and becomes an empty string. The comparison is with
    // undefined and not a truth test, so a price of 0 would still show as 0. Others are rounded:
    // 180.4 gives 180.
    const price = controller.lowestPrice(type);
    return (
      <View key={type} style={{ marginLeft: gap, marginBottom: gap }}>
        <TrainingTypeCardPortraitItem
          testID={`shop.trainings.card.${type}`}
          title={getPackageTitle(type)}
          price={price === undefined ? '' : `${Math.round(price)} ${t('packageTypeView.ead_label')}`}
          picture={`assets/images/buy_package/${CARD_PICTURES[type]}.png`}
          width={cardWidth}
          height={height * 0.3}
          onPress={() => controller.select(type)}
        />
      </View>
    );
  };

  // The loaded flag alone decides between cards and placeholders. An error is looked at only while
  // nothing is loaded, so it does not take away cards already on screen.
  return (
    <View style={styles.screen} testID="shop.trainings">
      <ShopHeader
        testID="shop.trainings.header"
        title={t('trainingsView.title')}
        backgroundColor={ColorRoles.surface}
        color={AppColors.black}
        onBack={() => appNavigator().pop()}
      />
      {shop.packagesAndSubscriptionsLoaded ? (
        <ScrollView contentContainerStyle={[styles.grid, { paddingTop: gap, paddingBottom: 90 }]}>
          {types.map(card)}
        </ScrollView>
      ) : (
        <View style={styles.body}>
          <Placeholders width={width * 0.443} height={height * 0.244} />
          {shop.loadingError && (
            <Pressable
              testID="shop.trainings.retry"
              accessibilityRole="button"
              accessibilityLabel={t('trainingsView.retry_label')}
              onPress={() => controller.retry()}
              style={styles.retry}
            >
              <AppIcon name="autorenew" color={ColorRoles.onPrimary} size={28} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
});

/**
 * Some of these numbers depend on each other. The price block sits 46 from the bottom to clear the
 * 40 high strip by 6, and the retry button's radius is half its 56 size, which makes it a circle.
 * It is positioned absolutely so that it lies over the placeholders without moving them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRoles.surface },
  body: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  card: { borderRadius: 12, overflow: 'hidden', backgroundColor: Palette.grey88 },
  placeholder: { borderRadius: 12, marginTop: 10, overflow: 'hidden' },
  priceBlock: { position: 'absolute', left: 10, bottom: 46 },
  startingFrom: { color: ColorRoles.onPrimary, fontSize: FontSizes.size12 },
  price: { color: ColorRoles.onPrimary, fontSize: FontSizes.size16, fontWeight: '700' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  cardTitle: { color: ColorRoles.onPrimary, fontWeight: '700', fontSize: FontSizes.size16 },
  retry: {
    position: 'absolute',
    alignSelf: 'center',
    top: '40%',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Palette.cyan29,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
