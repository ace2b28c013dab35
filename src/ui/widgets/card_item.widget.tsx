/*
 * Shows one bundled picture as a tappable banner whose width follows the window, not its parent.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { image } from '@/platform/image';

import { TapSurface } from './tap_surface.widget';

const BANNER = require('@assets/images/about_us_new.png') as number;

/** The About page's banner card. */
export function CardItem({ onPress, testID = 'card_item' }: { onPress?: () => void; testID?: string }) {
  // The 32 is the sum of the two side margins in `styles.margin`, so change them together. A
  // window 390 wide gives a 358 card, which 16:9 makes about 201 high.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.margin, { width: width - 32 }]}>
      <TapSurface testID={testID} onPress={onPress} style={styles.frame}>
        <image.ImageView source={BANNER} contentFit="cover" style={StyleSheet.absoluteFill} />
      </TapSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginLeft: 16, marginRight: 16, marginBottom: 27 },
  frame: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden' },
});
