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
