import { StyleSheet, View } from 'react-native';

import { shimmer } from '@/platform/shimmer';
import { ColorRoles } from '@/theme/color_roles.theme';

/** A loading shimmer that fills its parent, in the shimmer's two greys. */
export function ShimmerFill({ testID, delayMs }: { testID?: string; delayMs?: number }) {
  return (
    <shimmer.Shimmer
      testID={testID}
      baseColor={ColorRoles.shimmerBase}
      highlightColor={ColorRoles.shimmerHighlight}
      delayMs={delayMs}
      style={StyleSheet.absoluteFill}
    >
      {(color) => <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} />}
    </shimmer.Shimmer>
  );
}

/** A shimmering placeholder card, three quarters as wide as it is high. */
export function ShimmerCard({
  height,
  width = 0.75 * height,
  testID = 'shimmer_card',
}: {
  height: number;
  /** Three quarters of the height unless the card has a width of its own. */
  width?: number;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.card, { height, width }]}>
      <ShimmerFill />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'transparent', borderRadius: 10, overflow: 'hidden' },
});
