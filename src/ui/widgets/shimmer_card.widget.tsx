import { StyleSheet, View } from 'react-native';

import { shimmer } from '@/platform/shimmer';
import { ColorRoles } from '@/theme/color_roles.theme';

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
      <shimmer.Shimmer
        baseColor={ColorRoles.shimmerBase}
        highlightColor={ColorRoles.shimmerHighlight}
        style={StyleSheet.absoluteFill}
      >
        {(color) => <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} />}
      </shimmer.Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'transparent', borderRadius: 10, overflow: 'hidden' },
});
