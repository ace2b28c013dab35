import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * A component whose code comes in a bundle of its own, loaded for its first instance;
 * until it has arrived, a place holds nothing. Once it has, new instances draw it at once,
 * without waiting on a lazy component (which would hold them behind a fallback for a while).
 */
export function loadedLater<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let arrived: ComponentType<P> | undefined;
  let pending: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (pending ??= load().then(
      (component) => {
        arrived = component;
        return { default: component };
      },
      (e: unknown) => {
        // The next instance tries again (the web build off line).
        pending = undefined;
        throw e;
      },
    ));
  const Lazy = lazy(start) as unknown as ComponentType<P>;
  return function LoadedLater(props: P) {
    // Fixed for the instance: switching on arrival would remake what it draws.
    const [now] = useState(() => arrived);
    if (now) return createElement(now, props);
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  };
}
