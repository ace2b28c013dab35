/*
 * Draws a Google map and turns changes of its props into calls on the native map and marker
 * objects. Those calls wait for a ready flag that the map's own callback sets; effects that depend
 * on the flag then run with the latest props, so an early request is kept rather than lost. Each
 * effect compares objects by identity, which makes a new object a new request even with equal
 * contents.
 */
import { useEffect, useRef, useState } from 'react';
import RNMapView, { Marker, PROVIDER_GOOGLE, type MapMarker } from 'react-native-maps';

import type { MapViewProps } from './types';

// One provider on both platforms, so zoom levels mean the same everywhere.
export function NativeMap({
  initialCamera,
  markers,
  pin,
  pinImage,
  camera,
  hideInfoWindow,
  onReady,
  showsUserLocation = false,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<RNMapView>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A caller must keep the same pin object between renders, since a fresh one with equal
    // coordinates jumps the camera back. This effect precedes the camera one, so when both are
    // waiting the camera move has the last word.
    if (!pin || !ready) return;
    map.current?.setCamera({ center: pin, zoom: initialCamera.zoom, heading: 0, pitch: 0 });
  }, [pin, ready, initialCamera.zoom]);
  useEffect(() => {
    if (!camera || !ready) return;
    const target = {
      center: { latitude: camera.latitude, longitude: camera.longitude },
      zoom: camera.zoom,
      heading: 0,
      pitch: 0,
    };
    // Leaving `animated` out counts as animated; only an explicit false jumps.
    if (camera.animated === false) map.current?.setCamera(target);
    else map.current?.animateCamera(target);
  }, [camera, ready]);
  // The map shows a marker's info window by itself on a tap; only the marker hides it again.
  const shownMarkers = useRef(new Map<string, MapMarker>());
  useEffect(() => {
    if (!hideInfoWindow || !ready) return;
    // An id with no drawn marker does nothing, and the request is not retried if that marker
    // appears later.
    shownMarkers.current.get(hideInfoWindow.markerId)?.hideCallout();
  }, [hideInfoWindow, ready]);
  return (
    <RNMapView
      ref={map}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: { latitude: initialCamera.latitude, longitude: initialCamera.longitude },
        zoom: initialCamera.zoom,
        heading: 0,
        pitch: 0,
      }}
      onMapReady={() => {
        setReady(true);
        onReady?.();
      }}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsUserLocation}
      showsCompass
      toolbarEnabled
      zoomControlEnabled={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          ref={(drawn) => {
            // React calls this with null when the marker goes, and also around each render because
            // the function is new. Refs are attached before effects run, so the hide effect finds
            // current markers.
            if (drawn) shownMarkers.current.set(marker.id, drawn);
            else shownMarkers.current.delete(marker.id);
          }}
          identifier={marker.id}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          image={marker.image}
          anchor={{ x: 0.5, y: 1 }}
          calloutAnchor={{ x: 0.5, y: 0 }}
          title={marker.title}
          onPress={marker.onPress}
        />
      ))}
      {pin && <Marker identifier="0" coordinate={pin} image={pinImage} anchor={{ x: 0.5, y: 1 }} />}
    </RNMapView>
  );
}
