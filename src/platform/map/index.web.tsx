/*
 * Shows a map's data as text and buttons, drawing no actual map. Everything comes from the props
 * on each render and the panel keeps no state; the only ways back to the caller are onReady and a
 * marker's onPress.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MapService, MapViewProps } from './types';

// Browsers get a plain panel: the markers as buttons, the pin's and the camera's coordinates.
function MapView({ markers, pin, pinImage, camera, onReady, style, testID }: MapViewProps) {
  // Prefix for the inner test ids: testID "pick" gives marker 7 the id "pick.marker.7", and no
  // testID gives "map.marker.7". The panel itself gets the raw testID, so it has none in the
  // second case.
  const id = testID ?? 'map';
  // Runs after the first render is in place. The empty list means a different onReady passed later
  // is not called.
  useEffect(() => {
    onReady?.();
    // Made once per panel, as a map is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A marker's title wins over its label, both on screen and for screen readers. Coordinates are
  // cut to four decimals, so 25.2 reads "25.2000", while the zoom is printed as given. Pin and
  // camera rows are left out when their props are missing.
  return (
    <View testID={testID} style={[styles.panel, style]} role="group" accessibilityLabel="Map">
      {markers.map((marker) => (
        <Pressable
          key={marker.id}
          testID={`${id}.marker.${marker.id}`}
          accessibilityRole="button"
          accessibilityLabel={marker.title ?? marker.label}
          onPress={marker.onPress}
          style={styles.marker}
        >
          {marker.image !== undefined && <Image source={marker.image} style={styles.picture} />}
          <Text style={styles.text}>{marker.title ?? marker.label}</Text>
        </Pressable>
      ))}
      {pin && (
        <View style={styles.row}>
          {pinImage !== undefined && <Image source={pinImage} style={styles.picture} />}
          <Text testID={`${id}.pin`} style={styles.text}>
            {`Pin ${pin.latitude.toFixed(4)}, ${pin.longitude.toFixed(4)}`}
          </Text>
        </View>
      )}
      {camera && (
        <Text testID={`${id}.camera`} style={styles.caption}>
          {`Centred on ${camera.latitude.toFixed(4)}, ${camera.longitude.toFixed(4)} at zoom ${camera.zoom}`}
        </Text>
      )}
    </View>
  );
}

export const map = { MapView } satisfies MapService;

/**
 * Declared below MapView, which is fine because the component reads it only while rendering, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#E8EEF1', padding: 12, gap: 8 },
  marker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    alignSelf: 'flex-start',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  picture: { width: 18, height: 24, resizeMode: 'contain' },
  text: { color: '#333333', fontSize: 14 },
  caption: { color: '#333333', fontSize: 12 },
});
