import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { LiquidController } from '@/controllers/liquid_swipe.controller';

import { makeRevealAnimation, Reveal, runReveal, type RevealAnimation } from './liquid_swipe_reveal.widget';

const JUMP_MS = 650;
const SETTLE_MS = 280;
/** A drag starts once it has moved this far sideways, and only while it stays this level. */
const START_DX = 12;
const MAX_DY = 20;
const FLING_VELOCITY = 0.8; // points per millisecond

/** The page a drag is revealing, -1 when none; read and written by the gesture only. */
class DragTarget {
  target = -1;

  set(page: number): void {
    this.target = page;
  }

  clear(): void {
    this.target = -1;
  }
}

/**
 * The reveal's animated values, made at the first transition: a page at rest animates
 * nothing, and the animation code (in its own module, which both builds load at its first
 * use) is evaluated only then.
 */
class RevealValues {
  private made?: RevealAnimation;

  values(): RevealAnimation {
    this.made ??= makeRevealAnimation();
    return this.made;
  }
}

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

  const [reveal] = useState(() => new RevealValues());
  const maxRadius = Math.hypot(width, height);

  const [drag] = useState(() => new DragTarget());
  const pageCount = pages.length;

  const run = useCallback(
    (to: number, duration: number, onDone: () => void) => {
      runReveal(reveal.values().progress, to, duration, duration === JUMP_MS, onDone);
    },
    [reveal],
  );

  const finish = useCallback(
    (page: number) => {
      controller.finishTransition(page);
      setTarget(undefined);
      reveal.values().progress.setValue(0);
      drag.clear();
    },
    [controller, drag, reveal],
  );

  useEffect(() => {
    controller.attach((page) => {
      const forward = page > controller.currentPage;
      const { progress, originX, originY } = reveal.values();
      setTarget(page);
      originX.setValue(forward ? width : 0);
      originY.setValue(height * 0.62);
      progress.setValue(0);
      run(1, JUMP_MS, () => finish(page));
    });
    return () => controller.attach(undefined);
  }, [controller, finish, height, reveal, run, width]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > START_DX && Math.abs(g.dy) < MAX_DY,
        onPanResponderGrant: (_, g) => {
          const forward = g.dx < 0;
          const next = current + (forward ? 1 : -1);
          if (next < 0 || next >= pageCount || !controller.beginTransition()) return;
          drag.set(next);
          const { originX, originY } = reveal.values();
          originX.setValue(forward ? width : 0);
          originY.setValue(g.moveY);
          setTarget(next);
        },
        onPanResponderMove: (_, g) => {
          if (drag.target < 0) return;
          const distance = drag.target > current ? -g.dx : g.dx;
          const { progress, originY } = reveal.values();
          progress.setValue(Math.max(0, Math.min(1, distance / fullTransitionValue)));
          originY.setValue(g.moveY);
        },
        onPanResponderRelease: (_, g) => {
          if (drag.target < 0) return;
          const page = drag.target;
          const forward = page > current;
          const flung = forward ? g.vx < -FLING_VELOCITY : g.vx > FLING_VELOCITY;
          const distance = forward ? -g.dx : g.dx;
          const complete = distance / fullTransitionValue > 0.5 || flung;
          run(complete ? 1 : 0, SETTLE_MS, () => finish(complete ? page : current));
        },
        onPanResponderTerminate: () => {
          if (drag.target < 0) return;
          run(0, SETTLE_MS, () => finish(current));
        },
      }),
    [controller, current, drag, finish, fullTransitionValue, pageCount, reveal, run, width],
  );

  return (
    <View testID={testID} style={[styles.fill, styles.frame]} {...pan.panHandlers}>
      <View testID={`${testID}.page.${current}`} style={styles.fill}>
        {pages[current]}
      </View>
      {target !== undefined && (
        <Reveal testID={`${testID}.reveal.${target}`} values={reveal.values()} maxRadius={maxRadius}>
          {pages[target]}
        </Reveal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The reveal's circle grows past the screen's sides; the frame clips it, so the page never
  // grows wider than the screen while it turns.
  frame: { overflow: 'hidden' },
});
