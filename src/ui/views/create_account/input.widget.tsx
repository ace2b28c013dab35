import { forwardRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { FloatingLabelField } from '@/ui/widgets/floating_label_field.widget';

export interface InputProps {
  label: string;
  initialValue: string;
  onChange: (text: string) => void;
  /** A message for a refused text; none when it passes. */
  validator: (text: string) => string | undefined;
  /** The form shows its messages (and judges every change). */
  autoValidate: boolean;
  /** Where the keyboard's action key moves the focus. */
  next?: () => void;
  keyboardType?: 'default' | 'email-address';
  autoComplete?: 'given-name' | 'family-name' | 'email';
  maxLength: number;
  testID?: string;
}

/** A sign-up text field over its own text; the store gets what `onChange` makes of it. */
export const Input = forwardRef<TextInput, InputProps>(function Input(
  {
    label,
    initialValue,
    onChange,
    validator,
    autoValidate,
    next,
    keyboardType = 'default',
    autoComplete,
    maxLength,
    testID,
  },
  ref,
) {
  const [text, setText] = useState(initialValue);
  const email = keyboardType === 'email-address';
  return (
    <FloatingLabelField
      ref={ref}
      testID={testID}
      label={label}
      maxLength={maxLength}
      value={text}
      onChangeText={(value) => {
        setText(value);
        onChange(value);
      }}
      error={autoValidate ? validator(text) : undefined}
      // An address is typed as it is: no capitals, no corrections (as on sign-in).
      autoCapitalize={email ? 'none' : 'words'}
      autoCorrect={!email}
      spellCheck={!email}
      keyboardType={keyboardType}
      autoComplete={autoComplete}
      returnKeyType="next"
      submitBehavior="submit"
      onSubmitEditing={next}
    />
  );
});
