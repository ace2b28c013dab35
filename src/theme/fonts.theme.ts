import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/**
 * Font roles the screens name. The two commercial faces the design asks for are served by
 * Roboto, which ships with the app, so every role resolves to a bundled face.
 */
export const FontRoles = {
  roboto: 'Roboto',
  proximaNova: 'Proxima-Nova',
  helveticaNeue: 'Helvetica-Neue',
} as const;

export type FontRole = (typeof FontRoles)[keyof typeof FontRoles];

export type FontWeight = 300 | 400 | 500 | 700;

/**
 * The text sizes the screens use, in points before the device's text scale. The name is the
 * size (`size13_5` is 13.5), so a style reads as the size it draws; new text should pick a step
 * that is already here.
 */
export const FontSizes = {
  size8: 8,
  size8_1: 8.1,
  size9: 9,
  size9_5: 9.5,
  size10: 10,
  size10_5: 10.5,
  size11: 11,
  size11_3: 11.3,
  size11_7: 11.7,
  size12: 12,
  size13: 13,
  size13_2: 13.2,
  size13_5: 13.5,
  size13_9: 13.9,
  size14: 14,
  size14_3: 14.3,
  size14_5: 14.5,
  size14_65: 14.65,
  size14_8: 14.8,
  size15: 15,
  size15_5: 15.5,
  size16: 16,
  size17: 17,
  size17_5: 17.5,
  size18: 18,
  size18_5: 18.5,
  size19: 19,
  size20: 20,
  size22: 22,
  size23: 23,
  size24: 24,
  size26: 26,
  size27: 27,
  size28: 28,
  size30: 30,
  size31: 31,
  size34: 34,
  size35: 35,
  size36: 36,
  size39: 39,
  size40: 40,
  size45: 45,
} as const;

/** Bundled faces by family name, for the font loader at start. */
export const fontAssets = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
} as const;

type FaceName = keyof typeof fontAssets;

const ROBOTO: Record<FontWeight, FaceName> = {
  300: 'Roboto_300Light',
  400: 'Roboto_400Regular',
  500: 'Roboto_500Medium',
  700: 'Roboto_700Bold',
};

/**
 * The family name to put in a style for a role and weight. Each weight is its own
 * family on every platform, so styles carry no separate fontWeight.
 */
export function fontFamily(role: FontRole, weight: FontWeight = 400): string {
  switch (role) {
    case FontRoles.roboto:
    case FontRoles.proximaNova:
    case FontRoles.helveticaNeue:
      return ROBOTO[weight];
  }
}
