import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImageLoader } from './image_loader.widget';

const ASSET = 42;
// expo-image hands its handlers a native event.
const fire = (testID: string, event: 'load' | 'error') =>
  act(() => fireEvent(screen.getByTestId(testID), event, { nativeEvent: { source: {}, error: 'x' } }));
const sourceOf = (testID: string): unknown => screen.getByTestId(testID).props.source;

describe('ImageLoader', () => {
  it('shows the network image over a shimmer when given an address and an asset, then the image alone', () => {
    render(<ImageLoader imageUrl="http://x.test/a.png" asset={ASSET} />);
    expect(sourceOf('image_loader.image')).toEqual([{ uri: 'http://x.test/a.png' }]);
    expect(screen.getByTestId('image_loader.shimmer')).toBeTruthy();
    fire('image_loader.image', 'load');
    expect(screen.queryByTestId('image_loader.shimmer')).toBeNull();
  });

  // The web export hands a bundled picture over as an object with its address.
  it.each([
    ['on the devices', { asset: ASSET }],
    ['on the web build', { asset: { uri: '/assets/a.png', width: 1, height: 1 } as unknown as number }],
    ['beside an empty address', { imageUrl: '', asset: ASSET }],
  ])('draws a bundled picture without a shimmer %s', (_name, props) => {
    render(<ImageLoader {...props} />);
    expect(sourceOf('image_loader.image')).toBeTruthy();
    expect(screen.queryByTestId('image_loader.shimmer')).toBeNull();
  });

  it.each([
    ['neither an address nor an asset', {}],
    ['an empty address', { imageUrl: '' }],
  ])('shows the fallback for %s', (_name, props) => {
    render(<ImageLoader {...props} />);
    expect(screen.getByTestId('image_loader.fallback')).toBeTruthy();
    expect(screen.queryByTestId('image_loader.image')).toBeNull();
  });

  it.each([
    ['a network image', { imageUrl: 'http://x.test/broken.png' }],
    ['an asset', { asset: ASSET }],
  ])('falls back when %s fails, and to the red cross when the fallback fails too', (_name, props) => {
    render(<ImageLoader {...props} />);
    fire('image_loader.image', 'error');
    expect(screen.queryByTestId('image_loader.image')).toBeNull();
    fire('image_loader.fallback', 'error');
    expect(screen.getByTestId('image_loader.fallback_icon')).toBeTruthy();
  });

  it('starts loading again when the address changes after a failure', () => {
    const { rerender } = render(<ImageLoader imageUrl="http://x.test/1.png" />);
    fire('image_loader.image', 'error');
    rerender(<ImageLoader imageUrl="http://x.test/2.png" />);
    expect(sourceOf('image_loader.image')).toEqual([{ uri: 'http://x.test/2.png' }]);
    expect(screen.getByTestId('image_loader.shimmer')).toBeTruthy();
  });
});
