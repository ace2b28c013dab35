import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';

export interface DismissibleRowProps {
  children: ReactNode;
  /** The share of the row's width a drag must pass to dismiss it. */
  threshold: number;
  onDismiss: () => void;
  /** What a screen reader offers in place of the swipe. */
  dismissLabel: string;
  testID?: string;
}

class RowState {
  width = 0;
  constructor(public onDismiss: () => void) {}
  follow(onDismiss: () => void): void {
    this.onDismiss = onDismiss;
  }
  measure(width: number): void {
    this.width = width;
  }
}

/** A row dragged aside in either direction past `threshold` goes; a shorter drag springs back. */
export function DismissibleRow({ children, threshold, onDismiss, dismissLabel, testID }: DismissibleRowProps) {
  const [offset] = useState(() => new Animated.Value(0));
  // What the gesture handlers read when they run: the row's width and the latest callback.
  const [live] = useState(() => new RowState(onDismiss));
  const [gone, setGone] = useState(false);
  useEffect(() => {
    live.follow(onDismiss);
  }, [live, onDismiss]);

  const [responder] = useState(() =>
    PanResponder.create({
      // Captured, so a sideways drag wins over the list's own scrolling.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => offset.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (live.width > 0 && Math.abs(g.dx) > threshold * live.width) {
          Animated.timing(offset, {
            toValue: Math.sign(g.dx) * live.width,
            duration: 150,
            useNativeDriver: false,
          }).start(() => {
            setGone(true);
            live.onDismiss();
          });
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );

  if (gone) return null;
  return (
    <View
      testID={testID}
      style={styles.frame}
      onLayout={(e: LayoutChangeEvent) => {
        live.measure(e.nativeEvent.layout.width);
      }}
      accessibilityActions={[{ name: 'delete', label: dismissLabel }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'delete') live.onDismiss();
      }}
    >
      <View style={[StyleSheet.absoluteFill, styles.behind]} />
      <Animated.View style={{ transform: [{ translateX: offset }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  behind: { backgroundColor: ColorRoles.primary },
});
