/*
 * Shows campaign offers in a pop-up, with a carousel, a row of dots and one button that acts on
 * the offer in view. The index reported by the carousel when it snaps drives both the dots and the
 * button. The pop-up lives on the shared dialog stack, whose close function goes to the close
 * button and, together with the chosen offer, to the caller.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import type { OffersModel } from '@/models/offers.model';
import { Settings } from '@/settings';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DialogStack, type DialogRoute } from '@/ui/widgets/dialog_stack';
import { Text } from '@/ui/widgets/text.widget';

import { HomeCarousel } from './home_carousel.widget';
import { Picture } from './home_strips.widget';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const MEDIA_LOAD = require('@assets/images/loader_icons/media_load.png') as number;
/**
 * The dialog also finds itself on the stack by this id. If the entry were opened under another
 * one, the carousel would never count as topmost and would not turn by itself.
 */
const TEST_ID = 'home.campaign';

function CampaignDialogWidget({
  offers,
  onClose,
  onLearnMore,
}: {
  offers: OffersModel[];
  onClose: () => void;
  onLearnMore: (offer: OffersModel) => void;
}) {
  const { width: screen } = useWindowDimensions();
  // The card's margins of 16 on both sides come off, so a carousel page is exactly as wide as the
  // card.
  const width = screen - 32;
  const [index, setIndex] = useState(0);
  // The snapshot taken from the stack is a plain boolean, so stack changes redraw the dialog only
  // when it gains or loses the top place. Its subscribe is passed on detached and has to work
  // without a bound this.
  const stack = DialogStack.instance;
  // Turns only while it is the topmost dialog (the offer-issue note may lie over it).
  const onTop = useSyncExternalStore(stack.subscribe, () => stack.entries.at(-1)?.testID === TEST_ID);
  // A 16:9 picture plus 70 for the title: a 375 wide window gives a width of 343, a picture about
  // 193 high and a page of about 263. A longer title scrolls within its page.
  const pageHeight = (width * 9) / 16 + 70;
  const imageBase = new Settings().apiImagesUrl;
  // An index beyond the list falls back to the first offer. With an empty list this is undefined,
  // and the button then does nothing.
  const inView = offers[index] ?? offers[0];
  // A single offer neither loops, scrolls nor turns by itself. The dots' keys add the position to
  // the id, so missing or repeated ids do not clash. The picture's address is joined without
  // separators, so any slash has to come from the base or from the photo path.
  return (
    <View style={styles.card}>
      <Pressable
        testID={`${TEST_ID}.close`}
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
      >
        <Text style={styles.closeIcon}>✕</Text>
      </Pressable>
      <View style={styles.dots}>
        {offers.map((o, i) => (
          <View key={`${o.id}-${i}`} style={[styles.dot, { opacity: i === index ? 1 : 0.2 }]} />
        ))}
      </View>
      <HomeCarousel
        testID={`${TEST_ID}.carousel`}
        data={offers}
        width={width}
        height={pageHeight}
        pageWidth={width}
        plain
        loop={offers.length > 1}
        scrollEnabled={offers.length > 1}
        autoplay={offers.length > 1 && onTop}
        autoplayInterval={6500}
        onSnapToItem={setIndex}
        renderItem={(offer) => (
          <ScrollView style={{ width }} testID={`${TEST_ID}.offer.${offer.id ?? ''}`}>
            <View style={{ width, height: (width * 9) / 16 }}>
              <Picture url={offer.photo ? `${imageBase}api${offer.photo}` : undefined} asset={MEDIA_LOAD} />
            </View>
            <Text style={styles.title}>{offer.title ?? ''}</Text>
          </ScrollView>
        )}
      />
      <Pressable
        testID={`${TEST_ID}.learn_more`}
        accessibilityRole="button"
        accessibilityLabel={t('campaignDialog.learn_more_button')}
        onPress={() => inView && onLearnMore(inView)}
        style={styles.button}
      >
        <Text style={styles.buttonLabel}>{t('campaignDialog.learn_more_button')}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the campaign pop-up over the page; it closes only through its own controls or back. */
export function showCampaign(
  offers: OffersModel[],
  onLearnMore: (offer: OffersModel, close: () => void) => void,
): DialogRoute {
  return DialogStack.instance.open({
    testID: TEST_ID,
    barrierDismissible: false,
    closesOnBack: true,
    // The button does not close the pop-up by itself: the caller receives close along with the
    // offer and decides when to call it.
    render: (close) => (
      <CampaignDialogWidget offers={offers} onClose={close} onLearnMore={(offer) => onLearnMore(offer, close)} />
    ),
  });
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    backgroundColor: ColorRoles.surface,
    borderRadius: 12,
    overflow: 'hidden',
    paddingBottom: 12,
  },
  close: { alignSelf: 'flex-end', width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { fontSize: FontSizes.size20, color: ColorRoles.text },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginBottom: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ColorRoles.primary },
  title: {
    color: ColorRoles.primary,
    fontSize: FontSizes.size17,
    margin: 12,
    textAlign: 'center',
    fontFamily: fontFamily(FontRoles.roboto, 700),
  },
  button: {
    marginHorizontal: 16,
    marginTop: 8,
    height: 44,
    borderRadius: 6,
    backgroundColor: ColorRoles.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    color: ColorRoles.onPrimary,
    fontSize: FontSizes.size15,
    fontFamily: fontFamily(FontRoles.roboto, 700),
  },
});
