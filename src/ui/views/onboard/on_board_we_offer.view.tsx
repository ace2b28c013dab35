/*
 * Lays out the offers page as a column exactly as tall as the window, with pictures above, the
 * offer rows in the middle and the button and logo below. Most vertical sizes pass through one
 * scale based on the window's height, and a spacer takes whatever room is left. The button is the
 * only action and hands over to the controller's `goLogin`.
 */
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import type { OnBoardController } from '@/controllers/on_board.controller';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { getThemeData } from '@/theme/style.theme';
import { Text } from '@/ui/widgets/text.widget';
import { TextIcon } from '@/ui/widgets/text_icon.widget';
import { UiNormalizeUtil } from '@/utils/ui_normalize.util';

/**
 * Metro turns a required image into a numeric asset ID, hence the cast.
 */
const BANNER = require('@assets/images/onboard/onboarding_offers_banner.png') as number;
const WE_OFFER = require('@assets/images/onboard/we_offer.png') as number;
const LOGO = require('@assets/images/vorlane_logo.png') as number;

const BUTTON_COLOR = Palette.cyan43;

/**
 * The part after the dot becomes the row's test ID, so `onBoard.we_offer_item_one_label` gives
 * `onboard.offer.we_offer_item_one_label`. Renaming a key therefore changes the ID that tests look
 * up.
 */
const OFFERS = [
  'onBoard.we_offer_item_one_label',
  'onBoard.we_offer_item_two_label',
  'onBoard.we_offer_item_three_label',
  'onBoard.we_offer_item_four_label',
] as const;

/** The second onboarding page: what the company offers and the way to sign-in. */
export function OnBoardWeOfferView({ controller }: { controller: OnBoardController }) {
  const { width, height } = useWindowDimensions();
  // Decided from the height alone. When true, the heading image is scaled from 68 instead of 58,
  // with its width following at 240:58, and the logo gets larger margins.
  const tall = UiNormalizeUtil.isLandscape(height);
  const theme = getThemeData();
  // Scales a size given for a height of 812 to this window: at 609 high, `at(350)` is 350 / 812 *
  // 609 = 262.5.
  const at = (fraction: number) => (fraction / 812) * height;
  // The fixed content height is what gives the spacer free room to fill and the banner a reason to
  // shrink, as scroll content otherwise grows to fit its children.
  return (
    <ScrollView testID="onboard.we_offer" bounces={false} style={styles.page} contentContainerStyle={{ height }}>
      {/* The banner gives way so that the page, logo included, fits the screen's height. */}
      <Image
        source={BANNER}
        resizeMode="stretch"
        style={{ width, height: at(350), flexShrink: 1, minHeight: at(220) }}
      />
      <Image
        source={WE_OFFER}
        resizeMode="stretch"
        style={{
          marginLeft: 32,
          marginTop: at(32),
          marginBottom: at(33),
          height: at(tall ? 68 : 58),
          width: at(tall ? 68 : 58) * (240 / 58),
        }}
      />
      {OFFERS.map((key) => (
        <TextIcon key={key} testID={`onboard.offer.${key.split('.')[1]}`} text={AppLocalizations.translate(key)} />
      ))}
      <View style={styles.space} />
      <Pressable
        testID="onboard.lets_get_started"
        accessibilityRole="button"
        onPress={() => controller.goLogin()}
        style={[styles.button, { backgroundColor: BUTTON_COLOR }]}
      >
        <Text
          style={[
            styles.buttonText,
            {
              fontFamily: theme.textTheme.headline4.fontFamily,
              fontSize: UiNormalizeUtil.normalizeText(FontSizes.size14_5, width, height),
            },
          ]}
        >
          {AppLocalizations.translate('onBoard.we_offer_button_label')}
        </Text>
      </Pressable>
      <Image
        source={LOGO}
        resizeMode="contain"
        style={[styles.logo, { marginTop: at(tall ? 35 : 15), marginBottom: at(tall ? 26 : 16) }]}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  space: { flex: 1 },
  button: {
    height: 33.5,
    alignSelf: 'center',
    paddingHorizontal: 28,
    borderRadius: 4,
    justifyContent: 'center',
    marginTop: 12,
  },
  buttonText: { color: ColorRoles.onPrimary },
  logo: { width: 136, height: 136 / 3.25, alignSelf: 'center' },
});
