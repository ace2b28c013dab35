/*
 * Turns a workout type into the number Metro assigns to its bundled icon. The type is first
 * resolved to an asset path by getWorkoutIcon, and that path is then the key into a fixed table of
 * required images. The two must agree letter for letter: a path that has no key in the table
 * yields undefined, so callers have to cope with a missing icon.
 */
import { getWorkoutIcon, type WorkoutType } from '@/constants/workout_type';

// Metro bundles only what a literal require names, so each icon is listed by the path the
// workout types give it.
const ICONS: Record<string, number> = {
  'assets/images/package_icons/package_icon_body_building.png':
    require('@assets/images/package_icons/package_icon_body_building.png') as number,
  'assets/images/package_icons/package_icon_boxing.png':
    require('@assets/images/package_icons/package_icon_boxing.png') as number,
  'assets/images/package_icons/package_icon_calisthenics.png':
    require('@assets/images/package_icons/package_icon_calisthenics.png') as number,
  'assets/images/package_icons/package_icon_general_fitness.png':
    require('@assets/images/package_icons/package_icon_general_fitness.png') as number,
  'assets/images/package_icons/package_icon_injury_rehabilitation.png':
    require('@assets/images/package_icons/package_icon_injury_rehabilitation.png') as number,
  'assets/images/package_icons/package_icon_krav_maga.png':
    require('@assets/images/package_icons/package_icon_krav_maga.png') as number,
  'assets/images/package_icons/package_icon_mma.png':
    require('@assets/images/package_icons/package_icon_mma.png') as number,
  'assets/images/package_icons/package_icon_pilates.png':
    require('@assets/images/package_icons/package_icon_pilates.png') as number,
  'assets/images/package_icons/package_icon_post_maternity.png':
    require('@assets/images/package_icons/package_icon_post_maternity.png') as number,
  'assets/images/package_icons/package_icon_self_defense.png':
    require('@assets/images/package_icons/package_icon_self_defense.png') as number,
  'assets/images/package_icons/package_icon_swimming.png':
    require('@assets/images/package_icons/package_icon_swimming.png') as number,
  'assets/images/package_icons/package_icon_yoga.png':
    require('@assets/images/package_icons/package_icon_yoga.png') as number,
};

/** The bundled icon of a workout type; none for a type without one. */
export function workoutIcon(type: WorkoutType | null | undefined): number | undefined {
  // The type may be null or undefined here; it is passed on as it is, and the check below deals
  // with a lookup that brings no path.
  const path = getWorkoutIcon(type);
  // Object.hasOwn limits the lookup to the keys written in the table. A plain index would also
  // find members inherited from Object.prototype, so a path such as 'toString' would return a
  // function typed as a number.
  return path !== undefined && Object.hasOwn(ICONS, path) ? ICONS[path] : undefined;
}
