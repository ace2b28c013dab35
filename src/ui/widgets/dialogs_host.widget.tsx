import { useEffect, useSyncExternalStore } from 'react';

import type { RootNavigatorRef } from '@/utils/navigate.util';

import { DialogLayers } from './dialog_layers.widget';
import { DialogStack } from './dialog_stack';

interface NavigationState {
  routes: readonly { key: string; state?: unknown }[];
}

function pageKeys(state: NavigationState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    into.add(route.key);
    pageKeys(route.state as NavigationState | undefined, into);
  }
  return into;
}

export interface DialogsHostProps {
  stack?: DialogStack;
  /** The root navigator: a dialog closes when the page it was opened over leaves the stack. */
  navigator?: RootNavigatorRef;
}

/** Draws the open dialogs over the whole app. Mounted once, at the root. */
export function DialogsHost({ stack = DialogStack.instance, navigator }: DialogsHostProps) {
  const entries = useSyncExternalStore(stack.subscribe, () => stack.entries);

  useEffect(() => {
    if (!navigator) return undefined;
    stack.setCurrentPage(() => (navigator.isReady() ? navigator.getCurrentRoute()?.key : undefined));
    const unsubscribe = navigator.addListener('state', () => stack.keepPages(pageKeys(navigator.getRootState())));
    return () => {
      unsubscribe();
      stack.setCurrentPage(() => undefined);
    };
  }, [stack, navigator]);

  // The layer's code (the modal and its pieces) is evaluated at the first dialog.
  if (entries.length === 0) return null;
  return <DialogLayers stack={stack} entries={entries} />;
}
