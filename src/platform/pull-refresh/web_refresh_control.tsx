import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

/** How far a drag must pull the list down from its top to reload it. */
export const PULL_DISTANCE = 64;

/** Whether anything between the pressed element and the frame is scrolled away from its top. */
function scrolledBelowTop(target: EventTarget | null, frame: HTMLElement): boolean {
  let element = target instanceof HTMLElement ? target : null;
  while (element && element !== frame) {
    if (element.scrollTop > 0) return true;
    element = element.parentElement;
  }
  return false;
}

/**
 * The browser has no pull-to-refresh of its own for a scrolling box: a pointer dragged down
 * by `PULL_DISTANCE` while the list is at its top starts `onRefresh`, as a pull does on a device.
 */
export function WebRefreshControl({
  refreshing,
  onRefresh,
  style,
  children,
  testID,
}: RefreshControlProps & { children?: ReactNode }) {
  const frame = useRef<View>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    let startY: number | null = null;
    const down = (e: PointerEvent) => {
      startY = scrolledBelowTop(e.target, node) ? null : e.clientY;
    };
    const up = (e: PointerEvent) => {
      if (startY !== null && e.clientY - startY >= PULL_DISTANCE) latest.current?.();
      startY = null;
    };
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointerup', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointerup', up);
    };
  }, []);

  return (
    <View ref={frame} testID={testID} style={[styles.frame, style]}>
      {children}
      {refreshing && <ActivityIndicator style={styles.spinner} accessibilityLabel="Refreshing" />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  spinner: { position: 'absolute', top: 12, alignSelf: 'center' },
});
