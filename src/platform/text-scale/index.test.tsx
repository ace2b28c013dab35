/*
 * Installs a cap of 1.27 on React Native's exports, then renders two texts and a field and reads
 * the multiplier that reached each.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { TextInputProps, TextProps } from 'react-native';

import { textScaleCap } from '.';

describe('textScaleCap', () => {
  it('gives every text read from React Native afterwards the cap, unless the text sets its own', () => {
    // Must run before the require below: destructuring reads the getters once, so components taken
    // earlier would stay uncapped.
    textScaleCap.install(1.27);
    // Read the way a module loaded after the set-up reads it.
    const { Text, TextInput } = require('react-native') as {
      Text: ComponentType<TextProps>;
      TextInput: ComponentType<TextInputProps>;
    };

    render(
      <>
        <Text testID="capped">Hello</Text>
        <Text testID="own" maxFontSizeMultiplier={2}>
          Hi
        </Text>
        <TextInput testID="field" />
      </>,
    );

    expect(screen.getByTestId('capped').props.maxFontSizeMultiplier).toBe(1.27);
    // The text's own props are spread after the cap, so 2 wins over 1.27.
    expect(screen.getByTestId('own').props.maxFontSizeMultiplier).toBe(2);
    expect(screen.getByTestId('field').props.maxFontSizeMultiplier).toBe(1.27);
  });
});
