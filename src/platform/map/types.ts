import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarker extends MapPoint {
  id: string;
  title: string;
  onPress: () => void;
}

export interface MapCamera extends MapPoint {
  zoom: number;
}

export interface MapViewProps {
  /** Where the map opens. */
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  /** The one pin of a chosen address; the camera jumps there without animation. */
  pin?: MapPoint;
  /** The device's own position drawn on the map. */
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A map with tappable markers and an optional pin. */
export interface MapService {
  MapView: ComponentType<MapViewProps>;
}
