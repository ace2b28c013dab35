/*
 * Tests the side menu's row and its opening group, with fake timers in place of real waiting. For
 * the row, a log records the order of action and probe; for the group, the clock is moved step by
 * step through the height animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TileMenuDrawer, TileMenuItem, tileSplashColor } from './tile_menu_elements.widget';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('TileMenuItem', () => {
  // The probe runs from a timer, so with fake timers the test decides when it fires.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Without an action `onPress` stays undefined instead of becoming a wrapper, since the row takes
  // any function as a sign that it is enabled.
  function renderItem(checkServer: boolean, onPress?: () => void) {
    const log: string[] = [];
    render(
      <TileMenuItem
        height={50}
        backgroundColor="#FFFFFF"
        splashColor="#00ABC9"
        label="My bookings"
        onPress={onPress && (() => (log.push('action'), onPress()))}
        onCheckServer={checkServer ? () => log.push('probe') : undefined}
      />,
    );
    return log;
  }

  // A probe is given as well, so the empty log shows that a disabled row starts neither. The font
  // size is 0.35 × 50 = 17.5.
  it('without an action is drawn grey and ignores taps', async () => {
    const log = renderItem(true);
    expect(styleOf('tile_menu_item')).toMatchObject({ backgroundColor: '#EEEEEE' });
    expect(styleOf('tile_menu_item.label')).toMatchObject({ color: '#9E9E9E', fontSize: 17.5 });
    fireEvent.press(screen.getByTestId('tile_menu_item'));
    await act(() => jest.runAllTimersAsync());
    expect(log).toEqual([]);
  });

  it.each([
    ['with a probe', true, ['action', 'probe']],
    ['without a probe', false, ['action']],
  ])('%s: runs the action first, then %j', async (_name, checkServer, expected) => {
    const log = renderItem(checkServer, () => undefined);
    expect(styleOf('tile_menu_item')).toMatchObject({ backgroundColor: '#FFFFFF' });
    fireEvent.press(screen.getByTestId('tile_menu_item'));
    // Checked before the timers run: the action is called during the press, the probe not yet.
    expect(log).toEqual(['action']);
    await act(() => jest.runAllTimersAsync());
    expect(log).toEqual(expected);
  });

  // The second row differs only in letter case, which still counts as equal, so the blue part C9
  // becomes 64, hexadecimal for 100.
  it.each([
    ['#00ABC9', '#FFFFFF', '#00ABC9'],
    ['#00ABC9', '#00abc9', '#00AB64'],
  ])('splash %s on %s ripples in %s', (splash, background, ripple) => {
    expect(tileSplashColor(splash, background)).toBe(ripple);
  });
});

describe('TileMenuDrawer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const rows = (n: number) => Array.from({ length: n }, (_, i) => <Text key={i}>row {i}</Text>);

  // Three rows give 3 × 50 + 4 × 10 = 190 points over 3 × 75 = 225 ms. With no rows one gap of 10
  // remains and the duration is 0.
  it.each([
    [3, 190, 225],
    [0, 10, 0],
  ])('with %i rows of 50 opens to %i points over %i ms and closes again', async (n, open, ms) => {
    render(<TileMenuDrawer height={50} splashColor="#00ABC9" label="Bookings" items={rows(n)} />);
    expect(styleOf('tile_menu_drawer.box').height).toBe(0);
    expect(screen.getByTestId('tile_menu_drawer.arrow').props.width).toBe(25);
    fireEvent.press(screen.getByTestId('tile_menu_drawer.header'));
    // With a duration of 0 there is no halfway point to look at.
    if (ms > 0) {
      await act(() => jest.advanceTimersByTimeAsync(ms / 2));
      expect(styleOf('tile_menu_drawer.box').height).toBeLessThan(open);
    }
    // The extra 20 ms leave room for the last animation frame after the nominal end.
    await act(() => jest.advanceTimersByTimeAsync(ms / 2 + 20));
    expect(styleOf('tile_menu_drawer.box').height).toBeCloseTo(open);
    fireEvent.press(screen.getByTestId('tile_menu_drawer.header'));
    await act(() => jest.advanceTimersByTimeAsync(ms + 20));
    expect(styleOf('tile_menu_drawer.box').height).toBeCloseTo(0);
  });
});
