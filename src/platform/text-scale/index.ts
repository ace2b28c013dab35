import { createElement, type ComponentType } from 'react';
import type { TextInputProps, TextProps } from 'react-native';

import type { TextScaleCap } from './types';

type Exports = Record<string, unknown>;

function capped<P extends object>(Inner: ComponentType<P>, max: number, name: string): ComponentType<P> {
  const Capped = (props: P) => createElement(Inner, { maxFontSizeMultiplier: max, ...props });
  // Statics such as TextInput.State stay reachable through the capped version.
  Object.assign(Capped, Inner);
  Capped.displayName = name;
  return Capped;
}

// React Native has no app-wide limit for the font scale, only one per text. Its module
// hands out Text and TextInput through getters, so they are replaced there by versions with
// the limit set; every module that reads them afterwards draws capped texts.
export const textScaleCap = {
  install(max) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const reactNative = require('react-native') as Exports;
    const Text = reactNative.Text as ComponentType<TextProps>;
    const TextInput = reactNative.TextInput as ComponentType<TextInputProps>;
    const CappedText = capped(Text, max, 'Text');
    const CappedTextInput = capped(TextInput, max, 'TextInput');
    Object.defineProperty(reactNative, 'Text', { configurable: true, enumerable: true, get: () => CappedText });
    Object.defineProperty(reactNative, 'TextInput', {
      configurable: true,
      enumerable: true,
      get: () => CappedTextInput,
    });
  },
} satisfies TextScaleCap;
