import { PixelRatio, Platform } from 'react-native';

import { markerImageName, type MarkerSet } from '@/controllers/places/place_rules';

// Metro bundles only pictures it can see required by name, so every size is listed here.
const MARKER_IMAGES: Record<string, number> = {
  marker_icon_135: require('@assets/images/my_locations/marker_icon_135.png') as number,
  marker_icon_130: require('@assets/images/my_locations/marker_icon_130.png') as number,
  marker_icon_80: require('@assets/images/my_locations/marker_icon_80.png') as number,
  marker_icon_73: require('@assets/images/my_locations/marker_icon_73.png') as number,
  marker_icon_135_pink: require('@assets/images/my_locations/marker_icon_135_pink.png') as number,
  marker_icon_130_pink: require('@assets/images/my_locations/marker_icon_130_pink.png') as number,
  marker_icon_80_pink: require('@assets/images/my_locations/marker_icon_80_pink.png') as number,
  marker_icon_73_pink: require('@assets/images/my_locations/marker_icon_73_pink.png') as number,
};

/** The marker picture that fits this screen's density (73 on iOS for screens with that rule). */
export function markerImage(set: MarkerSet, iosRule: boolean): number {
  return MARKER_IMAGES[markerImageName(PixelRatio.get(), Platform.OS, set, iosRule)];
}
