import { View, useWindowDimensions } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';

/** The image height of a grid tile: a little taller on tall screens. */
export function gridTileImageHeight(screenHeight: number): number {
  const p = (screenHeight * 100) / 812;
  return (screenHeight * (p > 120 ? 135 : 130)) / 812;
}

/** A tile's placeholder; the grid that shows it wraps the whole grid in a shimmer. */
export function GridViewItemShimmer({ testID = 'grid_view_item_shimmer' }: { testID?: string }) {
  const { height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={{ height: gridTileImageHeight(height), borderRadius: 12, backgroundColor: ColorRoles.surface }}
    />
  );
}
