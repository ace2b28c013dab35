import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MapService, MapViewProps } from './types';

// Browsers get a plain panel: the markers as buttons and the pin's coordinates.
function MapView({ markers, pin, style, testID }: MapViewProps) {
  return (
    <View testID={testID} style={[styles.panel, style]} accessibilityLabel="Map">
      {markers.map((marker) => (
        <Pressable
          key={marker.id}
          testID={`${testID ?? 'map'}.marker.${marker.id}`}
          accessibilityRole="button"
          onPress={marker.onPress}
          style={styles.marker}
        >
          <Text style={styles.text}>{marker.title}</Text>
        </Pressable>
      ))}
      {pin && (
        <Text testID={`${testID ?? 'map'}.pin`} style={styles.text}>
          {`Pin ${pin.latitude.toFixed(4)}, ${pin.longitude.toFixed(4)}`}
        </Text>
      )}
    </View>
  );
}

export const map = { MapView } satisfies MapService;

const styles = StyleSheet.create({
  panel: { backgroundColor: '#E8EEF1', padding: 12, gap: 8 },
  marker: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    alignSelf: 'flex-start',
  },
  text: { color: '#333333', fontSize: 14 },
});
