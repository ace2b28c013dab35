/*
 * Checks how the text widget merges a theme preset with its own style, by comparing the whole
 * flattened style and not single properties.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getThemeData } from '@/theme/style.theme';

import { Text } from './text.widget';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  it('lays the preset under its own style, which wins where both set a property', () => {
    render(
      <Text testID="t" preset="headline6" style={{ color: '#112233', marginTop: 4 }}>
        x
      </Text>,
    );
    // The given colour replaces the preset's, the margin is added, and the remaining properties
    // must come from the theme unchanged.
    expect(styleOf('t')).toEqual({ ...getThemeData().textTheme.headline6, color: '#112233', marginTop: 4 });
  });

  it('without a preset draws only its own style', () => {
    render(
      <Text testID="t" style={{ fontSize: 13 }} numberOfLines={2}>
        x
      </Text>,
    );
    // Exact equality shows that no theme property slips in when no preset is named.
    expect(styleOf('t')).toEqual({ fontSize: 13 });
    expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
  });
});
