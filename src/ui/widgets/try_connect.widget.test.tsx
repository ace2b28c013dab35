/*
 * Checks that the widget's message stays legible in both layouts, plain and overlaid. Each run
 * renders the widget, reads the flattened background and text colours, turns both into relative
 * luminance over white and compares them as a contrast ratio.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TryConnectWidget } from './try_connect.widget';

/** The relative luminance of an "rgba(…)" or "#rrggbb" colour laid over white. */
function luminanceOverWhite(colour: string): number {
  const rgba = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(colour);
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  // A hex colour is shifted right by 16, 8 and 0 bits for red, green and blue, and counts as
  // opaque (alpha 1).
  const [r, g, b, a] = rgba
    ? [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4] ?? 1)]
    : [0, 8, 16].map((s) => (Number.parseInt(hex![1], 16) >> (16 - s)) & 0xff).concat(1);
  const channel = (c: number) => {
    // Blends the channel with white by its alpha and scales it to 0..1: black (0) at alpha 0.1
    // gives 0.9.
    const v = (c * a + 255 * (1 - a)) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

describe('TryConnectWidget', () => {
  it.each([false, true])('its sentence reads on its veil over a light page (overlay %s)', (overlay) => {
    render(<TryConnectWidget testID="panel" onRetry={() => undefined} overlay={overlay} />);
    const veil = StyleSheet.flatten(screen.getByTestId('panel').props.style).backgroundColor as string;
    const text = StyleSheet.flatten(screen.getByTestId('panel.message').props.style).color as string;
    // Sorted high to low because the ratio needs the lighter value on top.
    const [light, dark] = [luminanceOverWhite(veil), luminanceOverWhite(text)].sort((x, y) => y - x);
    // The contrast body text needs.
    expect((light + 0.05) / (dark + 0.05)).toBeGreaterThanOrEqual(4.5);
  });
});
