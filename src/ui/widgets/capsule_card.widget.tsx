/*
 * Lays out a card from absolutely placed layers whose widths come from the card's own measured
 * width, not from flex. The first render works with a width of 0; `onLayout` then stores the real
 * width and the next render sizes both parts. Sibling order sets the stacking: the framed right
 * part, the gradient over its edge, then the tap surface over both.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { gradient } from '@/platform/gradient';
import { AppColors, Palette } from '@/theme/colors.theme';

import { TapSurface } from './tap_surface.widget';

const DEFAULT_LEFT = Palette.cyan45;

export interface CapsuleCardProps {
  height: number;
  left?: ReactNode;
  right?: ReactNode;
  /**
   * The tuple type demands at least two colours; when left out, `DEFAULT_LEFT` is passed twice,
   * which gives a flat fill.
   */
  leftGradient?: readonly [string, string, ...string[]];
  rightBackgroundColor?: string;
  /**
   * Painted as the background of the outer right box, so it shows only in the gap that
   * `borderWidth` leaves around the inner box.
   */
  borderColor?: string;
  borderWidth?: number;
  splashColor?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * A two-part card: the left half on a gradient drawn over a framed right part that takes
 * 0.6 of the width. The whole card is one tap surface.
 */
export function CapsuleCard({
  height,
  left,
  right,
  leftGradient,
  rightBackgroundColor = AppColors.white,
  borderColor = 'transparent',
  borderWidth = 0,
  splashColor,
  onPress,
  testID = 'capsule_card',
}: CapsuleCardProps) {
  // With width 300 and border 2, the right part spans 120 to 300 and the gradient 0 to 150, an
  // overlap of 30. The inner box starts at 122 and pads 30 - 2 = 28, so `right` is centred from
  // 150 on, clear of the gradient. `Math.max` stops the padding going negative while width is 0.
  const [width, setWidth] = useState(0);
  return (
    <View testID={testID} style={[styles.card, { height }]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View
        testID={`${testID}.right`}
        style={[styles.right, { width: 0.6 * width, height, backgroundColor: borderColor }]}
      >
        <View
          style={[
            styles.inner,
            { top: borderWidth, right: borderWidth, bottom: borderWidth, left: borderWidth },
            { backgroundColor: rightBackgroundColor, paddingLeft: Math.max(0, 0.1 * width - borderWidth) },
          ]}
        >
          <View style={styles.centred}>{right}</View>
        </View>
      </View>
      <gradient.LinearGradient
        testID={`${testID}.left`}
        colors={leftGradient ?? [DEFAULT_LEFT, DEFAULT_LEFT]}
        style={[styles.left, { width: 0.5 * width, height }]}
      >
        {left}
      </gradient.LinearGradient>
      <TapSurface
        testID={`${testID}.tap`}
        onPress={onPress}
        splashColor={splashColor}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  right: { position: 'absolute', right: 0, top: 0, borderRadius: 10, overflow: 'hidden' },
  inner: { position: 'absolute', borderRadius: 10 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  left: { position: 'absolute', left: 0, top: 0, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
