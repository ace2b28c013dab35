/*
 * Shows the offers open to the client's membership as picture cards, and a single offer with its
 * text and action button. Both views follow the same path: a screen controller is made from the
 * stores, an effect calls its `enter()`, and the view then redraws from the state the controller
 * exposes. Loading, failure and content are branches on that state, and presses go back to the
 * controller. The two share the picture block, whose height scales with the window.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import { DrawerPage } from '@/constants/drawer_pages';
import { FlashList } from '@/ui/widgets/libraries/flash_list';
import {
  OurOffersController,
  OurOffersDetailsController,
  offerImageUrl,
} from '@/controllers/catalogue/our_offers.controller';
import type { RootStackParamList } from '@/constants/routes';
import type { OffersModel } from '@/models/offers.model';
import { CommonsStore } from '@/stores/commons.store';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { OffersStore } from '@/stores/offers.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { ErrorCatcher } from '@/ui/widgets/error_catcher.widget';
import { ImageLoader } from '@/ui/widgets/image_loader.widget';
import { PageHeaderTextTitleWithBackArrow } from '@/ui/widgets/page_header_text_title_with_back_arrow.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { TryConnectWidget } from '@/ui/widgets/try_connect.widget';
import { DrawerPageFrame } from '@/ui/views/home/drawer_page_frame.view';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import { CatalogueIcon } from './catalogue_icons.widget';
import { CatalogueHtml } from './catalogue_parts.widget';

/**
 * Draws the offer's photo, or a large icon when there is none. The details view passes undefined
 * while its offer is loading, so the block keeps its height and the page does not jump when the
 * offer arrives. It is hidden from screen readers, as the title next to it already names the
 * offer.
 */
function OfferPicture({ offer, height }: { offer: OffersModel | undefined; height: number }) {
  // A missing offer and a missing photo both become an empty name, so `offerImageUrl` is never
  // called without one.
  const photo = offer?.photo ?? '';
  return (
    <View style={[styles.picture, { height }]} aria-hidden importantForAccessibility="no-hide-descendants">
      {photo !== '' ? (
        <ImageLoader imageUrl={offerImageUrl(photo)} style={styles.fill} testID="offer.picture" />
      ) : (
        <View style={styles.iconBox}>
          <CatalogueIcon name="playCircle" size={120} color={ColorRoles.primary} />
        </View>
      )}
    </View>
  );
}

/** The offers the client's membership may see, one picture card each. */
export const OurOffersView = observer(function OurOffersView({
  controller: given,
}: {
  /**
   * Handed to `useScreenController` beside the factory, so a caller can supply a controller of its
   * own.
   */
  controller?: OurOffersController;
}) {
  const offers = useStore(OffersStore);
  const commons = useStore(CommonsStore);
  // Heights are shares of a window 812 high: there a card's picture takes 240 and a placeholder
  // 210, and in a window 406 high they take 120 and 105.
  const { height } = useWindowDimensions();
  const controller = useScreenController(() => OurOffersController.init({ offers, commons }), { given });
  // Belongs to the pull gesture alone and is separate from `listState`, which chooses between the
  // list and the placeholders.
  const [refreshing, setRefreshing] = useState(false);
  // The result of `enter()` becomes the effect's cleanup, so it must be a function or nothing. The
  // effect runs again only for a different controller.
  useEffect(() => controller.enter(), [controller]);
  // Anything but 'loaded' draws the placeholders, and 'retry' lays the reconnect prompt over them.
  // Emptiness is judged on the filtered list, so the empty text also appears when offers exist but
  // none suits the membership. Row keys join ID and index: an offer without an ID at index 2 is
  // `x-2`, and two offers with the same ID do not clash.
  const state = controller.listState;
  return (
    <DrawerPageFrame page={DrawerPage.specialOffers} title={t('ourOffersView.title')} testID="our_offers">
      {state === 'loaded' && controller.filteredOffersByMembership.length === 0 ? (
        <Text testID="our_offers.empty" style={styles.empty}>
          {t('offersList.empty_title')}
        </Text>
      ) : state === 'loaded' ? (
        <FlashList
          testID="our_offers.list"
          data={controller.filteredOffersByMembership}
          keyExtractor={(o, i) => `${o.id ?? 'x'}-${i}`}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                // Raised before the request starts and lowered in `finally`, so the pull spinner
                // ends after a failed refresh as well as after a good one.
                setRefreshing(true);
                void controller.refresh().finally(() => setRefreshing(false));
              }}
            />
          }
          renderItem={({ item }) => (
            <Pressable
              testID={`our_offers.offer.${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={item.title ?? ''}
              style={styles.card}
              onPress={() => void controller.onTap(item.id)}
            >
              <OfferPicture offer={item} height={(240 / 812) * height} />
              <Text style={styles.cardTitle}>{item.title ?? ''}</Text>
            </Pressable>
          )}
        />
      ) : (
        <View testID="our_offers.shimmer" style={styles.shimmerList}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={[styles.shimmerCard, { height: (210 / 812) * height }]} />
          ))}
          {state === 'retry' && (
            <TryConnectWidget testID="our_offers.retry" onRetry={() => void controller.getOffers()} overlay />
          )}
        </View>
      )}
    </DrawerPageFrame>
  );
});

/** One offer: picture, title, text, and "BACK" with the offer's action button. */
export const OurOffersDetailsView = observer(function OurOffersDetailsView({
  id,
  controller: given,
}: {
  /**
   * May be undefined, as the route can come without parameters. It goes to the controller as it
   * is, and the view itself does not check it.
   */
  id?: number;
  controller?: OurOffersDetailsController;
}) {
  const offers = useStore(OffersStore);
  const gift = useStore(GiftPackageStore);
  const giftForm = useStore(GiftFormPackageStore);
  const { width, height } = useWindowDimensions();
  // The factory closes over the `id` of the render in which it runs. The gift stores go only to
  // the controller; the view reads nothing from them.
  const controller = useScreenController(() => OurOffersDetailsController.init({ offers, gift, giftForm }, id), {
    given,
  });
  useEffect(() => controller.enter(), [controller]);
  // 'missing' and 'failed' replace the whole body, the first with no way to retry. Other states
  // draw the page, with placeholders for title and text until it is 'shown'. The header stands
  // outside these branches, so the back arrow is there in each state.
  const state = controller.state;
  // A translation key, not the text itself; an empty one means the offer has no action. Then the
  // back button stands alone, centred, at 84% of the width. Otherwise two buttons take 42% each:
  // in a window 400 wide that is 168 and 168, which leaves 31.8 between them inside the bar's side
  // margins of 16.1.
  const label = controller.rightButtonTitle;
  return (
    <View testID="offer_details" style={styles.page}>
      <PageHeaderTextTitleWithBackArrow
        title={t('ourOffersView.title')}
        color={ColorRoles.primary}
        onBack={() => controller.onBackCrossClick()}
      />
      {state === 'missing' ? (
        <ErrorCatcher error={new Error('This offer is no longer available')} />
      ) : state === 'failed' ? (
        <TryConnectWidget testID="offer_details.failed" onRetry={() => controller.retry()} />
      ) : (
        <>
          <ScrollView>
            <View style={styles.detailsPicture}>
              <OfferPicture offer={state === 'shown' ? controller.offer : undefined} height={(240 / 812) * height} />
            </View>
            {state === 'shown' ? (
              <>
                <Text testID="offer_details.title" style={styles.title}>
                  {controller.title}
                </Text>
                <View style={styles.text}>
                  <CatalogueHtml
                    testID="offer_details.text"
                    html={controller.text}
                    bodyStyle={{ textAlign: 'justify' }}
                  />
                </View>
              </>
            ) : (
              <View testID="offer_details.shimmer">
                <View style={[styles.shimmerBlock, { height: 45, marginTop: 35, marginBottom: 25 }]} />
                <View style={[styles.shimmerBlock, { height: 220 }]} />
              </View>
            )}
          </ScrollView>
          {state === 'shown' && (
            <View style={[styles.bar, label === '' && styles.barCentred]}>
              <RaisedButton
                testID="offer_details.back"
                label={t('ourOffersDetailsView.back_button')}
                outlined
                color={ColorRoles.primary}
                style={{ width: width * (label === '' ? 0.84 : 0.42) }}
                onPress={() => controller.onBackCrossClick()}
              />
              {label !== '' && (
                <RaisedButton
                  testID="offer_details.action"
                  label={t(label).toUpperCase()}
                  color={ColorRoles.primary}
                  style={{ width: width * 0.42 }}
                  onPress={() => void controller.onRightButton()}
                />
              )}
            </View>
          )}
        </>
      )}
    </View>
  );
});

/**
 * Connects the route to the view: it reads the ID from the navigation parameters and passes it on
 * as a prop, so the view itself can be rendered without a navigator. Absent parameters give an
 * undefined ID.
 */
export function OurOffersDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, '/OurOffersDetailsView'>>();
  return <OurOffersDetailsView id={route.params?.id} />;
}

/**
 * `picture` clips its content, without which the photo would cover the rounded corners. `fill`
 * takes its size from that box, so the box needs the explicit height it is given. `barCentred` has
 * to come after `bar` in the style array, as the later `justifyContent` wins; with `space-between`
 * a lone button would sit at the left edge.
 */
const styles = StyleSheet.create({
  empty: {
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 24,
    fontSize: FontSizes.size15,
    color: ColorRoles.mutedText,
  },
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  fill: { width: '100%', height: '100%' },
  picture: { borderRadius: 16, overflow: 'hidden', backgroundColor: Palette.grey96Alt },
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: 16,
    marginTop: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.blackAlpha12,
    backgroundColor: ColorRoles.surface,
    overflow: 'hidden',
  },
  cardTitle: {
    textAlign: 'center',
    fontSize: FontSizes.size15,
    fontWeight: '700',
    marginTop: 20,
    marginHorizontal: 16.5,
    marginBottom: 26,
  },
  shimmerList: { flex: 1 },
  shimmerCard: {
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 36,
    borderRadius: 16,
    backgroundColor: Palette.grey88,
  },
  detailsPicture: { marginHorizontal: 16, marginBottom: 23 },
  title: {
    textAlign: 'center',
    fontSize: FontSizes.size20,
    fontWeight: '600',
    lineHeight: 26,
    marginHorizontal: 18,
    marginBottom: 15,
  },
  text: { marginHorizontal: 18, marginBottom: 28 },
  shimmerBlock: { marginHorizontal: 18, backgroundColor: Palette.grey88 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16.1,
    marginTop: 10,
    marginBottom: 16,
  },
  barCentred: { justifyContent: 'center' },
});
