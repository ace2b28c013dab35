/*
 * Registers the bundled faces with expo-font, handing over the family-to-file table unchanged.
 */
import * as Font from 'expo-font';

import type { Fonts } from './types';

export const fonts = {
  load: (faces) => Font.loadAsync(faces),
} satisfies Fonts;
