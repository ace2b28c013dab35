import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/theme/colors.theme';
import type { RootNavigatorRef } from '@/utils/navigate.util';

import { DialogStack, type DialogEntry } from './dialog_stack';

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

  if (entries.length === 0) return null;
  return (
    <Modal
      testID="dialogs.host"
      // A screen reader names the layer; each dialog's own text says what it is about.
      aria-label="Dialog"
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => stack.back()}
    >
      {entries.map((entry, index) => (
        <Layer key={entry.id} entry={entry} onTop={index === entries.length - 1} />
      ))}
    </Modal>
  );
}

function Layer({ entry, onTop }: { entry: DialogEntry; onTop: boolean }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={onTop ? 'box-none' : 'none'}>
      <Pressable
        testID={entry.testID ? `${entry.testID}.barrier` : undefined}
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={entry.barrierDismissible ? entry.close : undefined}
      />
      <View testID={entry.testID} style={styles.content} pointerEvents="box-none">
        {entry.render(entry.close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: withOpacity('#000000', 0.54) },
  content: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
