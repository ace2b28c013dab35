import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { getThemeData } from '@/theme/style.theme';
import { fontFamily, FontRoles } from '@/theme/fonts.theme';

const LENGTH = 6;

export interface PinCodeFieldProps {
  /** Runs with the code each time the last digit is typed. */
  onCompleted: (code: string) => void;
  /** Runs when the field gets the focus (the keyboard opens). */
  onFocus?: () => void;
  testID?: string;
}

/**
 * Six digits on the number pad, shown in clear, each sliding in as it is typed. A hidden
 * input takes the typing (and the SMS autofill); what shows is a framed box of six cells.
 */
export function PinCodeField({ onCompleted, onFocus, testID = 'pin_code' }: PinCodeFieldProps) {
  const theme = getThemeData();
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');

  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, LENGTH);
    setCode(digits);
    if (digits.length === LENGTH) onCompleted(digits);
  };

  return (
    <Pressable testID={`${testID}.box`} onPress={() => input.current?.focus()} style={styles.field}>
      <View style={[styles.frame, { borderColor: theme.indicatorColor }]}>
        <View style={styles.row}>
          {Array.from({ length: LENGTH }, (_, i) => (
            <View key={i} style={[styles.cell, i > 0 && { borderLeftWidth: 1, borderLeftColor: theme.indicatorColor }]}>
              {code[i] !== undefined && (
                <Animated.View key={`${i}-${code[i]}`} entering={FadeInDown.duration(150)}>
                  <Text testID={`${testID}.digit.${i}`} style={[styles.digit, { color: theme.textSelectionColor }]}>
                    {code[i]}
                  </Text>
                </Animated.View>
              )}
            </View>
          ))}
        </View>
      </View>
      <TextInput
        ref={input}
        testID={testID}
        value={code}
        onChangeText={change}
        onFocus={onFocus}
        maxLength={LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        caretHidden
        style={styles.hidden}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { width: 251, height: 57, alignSelf: 'center', justifyContent: 'center' },
  frame: { width: 251, height: 55.5, borderWidth: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  row: { width: 224, height: 54.5, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 22, fontFamily: fontFamily(FontRoles.roboto, 400) },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
