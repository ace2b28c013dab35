import { useEffect, useState } from 'react';

import { logger } from '@/utils/logger';

export interface ScreenControllerOptions<C> {
  /** A controller handed in (by a test); used in place of a made one. */
  given?: C;
  /** The page's opening: run once, after the first frame has been drawn; a failure is logged. */
  open?: (controller: C) => unknown;
  /** Run when the screen goes, before the controller is disposed. */
  leave?: (controller: C) => void;
}

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof (value as Partial<Disposable> | null)?.dispose === 'function';
}

/** Runs the opening; an opening that fails later ends in the log rather than unhandled. */
function openPage<C>(controller: C, open: ScreenControllerOptions<C>['open']): void {
  void Promise.resolve(open?.(controller)).catch((e: unknown) =>
    logger.warn('The page did not finish opening', e instanceof Error ? e.name : e),
  );
}

/**
 * The page's controller: the one handed in, or made once by `make`. Its opening runs after the
 * first paint (a task queued from the mount effect); when the screen goes, a controller with a
 * `dispose()` is disposed.
 */
export function useScreenController<C>(make: () => C, options: ScreenControllerOptions<C> = {}): C {
  const { given, open, leave } = options;
  const [controller] = useState(() => given ?? make());
  // Read once: the opening and the leaving belong to the controller the screen started with.
  const [hooks] = useState(() => ({ open, leave }));
  useEffect(() => {
    const timer = hooks.open ? setTimeout(() => openPage(controller, hooks.open), 0) : undefined;
    return () => {
      clearTimeout(timer);
      hooks.leave?.(controller);
      if (isDisposable(controller)) controller.dispose();
    };
  }, [controller, hooks]);
  return controller;
}
