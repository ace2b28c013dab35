/*
 * Draws the two offline illustrations as vector shapes, a pair of server boxes with a warning
 * badge or a set of signal arcs struck through. The caller picks one by kind and gives the side of
 * the square; the shapes themselves use fixed coordinates that the Svg scales to that size.
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors, Palette } from '@/theme/colors.theme';

export interface OfflinePictureProps {
  kind: 'no_internet' | 'server_down';
  /**
   * Side of the square in layout units, used for both width and height, so the 360 by 360 drawing
   * is never distorted.
   */
  size: number;
  testID?: string;
}

/**
 * The no-connection pictures, drawn in code: a picture file would have to come from the
 * same host that has just gone away, and leave a blank gap where it should be.
 */
export function OfflinePicture({ kind, size, testID }: OfflinePictureProps) {
  // Coordinates belong to the 360-unit viewBox, so a size of 198 draws each unit at 0.55. Later
  // shapes paint over earlier ones: the badge must follow the lower box, whose bottom edge at y
  // 240 its white outline overlaps, and the slash must follow the arcs. The three arcs and the dot
  // share the centre line x = 180, as in 66 + 228 / 2, so moving one alone would skew the picture.
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 360 360">
        {kind === 'server_down' ? (
          <>
            <Rect x={72} y={60} width={216} height={78} rx={18} fill={Palette.grey26} />
            <Circle cx={108} cy={99} r={10} fill={Palette.cyan41} />
            <Rect x={156} y={93} width={102} height={12} rx={6} fill={AppColors.white} />
            <Rect x={72} y={162} width={216} height={78} rx={18} fill={Palette.grey26} />
            <Circle cx={108} cy={201} r={10} fill={Palette.orange51} />
            <Rect x={156} y={195} width={102} height={12} rx={6} fill={AppColors.white} />
            <Circle cx={252} cy={288} r={48} fill={Palette.orange51} stroke={AppColors.white} strokeWidth={6} />
            <Rect x={245} y={256} width={14} height={42} rx={7} fill={AppColors.white} />
            <Circle cx={252} cy={313} r={8} fill={AppColors.white} />
          </>
        ) : (
          <>
            <Path
              d="M66 150a160 160 0 0 1 228 0"
              stroke={Palette.cyan41}
              strokeWidth={22}
              strokeLinecap="round"
              fill="none"
            />
            <Path
              d="M104 186a106 106 0 0 1 152 0"
              stroke={Palette.cyan41}
              strokeWidth={22}
              strokeLinecap="round"
              fill="none"
            />
            <Path
              d="M140 220a54 54 0 0 1 80 0"
              stroke={Palette.cyan41}
              strokeWidth={22}
              strokeLinecap="round"
              fill="none"
            />
            <Circle cx={180} cy={234} r={18} fill={Palette.cyan41} />
            <Path d="M64 72L294 298" stroke={Palette.orange51} strokeWidth={22} strokeLinecap="round" />
          </>
        )}
      </Svg>
    </View>
  );
}
