import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

/** The reveal's circle: how far it has grown (0 to 1) and the point it grows from. */
export interface RevealAnimation {
  progress: Animated.Value;
  originX: Animated.Value;
  originY: Animated.Value;
}

export function makeRevealAnimation(): RevealAnimation {
  return { progress: new Animated.Value(0), originX: new Animated.Value(0), originY: new Animated.Value(0) };
}

/** Moves the circle to `to` (0 or 1); a jump eases in and out, a settling drag out only. */
export function runReveal(
  progress: Animated.Value,
  to: number,
  duration: number,
  jump: boolean,
  onDone: () => void,
): void {
  Animated.timing(progress, {
    toValue: to,
    duration,
    easing: jump ? Easing.inOut(Easing.cubic) : Easing.out(Easing.quad),
    useNativeDriver: false,
  }).start(({ finished }) => {
    if (finished) onDone();
  });
}

/** The page being revealed, inside the circle that grows over the current one. */
export function Reveal({
  values: { progress, originX, originY },
  maxRadius,
  testID,
  children,
}: {
  values: RevealAnimation;
  maxRadius: number;
  testID: string;
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  const radius = Animated.multiply(progress, maxRadius);
  const diameter = Animated.multiply(radius, 2);
  const circle = {
    width: diameter,
    height: diameter,
    borderRadius: radius,
    left: Animated.subtract(originX, radius),
    top: Animated.subtract(originY, radius),
  };
  const inner = { left: Animated.subtract(radius, originX), top: Animated.subtract(radius, originY) };
  return (
    <Animated.View pointerEvents="none" style={[styles.circle, circle]}>
      <Animated.View testID={testID} style={[styles.page, { width, height }, inner]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', overflow: 'hidden' },
  page: { position: 'absolute' },
});
