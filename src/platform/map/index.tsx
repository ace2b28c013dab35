import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MapService, MapViewProps } from './types';

// The native map's module loads with the first map shown, not with the app.
const NativeMap = lazy(() => import('./native_map').then((m) => ({ default: m.NativeMap })));

function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <NativeMap {...props} />
    </Suspense>
  );
}

export const map = { MapView } satisfies MapService;
