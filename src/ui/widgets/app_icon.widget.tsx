import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/theme/colors.theme';

/** One stroke or fill of an icon on a 24 × 24 grid. */
type Mark = (
  | { path: string }
  | { circle: [cx: number, cy: number, r: number] }
  | { rect: [x: number, y: number, w: number, h: number, r: number] }
) & {
  fill?: boolean;
  /** A stroke of its own weight, whatever the icon's. */
  width?: number;
};

const EYE = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';

// The app's one set of icons, drawn on a 24-unit grid with 2-unit round strokes.
const ICONS = {
  visibility: [{ path: EYE }, { circle: [12, 12, 3], fill: true }],
  visibilityOff: [{ path: EYE }, { circle: [12, 12, 3], fill: true }, { path: 'M4 3l17 18' }],
  /** A play mark in a circle, turned to point down: the drop-down's arrow. */
  playCircleDown: [
    { circle: [12, 12, 9.5], width: 1.8 },
    { path: 'M8 9.5h8l-4 6z', fill: true },
  ],
  arrowDropDown: [{ path: 'M7 10l5 5 5-5z', fill: true }],
  arrowBack: [{ path: 'M20 12H4.5M11 5l-7 7 7 7' }],
  close: [{ path: 'M6 6l12 12M18 6L6 18' }],
  clear: [{ path: 'M6 6l12 12M18 6L6 18' }],
  add: [{ path: 'M12 5v14M5 12h14' }],
  remove: [{ path: 'M5 12h14' }],
  check: [{ path: 'M5 12.5l4.5 4.5L19 7' }],
  arrowUp: [{ path: 'M6 15l6-6 6 6' }],
  arrowDown: [{ path: 'M6 9l6 6 6-6' }],
  copy: [{ rect: [8, 8, 12, 12, 2] }, { path: 'M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3' }],
  backspace: [{ path: 'M21 5H9l-6 7 6 7h12a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1z' }, { path: 'M12 9l6 6M18 9l-6 6' }],
  autorenew: [
    { path: 'M4 12a8 8 0 0 1 14.93-4' },
    { path: 'M15 8h4V4' },
    { path: 'M20 12a8 8 0 0 1-14.93 4' },
    { path: 'M9 16H5v4' },
  ],
  cancel: [{ circle: [12, 12, 9] }, { path: 'M9 9l6 6M15 9l-6 6' }],
  /** A mark, not a control: an exclamation in a circle. */
  error: [{ circle: [12, 12, 9] }, { path: 'M12 7.5v5.5' }, { circle: [12, 16.5, 1.2], fill: true }],
  play: [{ path: 'M8 5v14l11-7z', fill: true }],
  /** A speaker, with its sound waves or struck through. */
  volumeUp: [
    { path: 'M4 9.5h3.5L12 5.5v13l-4.5-4H4z', fill: true },
    { path: 'M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11' },
  ],
  volumeOff: [{ path: 'M4 9.5h3.5L12 5.5v13l-4.5-4H4z', fill: true }, { path: 'M15.5 9.5l5 5M20.5 9.5l-5 5' }],
  chevronRight: [{ path: 'M9 5l7 7-7 7' }],
  search: [{ circle: [10.5, 10.5, 6.5] }, { path: 'M15.5 15.5L21 21' }],
  edit: [{ path: 'M4 20h4L19 9l-4-4L4 16v4z' }, { path: 'M13.5 6.5l4 4' }],
  replay: [{ path: 'M5 12a7 7 0 1 0 2.05-4.95' }, { path: 'M5 4v4h4' }],
  bug: [
    { circle: [12, 7.5, 3], fill: true },
    { path: 'M12 9a5 6 0 1 0 0.01 0z', fill: true },
    { path: 'M3 11h4M17 11h4M3 16h4M17 16h4M4.5 21l3-2.5M19.5 21l-3-2.5M8.5 3l1.5 2M15.5 3L14 5' },
  ],
  /** The fitness quadrants: a stretching figure, a bolt, a dumbbell, a heart with a pulse; the ring for no data. */
  mobility: [{ circle: [12, 4.5, 2] }, { path: 'M4 9c3 1.5 13 1.5 16 0M12 9.5V14l-4.5 6.5M12 14l4.5 6.5' }],
  agility: [{ path: 'M13.5 2.5L5 13.5h6.5L10.5 21.5 19 10.5h-6.5z' }],
  strength: [{ path: 'M6.5 7v10M17.5 7v10M3.5 9.5v5M20.5 9.5v5M6.5 12h11' }],
  stamina: [
    { path: 'M12 20.5S4 15.5 4 9.5A4.2 4.2 0 0 1 12 7.3a4.2 4.2 0 0 1 8 2.2c0 6-8 11-8 11z' },
    { path: 'M7.5 12.5h2.5l1.5-2.5 2 4.5 1.5-2h1.5', width: 1.5 },
  ],
  quadrant: [{ circle: [12, 12, 10] }, { path: 'M6 15l4-4 3 2 5-5' }],
  /** The instalment providers' marks: quick, no card needed, no fees. */
  bolt: [{ path: 'M13.5 2.5L5 13.5h6.5L10.5 21.5 19 10.5h-6.5z' }],
  creditCard: [{ rect: [3, 5.5, 18, 13, 2] }, { path: 'M3 10h18M6.5 15h4' }],
  percent: [{ path: 'M18.5 5.5l-13 13' }, { circle: [7, 7, 2.5] }, { circle: [17, 17, 2.5] }],
} satisfies Record<string, Mark[]>;

export type AppIconName = keyof typeof ICONS;

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  /** The weight of the strokes (2 units on the 24-unit grid unless given). */
  strokeWidth?: number;
  testID?: string;
}

/** A line icon of the app's own set, in one colour. */
export function AppIcon({ name, size = 24, color = AppColors.black, strokeWidth = 2, testID }: AppIconProps) {
  const marks: Mark[] = ICONS[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon.${name}`}>
      {marks.map((mark, i) => {
        const paint = mark.fill
          ? { fill: color }
          : {
              fill: 'none',
              stroke: color,
              strokeWidth: mark.width ?? strokeWidth,
              strokeLinecap: 'round' as const,
              strokeLinejoin: 'round' as const,
            };
        if ('circle' in mark)
          return <Circle key={i} cx={mark.circle[0]} cy={mark.circle[1]} r={mark.circle[2]} {...paint} />;
        if ('rect' in mark) {
          const [x, y, width, height, r] = mark.rect;
          return <Rect key={i} x={x} y={y} width={width} height={height} rx={r} {...paint} />;
        }
        return <Path key={i} d={mark.path} {...paint} />;
      })}
    </Svg>
  );
}
