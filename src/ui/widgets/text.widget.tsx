import type { ComponentProps } from 'react';
import { Text as NativeText } from 'react-native';

import { getThemeData, type TextThemeData } from '@/theme/style.theme';

/** The theme's text styles, by name. */
export type TextPreset = keyof TextThemeData;

export type TextProps = ComponentProps<typeof NativeText> & {
  /** A text style of the theme, laid under `style`. Without one the text has only its `style`. */
  preset?: TextPreset;
};

/** The app's text: the views draw every text through it, with a preset of the theme or their own style. */
export function Text({ preset, style, ...rest }: TextProps) {
  return <NativeText {...rest} style={preset === undefined ? style : [getThemeData().textTheme[preset], style]} />;
}
