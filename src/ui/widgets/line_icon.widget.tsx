import Svg, { Circle, Path } from 'react-native-svg';

// Icons of the account screens on a 24-unit grid, drawn for this app.
const ICONS = {
  visibility: (color: string) => (
    <>
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} fill={color} />
    </>
  ),
  visibilityOff: (color: string) => (
    <>
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} fill={color} />
      <Path d="M4 3l17 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
  /** A play mark in a circle, turned to point down: the drop-down's arrow. */
  playCircleDown: (color: string) => (
    <>
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M8 9.5h8l-4 6z" fill={color} />
    </>
  ),
  arrowDropDown: (color: string) => <Path d="M7 10l5 5 5-5z" fill={color} />,
  check: (color: string) => (
    <Path
      d="M5 12.5l4.5 4.5L19 7"
      fill="none"
      stroke={color}
      strokeWidth={2.6}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  close: (color: string) => <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />,
} as const;

export type LineIconName = keyof typeof ICONS;

/** One icon of the account screens, in one colour. */
export function LineIcon({
  name,
  size = 24,
  color = '#000000',
  testID,
}: {
  name: LineIconName;
  size?: number;
  color?: string;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `line_icon.${name}`}>
      {ICONS[name](color)}
    </Svg>
  );
}
