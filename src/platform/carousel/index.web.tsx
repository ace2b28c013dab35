import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { nextSlideIndex, type CarouselModule, type SlideCarouselProps } from './types';

// The browser build shows one slide at a time and fades to the next on the same clock.
function SlideCarousel({
  slideCount,
  renderSlide,
  width,
  aspectRatio,
  intervalMs,
  transitionMs,
  testID,
}: SlideCarouselProps) {
  const [index, setIndex] = useState(0);
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (slideCount < 2) return;
    const timer = setInterval(() => {
      setIndex((i) => nextSlideIndex(i, slideCount));
      opacity.setValue(0.2);
      Animated.timing(opacity, { toValue: 1, duration: transitionMs, useNativeDriver: false }).start();
    }, intervalMs);
    return () => clearInterval(timer);
  }, [slideCount, intervalMs, transitionMs, opacity]);

  return (
    <View testID={testID} style={{ width, height: width / aspectRatio, overflow: 'hidden' }}>
      <Animated.View style={{ flex: 1, opacity }}>{slideCount > 0 && renderSlide(index)}</Animated.View>
    </View>
  );
}

export const carousel = { SlideCarousel } satisfies CarouselModule;
