import type { ComponentType, ReactElement } from 'react';

export interface SlideCarouselProps {
  slideCount: number;
  /** Draws one slide; the carousel sizes it. */
  renderSlide(index: number): ReactElement;
  width: number;
  /** Width over height of one slide. */
  aspectRatio: number;
  /** How long a slide stays before the next one comes; it wraps from the last to the first. */
  intervalMs: number;
  /** How long the move to the next slide takes. */
  transitionMs: number;
  testID?: string;
}

/** One slide a view that moves on by itself, endlessly, the centre slide drawn larger. */
export interface CarouselModule {
  SlideCarousel: ComponentType<SlideCarouselProps>;
}

/** The slide after `index`: the first again after the last. */
export function nextSlideIndex(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}
