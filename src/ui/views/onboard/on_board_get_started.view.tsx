/*
 * Lays out the first onboarding page as one large pressable area, so a tap on any picture calls
 * the controller's nextPage. An effect reports the page to the controller's analytics and closes
 * the keyboard. Picture heights are fractions of the window height measured against 812, which
 * keeps the proportions on other screens.
 */
import { useEffect } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import type { OnBoardController } from '@/controllers/on_board.controller';
import { UiNormalizeUtil } from '@/utils/ui_normalize.util';
import { ColorRoles } from '@/theme/color_roles.theme';

const BANNER = require('@assets/images/onboard/onboard_welcome_banner.png') as number;
const LIFE = require('@assets/images/onboard/vorlane_life.png') as number;
const LOGO = require('@assets/images/vorlane_logo.png') as number;

/** The first onboarding page: a welcome picture; a tap moves on. */
export function OnBoardGetStartedView({ controller }: { controller: OnBoardController }) {
  const { width, height } = useWindowDimensions();
  const tall = UiNormalizeUtil.isLandscape(height);

  useEffect(() => {
    controller.analyticsEventGetStarted();
    Keyboard.dismiss();
  });

  // At a height of 812 the banner is 450 high and the second picture 203. Below about 593 (0.73 *
  // 812) the smaller 182.7 applies, so a height of 568 gives about 128 instead of 142. The minimum
  // height on the Pressable gives the flexible spacer room to push the logo to the bottom, while
  // taller content can still scroll.
  return (
    <ScrollView bounces={false} style={styles.page} contentContainerStyle={{ minHeight: height }}>
      <Pressable
        testID="onboard.get_started"
        accessibilityRole="button"
        accessibilityLabel={AppLocalizations.translate('onBoard.get_started_label')}
        onPress={() => controller.nextPage()}
        style={{ minHeight: height }}
      >
        <Image source={BANNER} resizeMode="stretch" style={{ width, height: (450 / 812) * height }} />
        <Image
          source={LIFE}
          resizeMode="contain"
          style={[
            styles.life,
            {
              marginTop: (32 / 812) * height,
              height: ((height < 0.73 * 812 ? 182.7 : 203) / 812) * height,
              width: width - 72,
            },
          ]}
        />
        <View style={styles.space} />
        <Image
          source={LOGO}
          resizeMode="contain"
          style={[styles.logo, { marginBottom: ((tall ? 26 : 16) / 812) * height }]}
        />
      </Pressable>
    </ScrollView>
  );
}

/**
 * The life picture's left margin of 36 pairs with its width of window minus 72, leaving 36 on the
 * right as well; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  life: { marginLeft: 36 },
  space: { flex: 1 },
  logo: { width: 136, height: 136 / 3.25, alignSelf: 'center', marginTop: 12 },
});
