import type { TextStyle } from 'react-native';

import { AppColors } from './colors.theme';
import { fontFamily, FontRoles, type FontRole, type FontWeight } from './fonts.theme';

export interface ButtonThemeData {
  minWidth: number;
  height: number;
  textColor: string;
  color: string;
  /** Buttons in a bar keep their padding. */
  layoutBehavior: 'padded';
  alignedDropdown: boolean;
}

export interface TextThemeData {
  headline1: TextStyle;
  headline2: TextStyle;
  headline3: TextStyle;
  headline4: TextStyle;
  headline6: TextStyle;
  button: TextStyle;
}

export interface ThemeData {
  primaryColor: string;
  accentColor: string;
  buttonColor: string;
  /** Despite the name, the dark text colour of the app. */
  textSelectionColor: string;
  /** Despite the name, the grey text colour of the app. */
  textSelectionHandleColor: string;
  selectedRowColor: string;
  indicatorColor: string;
  primaryColorDark: string;
  secondaryHeaderColor: string;
  backgroundColor: string;
  cardColor: string;
  buttonTheme: ButtonThemeData;
  textTheme: TextThemeData;
}

const text = (role: FontRole, fontSize: number, weight: FontWeight, color: string): TextStyle => ({
  fontFamily: fontFamily(role, weight),
  fontSize,
  color,
});

const THEME: ThemeData = Object.freeze({
  primaryColor: AppColors.primary,
  accentColor: AppColors.accent,
  buttonColor: AppColors.button,
  textSelectionColor: AppColors.textDark,
  textSelectionHandleColor: AppColors.textGrey,
  selectedRowColor: AppColors.textDarkGrey,
  indicatorColor: AppColors.indicator,
  primaryColorDark: AppColors.primaryDark,
  secondaryHeaderColor: AppColors.secondaryHeader,
  backgroundColor: AppColors.background,
  cardColor: AppColors.card,
  buttonTheme: Object.freeze({
    minWidth: 88,
    height: 36,
    textColor: AppColors.primary,
    color: AppColors.primary,
    layoutBehavior: 'padded',
    alignedDropdown: false,
  } as const),
  textTheme: Object.freeze({
    headline1: text(FontRoles.proximaNova, 16, 400, AppColors.textDark),
    headline2: text(FontRoles.proximaNova, 15, 400, AppColors.textDark),
    headline3: text(FontRoles.roboto, 14, 400, AppColors.primary),
    headline4: text(FontRoles.roboto, 15, 400, AppColors.textDark),
    headline6: text(FontRoles.roboto, 24, 300, AppColors.textDark),
    button: text(FontRoles.roboto, 15, 400, AppColors.white),
  }),
});

/** The app's colours and text styles; the same frozen object on every call. */
export function getThemeData(): ThemeData {
  return THEME;
}
