import type { FlashListProps } from '@shopify/flash-list';
import { lazy, Suspense, type ComponentType } from 'react';

// Lists are drawn by several features: in the web build the library comes in a bundle of its
// own, loaded when a page first shows a list, rather than with the first screen.
const Loaded = lazy(() => import('@shopify/flash-list').then((m) => ({ default: m.FlashList })));

/** The list, drawn once its bundle has loaded (nothing in its place before). */
export function FlashList<T>(props: FlashListProps<T>) {
  const Component = Loaded as unknown as ComponentType<FlashListProps<T>>;
  return (
    <Suspense fallback={null}>
      <Component {...props} />
    </Suspense>
  );
}
