/*
 * Draws a named line icon from a fixed table of shapes. The shapes set no colours of their own:
 * stroke, width and the empty fill are inherited from the surrounding `Svg`.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The home page's own line icons on a 24-unit grid.
const ICONS = {
  calendar: (
    <>
      <Rect x={3} y={5} width={18} height={16} rx={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" />
    </>
  ),
  cart: (
    <>
      <Path d="M3 4h2.5l2.2 10.5h10.6L21 7H6.4" />
      <Circle cx={9} cy={19} r={1.6} />
      <Circle cx={17} cy={19} r={1.6} />
    </>
  ),
  bell: <Path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4zM10 21h4" />,
  cancel: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M9 9l6 6M15 9l-6 6" />
    </>
  ),
  clock: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 7v5l3 2" />
    </>
  ),
  gift: (
    <>
      <Rect x={4} y={9} width={16} height={11} rx={1} />
      <Path d="M3 9h18M12 9v11M12 9c-2-4-6-4-6-1.5S9 9 12 9zM12 9c2-4 6-4 6-1.5S15 9 12 9z" />
    </>
  ),
} as const;

/**
 * Derived from the table, so a new entry there becomes a valid name at once and a misspelt one
 * doesn't compile.
 */
export type HomeIconName = keyof typeof ICONS;

/**
 * The view box scales the stroke too: 2 units thick at size 24, 4 at size 48. The icon is hidden
 * from screen readers, so the control around it must carry the label.
 */
export function HomeIcon({ name, size = 24, color }: { name: HomeIconName; size?: number; color: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {ICONS[name]}
    </Svg>
  );
}
