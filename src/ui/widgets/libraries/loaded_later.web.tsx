import { createElement, lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { afterNextPaint } from '@/ui/after_paint';

export interface LoadedLaterOptions {
  /**
   * The first instance asks for the bundle only once the page around it has been painted:
   * for a large library that only adorns the page, whose evaluation would otherwise hold
   * the page's first frame back.
   */
  afterFirstPaint?: boolean;
}

/**
 * A component whose code comes in a bundle of its own, loaded for its first instance;
 * until it has arrived, a place holds nothing. Once it has, new instances draw it at once,
 * without waiting on a lazy component (which would hold them behind a fallback for a while).
 */
export function loadedLater<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { afterFirstPaint = false }: LoadedLaterOptions = {},
): ComponentType<P> {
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
    const [asked, setAsked] = useState(() => !afterFirstPaint || pending !== undefined);
    useEffect(() => {
      if (now || asked) return;
      return afterNextPaint(() => setAsked(true));
    }, [now, asked]);
    if (now) return createElement(now, props);
    if (!asked) return null;
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  };
}
