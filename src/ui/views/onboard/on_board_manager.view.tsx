import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OnBoardController } from '@/controllers/on_board.controller';
import { LocatorStore } from '@/stores/locator.store';
import { LiquidSwipe } from '@/ui/widgets/liquid_swipe.widget';

import { OnBoardGetStartedView } from './on_board_get_started.view';
import { OnBoardWeOfferView } from './on_board_we_offer.view';

/** The first screen before any sign-in: two pages joined by a liquid swipe. */
export function OnBoardManager({ controller: given }: { controller?: OnBoardController }) {
  const [controller] = useState(() => given ?? LocatorStore.locator.get(OnBoardController));

  // The first page moves on by itself after a while; leaving earlier cancels the check.
  useEffect(() => controller.scheduleAutoAdvance(), [controller]);

  return (
    <View testID="onboard" style={styles.page}>
      <StatusBar style="light" />
      <LiquidSwipe
        testID="onboard.pages"
        controller={controller.pageController}
        fullTransitionValue={300}
        pages={[<OnBoardGetStartedView key="welcome" controller={controller} />, <OnBoardWeOfferView key="offers" controller={controller} />]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
