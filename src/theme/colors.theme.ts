/**
 * The app's palette. Colours are written as #RRGGBB (all opaque); `withOpacity` gives the
 * translucent variants the screens ask for.
 */
export const AppColors = {
  primary: '#00ABC9',
  accent: '#0FA6BA',
  button: '#28ABC5',
  /** The dark text colour. */
  textDark: '#414141',
  /** The grey text colour. */
  textGrey: '#707070',
  /** A darker grey text colour. */
  textDarkGrey: '#606060',
  /** Light grey dividers and indicators. */
  indicator: '#DBDBDB',
  /** Left end of the side menu header's gradient. */
  primaryDark: '#0096F2',
  /** Right end of the side menu header's gradient. */
  secondaryHeader: '#02AD80',
  background: '#FAFAFA',
  card: '#F8F8F8',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** `#RRGGBB` at the given opacity (0..1) as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.replace('#', '').slice(-6), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.min(1, Math.max(0, opacity))})`;
}
