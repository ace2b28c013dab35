import type { FlashListProps } from '@shopify/flash-list';
import type { ComponentType, ReactElement } from 'react';

import { loadedLater } from './loaded_later.web';

// Lists are drawn by several features: in the web build the library comes in a bundle of its
// own, loaded when a page first shows a list, rather than with the first screen.
const List = loadedLater<FlashListProps<unknown>>(() =>
  import('@shopify/flash-list').then((m) => m.FlashList as unknown as ComponentType<FlashListProps<unknown>>),
);

/** The list, drawn once its bundle has loaded (nothing in its place before). */
export function FlashList<T>(props: FlashListProps<T>): ReactElement {
  return <List {...(props as FlashListProps<unknown>)} />;
}
