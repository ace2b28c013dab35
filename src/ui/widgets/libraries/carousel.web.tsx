import type { ReactElement } from 'react';
import type { CarouselProps } from 'react-native-reanimated-carousel';

import { loadedLater } from './loaded_later.web';

// The carousel brings the animation and gesture libraries: in the web build they come in a
// bundle of their own, loaded when a page first shows a carousel, once that page has been
// painted (the home page shows carousels). Left in the pages' code, they would be shared by
// two features and so loaded with the first screen.
const Loaded = loadedLater<CarouselProps<unknown>>(() => import('./carousel_loaded.web').then((m) => m.default), {
  afterFirstPaint: true,
});

/** The carousel, drawn once its bundle has loaded (nothing in its place before). */
export function Carousel<T>(props: CarouselProps<T>): ReactElement {
  return <Loaded {...(props as unknown as CarouselProps<unknown>)} />;
}
