import { useEffect, useRef } from 'react';
import RNMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps } from './types';

// One provider on both platforms, so zoom levels mean the same everywhere.
export function NativeMap({ initialCamera, markers, pin, showsUserLocation = false, style, testID }: MapViewProps) {
  const map = useRef<RNMapView>(null);
  useEffect(() => {
    if (!pin) return;
    map.current?.setCamera({ center: pin, zoom: initialCamera.zoom, heading: 0, pitch: 0 });
  }, [pin, initialCamera.zoom]);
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
          identifier={marker.id}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          anchor={{ x: 0.5, y: 1 }}
          calloutAnchor={{ x: 0.5, y: 0 }}
          title={marker.title}
          onPress={marker.onPress}
        />
      ))}
      {pin && <Marker coordinate={pin} anchor={{ x: 0.5, y: 1 }} />}
    </RNMapView>
  );
}
