/*
 * Draws small vector icons from shape data, so callers choose just a name, a size and a colour.
 * `CatalogueIcon` looks its name up in a table and turns each entry into a stroked path or circle,
 * while `StarIcon` uses one separate outline that can also be filled.
 */
import Svg, { Circle, Path } from 'react-native-svg';

const STAR = 'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z';

/**
 * The keys double as the accepted icon names, so adding an entry is enough to offer a new icon.
 * Circles are centre x, centre y and radius: `[12, 12, 9.5]` with a stroke of 2 reaches 22.5,
 * inside the 24-unit box.
 */
const MARKS = {
  search: [{ circle: [10.5, 10.5, 6.5] }, { path: 'M15.5 15.5L21 21' }],
  searchOff: [{ circle: [10.5, 10.5, 6.5] }, { path: 'M15.5 15.5L21 21M8 8l5 5M13 8l-5 5' }],
  media: [{ path: 'M3 6h14v12H3zM17 10l4-2.5v9L17 14' }],
  pin: [{ path: 'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z' }, { circle: [12, 9.5, 2.5] }],
  playCircle: [{ circle: [12, 12, 9.5] }, { path: 'M10 8.5v7l5.5-3.5z' }],
} as const;

type Mark = { path: string } | { circle: readonly [number, number, number] };

export type CatalogueIconName = keyof typeof MARKS;

/** The catalogue's line icons on a 24-unit grid. */
export function CatalogueIcon({ name, size, color }: { name: CatalogueIconName; size: number; color: string }) {
  // Widening the literal types to `Mark` lets the `'path' in mark` test separate the two shapes.
  const marks: readonly Mark[] = MARKS[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon.${name}`}>
      {marks.map((mark, i) =>
        'path' in mark ? (
          <Path
            key={i}
            d={mark.path}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <Circle
            key={i}
            cx={mark.circle[0]}
            cy={mark.circle[1]}
            r={mark.circle[2]}
            fill="none"
            stroke={color}
            strokeWidth={2}
          />
        ),
      )}
    </Svg>
  );
}

/** One star, filled or outlined. */
export function StarIcon({ filled, size, color }: { filled: boolean; size: number; color: string }) {
  // The stroke is drawn in both states, so filled and empty stars have the same outline and size
  // in a row.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR} fill={filled ? color : 'none'} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}
