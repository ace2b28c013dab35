import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A picture bundled with the app (the number `require` gives). */
export type MapPicture = number;

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarker extends MapPoint {
  id: string;
  /** The info window's title; none shows no window. */
  title?: string;
  /** The marker's picture, drawn with its bottom centre on the point; the map's own pin without one. */
  image?: MapPicture;
  /** What the picture shows, for screen readers (the web panel's button). */
  label?: string;
  onPress?: () => void;
}

export interface MapCamera extends MapPoint {
  zoom: number;
}

/** A camera move asked of the map; each new object is one move, animated unless said. */
export interface MapCameraMove extends MapCamera {
  animated?: boolean;
}

/** Asks the map to hide a marker's info window; each new object is one request. */
export interface MapInfoWindowHide {
  markerId: string;
}

export interface MapViewProps {
  /** Where the map opens. */
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  /** The one pin of a chosen address; the camera jumps there without animation. */
  pin?: MapPoint;
  /** The pin's picture (the map's own pin without one). */
  pinImage?: MapPicture;
  /**
   * The latest camera move. A move given before the map is ready waits for it, so a page
   * can ask for one while its map is still being made.
   */
  camera?: MapCameraMove;
  /** The latest info window to hide; one asked before the map is ready waits for it. */
  hideInfoWindow?: MapInfoWindowHide;
  /** The map has been made and takes camera moves. */
  onReady?: () => void;
  /** The device's own position drawn on the map. */
  showsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A map with tappable markers and an optional pin. */
export interface MapService {
  MapView: ComponentType<MapViewProps>;
}
