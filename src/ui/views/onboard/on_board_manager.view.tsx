import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { OnBoardController } from '@/controllers/on_board.controller';
import { LocatorStore } from '@/stores/locator.store';
import { LiquidSwipe } from '@/ui/widgets/liquid_swipe.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { ColorRoles } from '@/theme/color_roles.theme';

import { OnBoardGetStartedView } from './on_board_get_started.view';
import { OnBoardWeOfferView } from './on_board_we_offer.view';

// Start-up registers the run's one controller; a root mounted without it gets its own.
const runController = (): OnBoardController =>
  LocatorStore.locator.has(OnBoardController) ? LocatorStore.locator.get(OnBoardController) : new OnBoardController();

/** The first screen before any sign-in: two pages joined by a liquid swipe. */
export function OnBoardManager({ controller: given }: { controller?: OnBoardController }) {
  const controller = useScreenController(() => runController(), { given });

  // The first page moves on by itself after a while; leaving earlier cancels the check.
  useEffect(() => controller.scheduleAutoAdvance(), [controller]);

  // Light icons over the banner; set once rather than drawn, as nothing else covers this page.
  useEffect(() => setStatusBarStyle('light'), []);

  return (
    <View testID="onboard" style={styles.page}>
      <LiquidSwipe
        testID="onboard.pages"
        controller={controller.pageController}
        fullTransitionValue={300}
        pages={[
          <OnBoardGetStartedView key="welcome" controller={controller} />,
          <OnBoardWeOfferView key="offers" controller={controller} />,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
});
