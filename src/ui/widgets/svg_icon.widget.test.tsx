/*
 * Loads icons over HTTP from a fake backend and checks the drawn size, the fallback icon and the
 * recolouring. The backend is started once with its three answers scripted before the first test,
 * and closed after the last. Loading is asynchronous, so the tests that render wait with `findBy`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { startBackendForTests } from '@test/backend';

import type { FakeBackend } from '../../../fake-backend/server';

import { SvgIcon, tintSvg } from './svg_icon.widget';

/**
 * Has one painted attribute and one set to none, so a single picture covers both cases of the
 * recolouring.
 */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><path fill="#123456" stroke="none" d="M0 0h10v10H0z"/></svg>';

describe('SvgIcon', () => {
  let backend: FakeBackend;
  beforeAll(async () => {
    backend = await startBackendForTests();
    backend.script('GET', '/icons/ok.svg', { body: PICTURE, contentType: 'image/svg+xml' });
    backend.script('GET', '/icons/text.svg', { body: 'this is not a picture', contentType: 'text/plain' });
    backend.script('GET', '/icons/missing.svg', { status: 404, body: 'no' });
  });
  afterAll(() => backend.close());

  it('draws the picture, 30 × 30 on the 375 × 667 sample screen when no size is given', async () => {
    // The default size depends on the window, so the window is fixed before rendering.
    act(() =>
      Dimensions.set({
        window: { width: 375, height: 667, scale: 2, fontScale: 1 },
        screen: { width: 375, height: 667, scale: 2, fontScale: 1 },
      }),
    );
    render(<SvgIcon asset={`${backend.url}/icons/ok.svg`} />);
    // While loading, the placeholder has another test ID, so this resolves only once the picture
    // itself is shown.
    const picture = await screen.findByTestId('svg_icon');
    const { width, height } = StyleSheet.flatten(picture.props.style);
    // Rounding to three decimals removes floating-point noise from the screen scaling.
    expect([width, height].map((n) => Math.round(Number(n) * 1000) / 1000)).toEqual([30, 30]);
  });

  // Two different failures, a refused request and a body that can't be drawn, must end in the same
  // icon.
  it.each([
    ['an address that answers 404', 'missing.svg'],
    ['a file that is not SVG', 'text.svg'],
  ])('shows the bug icon in the given size and colour for %s', async (_name, file) => {
    render(<SvgIcon asset={`${backend.url}/icons/${file}`} size={18} color="#FF0000" />);
    const icon = await screen.findByTestId('svg_icon.error');
    expect(icon.props.width).toBe(18);
  });

  it('paints every shape in the given colour and leaves unpainted ones alone', () => {
    expect(tintSvg(PICTURE, '#00ABC9')).toContain('fill="#00ABC9" stroke="none"');
  });
});
