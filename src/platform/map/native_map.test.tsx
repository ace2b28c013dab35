import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NativeMap } from './native_map';

/** The map library as it behaves: ready when it says so; a marker hides its own info window. */
const mockMap = { hidden: [] as string[], ready: undefined as (() => void) | undefined };
// Jest lets a mock factory use outer variables only when their names start with "mock", and React
// has to be required inside it.
jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const MapView = forwardRef(function MapView(props: { onMapReady?: () => void; children?: ReactNode }, ref) {
    useImperativeHandle(ref, () => ({ setCamera: () => undefined, animateCamera: () => undefined }));
    mockMap.ready = props.onMapReady;
    return props.children;
  });
  const Marker = forwardRef(function Marker(props: { identifier: string }, ref) {
    useImperativeHandle(ref, () => ({ hideCallout: () => mockMap.hidden.push(props.identifier) }));
    return null;
  });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const camera = { latitude: 25.2, longitude: 55.27, zoom: 11 };
const markers = ['0', '1'].map((id) => ({ id, latitude: 25, longitude: 55, title: 'Partner gym' }));

describe('NativeMap', () => {
  it('hides the info window of the marker asked, once the map is ready, at each request', () => {
    mockMap.hidden = [];
    const view = render(<NativeMap initialCamera={camera} markers={markers} hideInfoWindow={{ markerId: '1' }} />);
    // The request came with the first render, but the map has not reported ready, so it is held
    // back.
    expect(mockMap.hidden).toEqual([]);
    act(() => mockMap.ready?.());
    expect(mockMap.hidden).toEqual(['1']);
    // The same marker again, after its window was shown anew by a tap.
    view.rerender(<NativeMap initialCamera={camera} markers={markers} hideInfoWindow={{ markerId: '1' }} />);
    expect(mockMap.hidden).toEqual(['1', '1']);
  });
});
