/**
 * The app's named colours. Colours are written as #RRGGBB (all opaque); `withOpacity` gives the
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

/**
 * Every other colour the screens draw, named by hue and HSL lightness in percent (`grey88` is
 * #E0E0E0); `Alt` tells apart two colours that round to the same name, `AlphaNN` is the
 * translucent form at NN% opacity. Pick from here rather than writing a colour in a view.
 */
export const Palette = {
  amber51: '#FFC107',
  blackAlpha12: '#0000001F',
  blackAlpha26: '#00000042',
  blackAlpha33: '#00000055',
  blue42: '#1565C0',
  blue51: '#1E88E5',
  blue54: '#2196F3',
  cyan22: '#005E6F',
  cyan22Alt: '#00606E',
  cyan28: '#007A91',
  cyan29: '#007E94',
  cyan30: '#2E5E6B',
  cyan33: '#1F6F8B',
  cyan33Alt: '#2F6F7A',
  cyan34: '#077FA5',
  cyan41: '#10A5C0',
  cyan43: '#21A6B8',
  cyan45: '#20ACC7',
  cyan48: '#03A9F4',
  cyan59: '#4DD0E1',
  cyan90: '#D7EEF2',
  green32: '#1A9F02',
  green34: '#1E8E3E',
  green34Alt: '#2E7D32',
  green36: '#3E7B4F',
  green47: '#30BF39',
  green49: '#4CAF50',
  grey13: '#212121',
  grey16: '#292929',
  grey20: '#323232',
  grey23: '#3A3A3A',
  grey24: '#3E3E3E',
  grey26: '#424242',
  grey27: '#454545',
  grey29: '#4A4A4A',
  grey30: '#4D4D4D',
  grey38: '#616161',
  grey39: '#5F6368',
  grey39Alt: '#646464',
  grey42: '#6A6A6A',
  grey46: '#757575',
  grey50: '#808080',
  grey55: '#8D8D8D',
  grey56: '#8E8E8E',
  grey62: '#9E9E9E',
  grey65: '#A6A7A7',
  grey74: '#BDBDBD',
  grey75: '#BEBEBE',
  grey80: '#CCCCCC',
  grey82: '#D0D0D0',
  grey84: '#D6D6D6',
  grey85: '#D8D8D8',
  grey87: '#DDDDDD',
  grey88: '#E0E0E0',
  grey93: '#EDEDED',
  grey93Alt: '#EEEEEE',
  grey93Alt2: '#EFEBE9',
  grey95: '#F2F2F2',
  grey96: '#F2F7F8',
  grey96Alt: '#F5F5F5',
  grey96Alt2: '#F6F6F6',
  grey97: '#F7F7F7',
  grey98: '#F7FCFD',
  indigo27: '#1A1F71',
  indigo33: '#3B2783',
  orange35: '#B34700',
  orange51: '#F39C12',
  orange54: '#F7941D',
  orange54Alt: '#F79E1B',
  orange57: '#FDA628',
  orange58: '#FEAC2C',
  orange59: '#FD7C2E',
  pink37: '#B00BA4',
  pink39: '#B016A4',
  pink43: '#C2185B',
  pink44: '#D50A86',
  pink49: '#D6246E',
  purple38: '#5B4A7A',
  purple43: '#774695',
  purple43Alt: '#7B4397',
  red36: '#8B2F4B',
  red41: '#C90713',
  red46: '#EB001B',
  red47: '#C62828',
  red51: '#D32F2F',
  red55: '#E53935',
  red58: '#F44336',
  red62: '#E4567B',
  red63: '#F15A4F',
  red95: '#FDE8E7',
  teal32: '#00A476',
  teal62: '#3BFFC1',
  teal95: '#E8FFF7',
  textDarkAlpha63: '#414141A1',
  whiteAlpha10: '#FFFFFF1A',
  yellow66: '#FDEA54',
} as const;

/** `#RRGGBB` at the given opacity (0..1) as an rgba() colour. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.replace('#', '').slice(-6), 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.min(1, Math.max(0, opacity))})`;
}
