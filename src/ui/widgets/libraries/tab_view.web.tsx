import { lazy, Suspense, type ComponentType } from 'react';
import type { Route, TabViewProps } from 'react-native-tab-view';

// Two features page through tabs: in the web build the tab view comes in a bundle of its own,
// loaded when a page first shows tabs, rather than with the first screen.
const Loaded = lazy(() => import('react-native-tab-view').then((m) => ({ default: m.TabView })));

/** The tab view, drawn once its bundle has loaded (nothing in its place before). */
export function TabView<T extends Route>(props: TabViewProps<T>) {
  const Component = Loaded as unknown as ComponentType<TabViewProps<T>>;
  return (
    <Suspense fallback={null}>
      <Component {...props} />
    </Suspense>
  );
}
