/*
 * Draws small vector icons and a rating star with react-native-svg. An icon name selects a
 * function that returns its shapes in the requested colour, and the Svg around them scales the
 * 24-unit grid to the requested size. The drawings are kept out of accessibility, so whatever
 * contains them has to supply the label.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors } from '@/theme/colors.theme';

/**
 * PATHS is a Record over this union, so a name added here doesn't compile until it has a drawing.
 */
export type BookingIconName = 'location' | 'calendar' | 'clock' | 'chat' | 'trainer';

// The feature's own line icons on a 24-unit grid.
const PATHS: Record<BookingIconName, (color: string) => React.ReactNode> = {
  location: (c) => (
    <>
      <Path
        d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z"
        stroke={c}
        strokeWidth={2}
        fill="none"
      />
      <Circle cx={12} cy={9.8} r={2.4} stroke={c} strokeWidth={2} fill="none" />
    </>
  ),
  calendar: (c) => (
    <>
      <Rect x={3.5} y={5} width={17} height={15} rx={2} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={c} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
  // The hands run from (12, 7.5) down to the centre and on to (15, 14).
  clock: (c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} strokeWidth={2} fill="none" />
      <Path d="M12 7.5V12l3 2" stroke={c} strokeWidth={2} strokeLinecap="round" fill="none" />
    </>
  ),
  chat: (c) => (
    <Path
      d="M4.5 19.5l1.2-3.6A8 8 0 1 1 8.6 18.6z M9 9.5c.4 2.6 2.2 4.6 5 5.5l1.2-1.3"
      stroke={c}
      strokeWidth={2}
      strokeLinejoin="round"
      fill="none"
    />
  ),
  // Filled shapes without a stroke, unlike the outlined icons above, so a change of stroke width
  // there leaves this one as it is.
  trainer: (c) => (
    <>
      <Circle cx={12} cy={9} r={4} fill={c} />
      <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0z" fill={c} />
    </>
  ),
};

export function BookingIcon({
  name,
  size = 18,
  color = ColorRoles.primary,
}: {
  name: BookingIconName;
  size?: number;
  color?: string;
}) {
  // Strokes scale with the icon: at the default size of 18 the factor is 18/24, so a 2-unit line
  // comes out 1.5 points wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {PATHS[name](color)}
    </Svg>
  );
}

/** A rating star: filled in `color`, or white under its outline. */
export function StarIcon({
  filled,
  size = 34,
  color = ColorRoles.primary,
}: {
  filled: boolean;
  size?: number;
  color?: string;
}) {
  // One closed outline serves both states, so filling a star changes its colours but never its
  // shape or size.
  const d = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d={d}
        fill={filled ? color : AppColors.white}
        stroke={filled ? color : ColorRoles.mutedText}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
