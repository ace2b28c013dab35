import { AppColors, Palette } from './colors.theme';

/**
 * What a colour is for, so that "the colour of a muted label" has one answer. Each role is one
 * of the named colours, unchanged; a view picks a role first and falls back to `Palette` only
 * for a colour that belongs to one picture (a brand mark, an illustration, a gradient).
 */
export const ColorRoles = {
  /** Body text, headings and icons on a light surface. */
  text: AppColors.textDark,
  /** Secondary labels, hints and captions. */
  mutedText: AppColors.textGrey,
  /** Links, selected states, the app's buttons and loaders. */
  primary: AppColors.primary,
  /** Text and icons drawn on a coloured surface. */
  onPrimary: AppColors.white,
  /** Pages, cards and sheets. */
  surface: AppColors.white,
  /** Hairline dividers and the underline of a field. */
  divider: AppColors.indicator,
  /** Outlines of panels and boxes, and the lines between list rows. */
  border: Palette.grey88,
  /** The grey behind a picture that has not loaded. */
  placeholder: Palette.grey93Alt,
  /** The two greys of a loading shimmer. */
  shimmerBase: Palette.grey88,
  shimmerHighlight: Palette.grey96Alt,
  /** A field's error underline and message, an error icon. */
  error: Palette.red51,
  /** A done check. */
  success: Palette.green49,
  /** A control that cannot be used: its label, icon or fill. */
  disabled: Palette.grey62,
  /** The surface of a tile that cannot be used. */
  disabledSurface: Palette.grey93Alt,
} as const;

export type ColorRole = keyof typeof ColorRoles;
