import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TapSurfaceProps {
  onPress?: () => void;
  /** The ink spreading from the touch point (Android). */
  splashColor?: string;
  /** The fill while pressed; none when absent. */
  highlightColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A touch area with the platform's ripple. Without `onPress` it takes no taps. */
export function TapSurface({ onPress, splashColor, highlightColor, style, testID, children }: TapSurfaceProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      android_ripple={splashColor ? { color: splashColor, foreground: true } : undefined}
      style={({ pressed }) => [style, pressed && highlightColor ? { backgroundColor: highlightColor } : null]}
    >
      {children}
    </Pressable>
  );
}
