/*
 * Renders the small shared widgets one at a time and checks their merged styles, which elements
 * exist and what their callbacks receive. Elements are found by test ID, so those IDs are part of
 * what the widgets must keep. The window size is global to the run and stays as the last test left
 * it, so the tests whose expected height depends on the screen set it before they render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import type { FileCacheManager } from '@/platform/file-cache/types';

import { ContainerText } from './container_text.widget';
import { ExpandItem } from './expand_item.widget';
import { GridViewItem } from './grid_view_item.widget';
import { RadioItem } from './radio_item.widget';
import { SizedHolder } from './sized_holder.widget';
import { SquaredButton } from './squared_button.widget';
import { SquaredIconButton } from './squared_icon_button.widget';

/**
 * Changing the dimensions notifies components that listen to the window size, so it runs inside
 * `act` to let their updates finish first.
 */
const screenOf = (width: number, height: number) =>
  act(() =>
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    }),
  );
/**
 * A style may be a nested array; flattening merges it with later entries winning, as on screen. A
 * missing test ID throws here, so it also fails the test.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const noop = () => undefined;

describe('SquaredButton', () => {
  // The first row is the telling one: a gradient is given, yet without a callback the box shows
  // the disabled #CCCCCC. Only the row with a callback reaches #112233.
  it.each([
    ['no callback, with a gradient', '#CCCCCC', undefined, true],
    ['no callback, no gradient', '#CCCCCC', undefined, false],
    ['a callback, no gradient', '#112233', noop, false],
  ])('with %s shows %s', (_name, colour, onPress, withGradient) => {
    render(
      <SquaredButton
        onPress={onPress}
        gradientColors={withGradient ? ['#000000', '#FFFFFF'] : undefined}
        backgroundColor="#112233"
        disabledColor="#CCCCCC"
      >
        <Text>go</Text>
      </SquaredButton>,
    );
    expect(styleOf('squared_button.box').backgroundColor).toBe(colour);
    // `queryBy` returns null for an absent element, where `getBy` would throw before the check.
    expect(screen.queryByTestId('squared_button.gradient')).toBeNull();
  });

  it('with a callback and a gradient draws the gradient and no background colour', () => {
    render(
      <SquaredButton onPress={noop} gradientColors={['#000000', '#FFFFFF']} backgroundColor="#112233">
        <Text>go</Text>
      </SquaredButton>,
    );
    expect(screen.getByTestId('squared_button.gradient')).toBeTruthy();
    // The gradient and the plain box are alternative wrappers, so finding one means the other must
    // be absent.
    expect(screen.queryByTestId('squared_button.box')).toBeNull();
  });
});

// The numbers follow from the side: 40 / 4 = 10 for the corners and 40 × 0.75 = 30 for the icon.
it('SquaredIconButton of side 40 has corners of 10 and a 30-point icon; grey without a callback', () => {
  render(<SquaredIconButton side={40} icon="play" />);
  expect(styleOf('squared_icon_button.box')).toMatchObject({
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#9E9E9E',
  });
  expect(screen.getByTestId('icon.play').props.width).toBe(30);
});

describe('ExpandItem', () => {
  const items = [
    { label: 'Yoga', value: true },
    { label: 'Boxing', value: false },
  ];

  // The item's own index stays at 2. An open index of 2 matches it and opens the item; -1 matches
  // no item, so it stays closed.
  it.each([
    [2, true],
    [-1, false],
  ])('with open index %i shows its items: %s', (openIndex, open) => {
    render(
      <ExpandItem
        openIndex={openIndex}
        index={2}
        title="Type"
        items={items}
        onHeaderPress={noop}
        onItemChange={noop}
      />,
    );
    expect(screen.queryByTestId(open ? 'icon.remove' : 'icon.add')).toBeTruthy();
    // `queryAllBy` gives an empty array when nothing matches, so the closed case can be checked as
    // a length of 0.
    expect(screen.queryAllByRole('checkbox')).toHaveLength(open ? 2 : 0);
  });

  it('reports a checkbox change with the new value and the item index', () => {
    const onItemChange = jest.fn();
    render(
      <ExpandItem
        openIndex={0}
        index={0}
        title="Type"
        items={items}
        onHeaderPress={noop}
        onItemChange={onItemChange}
      />,
    );
    // Item 1 is "Boxing", whose value is false, so the press must report the opposite value, true,
    // along with index 1.
    fireEvent.press(screen.getByTestId('expand_item.0.item.1'));
    expect(onItemChange).toHaveBeenCalledWith(true, 1);
  });
});

describe('GridViewItem', () => {
  // The file lookup returns a promise that never settles, so no cached image can arrive and change
  // the view in the middle of a test.
  const cache: FileCacheManager = {
    getSingleFile: () => new Promise(() => undefined),
    removeFile: async () => undefined,
    emptyCache: async () => undefined,
  };

  // The two heights don't lie on one straight scale: 812 gives 130, while 1000 gives 135 / 812 ×
  // 1000, about 166.26. The comparison to five decimals allows for floating-point error.
  it.each([
    [812, 130],
    [1000, (135 / 812) * 1000],
  ])('on a screen %i high has an image %f high', (height, expected) => {
    screenOf(375, height);
    render(<GridViewItem title="Gym" hasImage={false} imageUrl="" cacheManager={cache} />);
    expect(styleOf('grid_view_item.image_area').height).toBeCloseTo(expected, 5);
  });

  // An address is given on purpose, to show that the flag alone decides for the placeholder. The
  // error event is fired by hand to reach the fallback icon.
  it('without the image flag shows the placeholder, and a faint cross when that fails', () => {
    render(<GridViewItem title="Gym" hasImage={false} imageUrl="http://x.test/a.png" cacheManager={cache} />);
    act(() => fireEvent(screen.getByTestId('grid_view_item.placeholder'), 'error', { nativeEvent: { error: 'x' } }));
    expect(screen.getByTestId('grid_view_item.placeholder_icon')).toBeTruthy();
  });
});

describe('SizedHolder', () => {
  // In the first row `size` 35 overrides the width of 10 and also supplies the missing height.
  it.each([
    [{ size: 35, width: 10 }, 35, 35],
    [{ width: 120, height: 40 }, 120, 40],
  ])('%j is %i × %i', (props, width, height) => {
    render(
      <SizedHolder {...props}>
        <Text>x</Text>
      </SizedHolder>,
    );
    expect(styleOf('sized_holder')).toMatchObject({ width, height });
  });
});

describe('ContainerText', () => {
  it('with only a text and a margin shows one paragraph with that margin', () => {
    render(<ContainerText text="Policy" margin={{ top: 4, bottom: 6 }} />);
    expect(styleOf('container_text.text')).toMatchObject({ marginTop: 4, marginBottom: 6, textAlign: 'justify' });
    expect(screen.queryByTestId('container_text.title')).toBeNull();
    expect(screen.queryByTestId('container_text.subtitle')).toBeNull();
  });

  // The rendered root is still there but has no children, which is why the check is on `children`
  // and not on an empty tree.
  it('with nothing given shows nothing', () => {
    render(<ContainerText />);
    expect(screen.toJSON()).toMatchObject({ children: null });
  });
});

it('RadioItem on an 812-high screen is 38 high and chooses its value from the row and the button', () => {
  screenOf(375, 812);
  const onChanged = jest.fn();
  render(<RadioItem label="Male" value="MALE" groupValue="FEMALE" onChanged={onChanged} />);
  expect(styleOf('radio_item.MALE').height).toBe(38);
  fireEvent.press(screen.getByTestId('radio_item.MALE'));
  fireEvent.press(screen.getByTestId('radio_item.MALE.radio'));
  // Comparing the whole call list also proves that each press reports once: a press on the button
  // must not report a second time through the row around it.
  expect(onChanged.mock.calls).toEqual([['MALE'], ['MALE']]);
});
