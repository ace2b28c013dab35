import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { LiquidController } from '@/controllers/liquid_swipe.controller';

const JUMP_MS = 650;
const SETTLE_MS = 280;

export interface LiquidSwipeProps {
  pages: readonly ReactNode[];
  controller: LiquidController;
  /** A drag this long (points) makes a full transition. */
  fullTransitionValue?: number;
  testID?: string;
}

/**
 * Pages revealed one over the other by a growing circle that follows the drag: dragging
 * left reveals the next page from the right edge, dragging right the previous one from the
 * left edge. There is no looping. `controller.jumpTo` runs the same reveal on its own.
 */
export function LiquidSwipe({
  pages,
  controller,
  fullTransitionValue = 300,
  testID = 'liquid_swipe',
}: LiquidSwipeProps) {
  const { width, height } = useWindowDimensions();
  const current = useSyncExternalStore(controller.subscribe, () => controller.currentPage);
  // The page being revealed over the current one, while a transition runs.
  const [target, setTarget] = useState<number | undefined>(undefined);

  const progress = useSharedValue(0);
  const originX = useSharedValue(width);
  const originY = useSharedValue(height / 2);
  const targetPage = useSharedValue(-1);
  const maxRadius = Math.hypot(width, height);

  const finish = useCallback(
    (page: number) => {
      controller.finishTransition(page);
      setTarget(undefined);
      progress.set(0);
      targetPage.set(-1);
    },
    [controller, progress, targetPage],
  );

  const begin = useCallback(
    (page: number) => {
      if (!controller.beginTransition()) return false;
      setTarget(page);
      return true;
    },
    [controller],
  );

  useEffect(() => {
    controller.attach((page) => {
      const forward = page > controller.currentPage;
      setTarget(page);
      originX.set(forward ? width : 0);
      originY.set(height * 0.62);
      progress.set(0);
      progress.set(
        withTiming(1, { duration: JUMP_MS, easing: Easing.inOut(Easing.cubic) }, (done) => {
          if (done) scheduleOnRN(finish, page);
        }),
      );
    });
    return () => controller.attach(undefined);
  }, [controller, finish, height, originX, originY, progress, width]);

  const pageCount = pages.length;
  const pan = Gesture.Pan()
    .activeOffsetX([-12, 12])
    .failOffsetY([-20, 20])
    .onStart((event) => {
      const forward = event.translationX < 0;
      const next = current + (forward ? 1 : -1);
      if (next < 0 || next >= pageCount) return;
      targetPage.set(next);
      originX.set(forward ? width : 0);
      originY.set(event.y);
      scheduleOnRN(begin, next);
    })
    .onUpdate((event) => {
      if (targetPage.get() < 0) return;
      const forward = targetPage.get() > current;
      const distance = forward ? -event.translationX : event.translationX;
      progress.set(Math.max(0, Math.min(1, distance / fullTransitionValue)));
      originY.set(event.y);
    })
    .onEnd((event) => {
      if (targetPage.get() < 0) return;
      const page = targetPage.get();
      const forward = page > current;
      const flung = forward ? event.velocityX < -800 : event.velocityX > 800;
      const complete = progress.get() > 0.5 || flung;
      progress.set(
        withTiming(complete ? 1 : 0, { duration: SETTLE_MS }, (done) => {
          if (done) scheduleOnRN(finish, complete ? page : current);
        }),
      );
    });

  const circle = useAnimatedStyle(() => {
    const radius = progress.get() * maxRadius;
    return {
      width: radius * 2,
      height: radius * 2,
      borderRadius: radius,
      left: originX.get() - radius,
      top: originY.get() - radius,
    };
  });
  const inner = useAnimatedStyle(() => {
    const radius = progress.get() * maxRadius;
    return { left: radius - originX.get(), top: radius - originY.get() };
  });

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={pan}>
        <View testID={testID} style={styles.fill}>
          <View testID={`${testID}.page.${current}`} style={styles.fill}>
            {pages[current]}
          </View>
          {target !== undefined && (
            <Animated.View pointerEvents="none" style={[styles.circle, circle]}>
              <Animated.View testID={`${testID}.reveal.${target}`} style={[styles.page, { width, height }, inner]}>
                {pages[target]}
              </Animated.View>
            </Animated.View>
          )}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  circle: { position: 'absolute', overflow: 'hidden' },
  page: { position: 'absolute' },
});
