import { forwardRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';

import { Text } from './text.widget';

export interface FloatingLabelFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'defaultValue'
  | 'onChangeText'
  | 'onFocus'
  | 'onBlur'
  | 'onSubmitEditing'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'spellCheck'
  | 'autoComplete'
  | 'textContentType'
  | 'returnKeyType'
  | 'editable'
  | 'submitBehavior'
  | 'accessibilityLabel'
> {
  label: string;
  /** Every field is bounded (`InputLimits`). */
  maxLength: number;
  /** Shown under the field, which then draws its error state. */
  error?: string;
  /** Drawn at the end of the field (an eye button). */
  trailing?: ReactNode;
  testID?: string;
}

/**
 * A text field whose label sits inside it while it is empty and moves above it once it
 * has the focus or a text.
 */
export const FloatingLabelField = forwardRef<TextInput, FloatingLabelFieldProps>(function FloatingLabelField(
  { label, error, trailing, testID, value, defaultValue, onFocus, onBlur, accessibilityLabel, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const [typed, setTyped] = useState(defaultValue ?? '');
  const text = value ?? typed;
  const raised = focused || text !== '';
  const lineColor = error !== undefined ? ColorRoles.error : focused ? ColorRoles.primary : ColorRoles.divider;
  return (
    <View style={styles.box}>
      <Text
        style={[
          styles.label,
          raised ? styles.raised : styles.resting,
          error !== undefined && { color: ColorRoles.error },
        ]}
        numberOfLines={1}
      >
        {label}
      </Text>
      <View style={[styles.row, { borderBottomColor: lineColor }]}>
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? label}
          value={value}
          defaultValue={defaultValue}
          style={styles.input}
          placeholderTextColor={ColorRoles.mutedText}
          selectionColor={ColorRoles.text}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          {...input}
          onChangeText={(next) => {
            setTyped(next);
            input.onChangeText?.(next);
          }}
        />
        {trailing}
      </View>
      {error !== undefined && error !== '' && (
        <Text testID={testID ? `${testID}.error` : undefined} style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingTop: 18, marginBottom: 6 },
  label: { position: 'absolute', left: 0, fontFamily: fontFamily(FontRoles.roboto, 400), color: ColorRoles.mutedText },
  resting: { top: 26, fontSize: FontSizes.size15 },
  raised: { top: 0, fontSize: FontSizes.size12 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, minWidth: 0 },
  input: {
    flex: 1,
    // Narrower than a browser's default field width when the row is (a half-width field).
    minWidth: 0,
    minHeight: 38,
    fontSize: FontSizes.size15,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.roboto, 400),
    paddingVertical: 6,
  },
  error: {
    marginTop: 4,
    fontSize: FontSizes.size12,
    color: ColorRoles.error,
    fontFamily: fontFamily(FontRoles.roboto, 400),
  },
});
