import type { ComponentType, ReactElement } from 'react';
import type { Route, TabViewProps } from 'react-native-tab-view';

import { loadedLater } from './loaded_later.web';

// Two features page through tabs: in the web build the tab view comes in a bundle of its own,
// loaded when a page first shows tabs, rather than with the first screen.
const Tabs = loadedLater<TabViewProps<Route>>(() =>
  import('react-native-tab-view').then((m) => m.TabView as unknown as ComponentType<TabViewProps<Route>>),
);

/** The tab view, drawn once its bundle has loaded (nothing in its place before). */
export function TabView<T extends Route>(props: TabViewProps<T>): ReactElement {
  return <Tabs {...(props as unknown as TabViewProps<Route>)} />;
}
