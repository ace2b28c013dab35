/*
 * Lays out the mobile number row: a pressable box with the dial code beside a numeric text field.
 * The number lives in local state and is reported to the owner as it changes, while the dial code
 * belongs to the owner and is only displayed. A tap on the box merely asks the owner to act, and a
 * new code comes back as a prop. The forwarded ref reaches the number field, so an earlier field
 * can move the focus here.
 */
import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { InputLimits } from '@/constants/input_limits';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { FloatingLabelField } from '@/ui/widgets/floating_label_field.widget';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { Text } from '@/ui/widgets/text.widget';

export interface InputPhoneProps {
  /** The dial code shown in the box. */
  dialCode: string;
  /** The box draws its error state (beside the number's own message). */
  dialCodeError: boolean;
  /**
   * Runs on a press of the box; changing the code is left to the caller.
   */
  onDialCodeTap: () => void;
  /**
   * Read on the first render only; a later change of this prop does not replace what the field
   * shows.
   */
  initialValue: string;
  /**
   * Gets the raw text, with nothing stripped or formatted, and only when it differs from the text
   * already held.
   */
  onChange: (text: string) => void;
  /**
   * Called while rendering, so it should be quick and free of side effects; undefined means the
   * text passes.
   */
  validator: (text: string) => string | undefined;
  /**
   * While false the validator is not called at all, so no message shows however wrong the text is.
   */
  autoValidate: boolean;
  /**
   * Runs on the keyboard's submit action.
   */
  next?: () => void;
  testID?: string;
}

/** The mobile row: the dial-code box and the number, kept as typed (its validator refuses what is not a digit). */
export const InputPhone = forwardRef<TextInput, InputPhoneProps>(function InputPhone(
  {
    dialCode,
    dialCodeError,
    onDialCodeTap,
    initialValue,
    onChange,
    validator,
    autoValidate,
    next,
    testID = 'input_phone',
  },
  ref,
) {
  const [text, setText] = useState(initialValue);
  return (
    <View style={styles.row}>
      <Pressable
        testID={`${testID}.dial_code`}
        accessibilityRole="button"
        accessibilityLabel={`${AppLocalizations.translate('createAccountView.mobile_number_title')}: ${dialCode}`}
        onPress={onDialCodeTap}
        style={[styles.code, { borderBottomColor: dialCodeError ? ColorRoles.error : ColorRoles.divider }]}
      >
        <Text style={styles.codeText}>{dialCode}</Text>
        <AppIcon name="arrowDropDown" size={23} color={ColorRoles.mutedText} />
      </Pressable>
      <View style={styles.number}>
        <FloatingLabelField
          ref={ref}
          testID={testID}
          label=""
          maxLength={InputLimits.phone}
          accessibilityLabel={AppLocalizations.translate('createAccountView.mobile_number_label')}
          value={text}
          onChangeText={(typed) => {
            setText(typed);
            // `text` is still the value of the last render here, even after setText. A change
            // event that repeats '071' over '071' is therefore not reported, while '0712' is.
            if (typed !== text) onChange(typed);
          }}
          error={autoValidate ? validator(text) : undefined}
          keyboardType="number-pad"
          autoComplete="tel"
          returnKeyType="done"
          onSubmitEditing={next}
        />
      </View>
    </View>
  );
});

/**
 * The code box takes 80 plus a margin of 12 and the number gets the rest; minWidth 0 lets that
 * part shrink instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  code: {
    width: 80,
    marginTop: 18,
    height: 39,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    marginRight: 12,
  },
  codeText: { fontSize: FontSizes.size15, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 400) },
  number: { flex: 1, minWidth: 0 },
});
