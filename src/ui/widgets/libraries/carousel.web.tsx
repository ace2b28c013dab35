import { lazy, Suspense, type ComponentType } from 'react';
import type { CarouselProps } from 'react-native-reanimated-carousel';

// The carousel brings the animation and gesture libraries: in the web build they come in a
// bundle of their own, loaded when a page first shows a carousel. Left in the pages' code,
// they would be shared by two features and so loaded with the first screen.
const Loaded = lazy(() => import('./carousel_loaded.web'));

/** The carousel, drawn once its bundle has loaded (nothing in its place before). */
export function Carousel<T>(props: CarouselProps<T>) {
  const Component = Loaded as unknown as ComponentType<CarouselProps<T>>;
  return (
    <Suspense fallback={null}>
      <Component {...props} />
    </Suspense>
  );
}
