import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import type { CarouselModule, SlideCarouselProps } from './types';

function SlideCarousel({
  slideCount,
  renderSlide,
  width,
  aspectRatio,
  intervalMs,
  transitionMs,
  testID,
}: SlideCarouselProps) {
  const height = width / aspectRatio;
  const slides = Array.from({ length: slideCount }, (_, i) => i);
  return (
    // Dialogs draw outside the app's gesture root, so the carousel brings its own.
    <GestureHandlerRootView testID={testID} style={{ width, height }}>
      <Carousel
        data={slides}
        style={{ width, height }}
        loop
        autoplay
        autoplayInterval={intervalMs}
        animation={{ type: 'timing', duration: transitionMs }}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.8, offset: 0 }}
        renderItem={({ index }) => <View style={{ width, height }}>{renderSlide(index)}</View>}
      />
    </GestureHandlerRootView>
  );
}

export const carousel = { SlideCarousel } satisfies CarouselModule;
