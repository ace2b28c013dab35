/*
 * Lays the child out at its natural size, measures it, and then shrinks it with a transform to fit
 * the box. The first render uses scale 1; the layout event stores the measured size, and the
 * render that follows works out the real scale. A transform doesn't change layout, so scaling
 * doesn't alter the measurement it came from and the two can't chase each other.
 */
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

export type HolderAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

type Edge = 'flex-start' | 'center' | 'flex-end';

/**
 * Vertical comes first because the box is a column, where `justifyContent` works vertically and
 * `alignItems` horizontally.
 */
const ALIGN: Record<HolderAlignment, [vertical: Edge, horizontal: Edge]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

export interface SizedHolderProps {
  children: ReactNode;
  width: number;
  height?: number;
  /** Both sides; wins over width and height. */
  size?: number;
  alignment?: HolderAlignment;
  testID?: string;
}

/** A box of a fixed size; the child is scaled down to fit it and placed by the alignment. */
export function SizedHolder({
  children,
  width,
  height,
  size,
  alignment = 'center',
  testID = 'sized_holder',
}: SizedHolderProps) {
  const boxWidth = size ?? width;
  const boxHeight = size ?? height;
  const [natural, setNatural] = useState<{ width: number; height: number } | undefined>(undefined);
  // A child of 200 × 50 in a box of 100 × 40 gets min(1, 0.5, 0.8) = 0.5. The 1 keeps small
  // children from growing, a measured side of 0 is left out to avoid dividing by it, and without a
  // box height only the width limits the scale.
  const scale = natural
    ? Math.min(
        1,
        natural.width > 0 ? boxWidth / natural.width : 1,
        boxHeight && natural.height > 0 ? boxHeight / natural.height : 1,
      )
    : 1;
  const [vertical, horizontal] = ALIGN[alignment];
  return (
    <View
      testID={testID}
      style={{
        width: boxWidth,
        height: boxHeight,
        justifyContent: vertical,
        alignItems: horizontal,
        overflow: 'hidden',
      }}
    >
      <View
        onLayout={(e) => setNatural({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        style={{ transform: [{ scale }] }}
      >
        {children}
      </View>
    </View>
  );
}
