import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Carousel } from '@/ui/widgets/libraries/carousel';

export interface HomeCarouselProps<T> {
  data: T[];
  /** The carousel's own width (the screen's) and height. */
  width: number;
  height: number;
  /** The width of one page; the centred page is drawn larger than its neighbours. */
  pageWidth: number;
  loop: boolean;
  scrollEnabled: boolean;
  renderItem: (item: T, index: number) => ReactElement;
  onSnapToItem?: (index: number) => void;
  autoplay?: boolean;
  autoplayInterval?: number;
  /** Full-width pages without the centre enlargement. */
  plain?: boolean;
  testID?: string;
}

/** The home page's carousels: one page per item, snapping, never turning unless asked. */
export function HomeCarousel<T>({
  data,
  width,
  height,
  pageWidth,
  loop,
  scrollEnabled,
  renderItem,
  onSnapToItem,
  autoplay = false,
  autoplayInterval,
  plain = false,
  testID,
}: HomeCarouselProps<T>) {
  return (
    <View testID={testID} style={{ width, height }}>
      <Carousel
        data={data}
        style={{ width, height }}
        itemSize={pageWidth}
        loop={loop}
        scrollEnabled={scrollEnabled}
        snapMode="page"
        autoplay={autoplay}
        autoplayInterval={autoplayInterval}
        animation={{ type: 'timing', duration: 600 }}
        {...(plain ? {} : { layout: { type: 'parallax' as const, scale: 1, adjacentScale: 0.85, offset: 0 } })}
        onSnapToItem={onSnapToItem}
        renderItem={({ item, index }) => (
          <View style={{ width: pageWidth, height, alignItems: 'center', justifyContent: 'center' }}>
            {renderItem(item, index)}
          </View>
        )}
      />
    </View>
  );
}
