import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { getThemeData } from '@/theme/style.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';

import { Text } from './text.widget';

const LENGTH = 6;
const SLIDE_MS = 150;
const SLIDE_FROM = -12;

/** A typed digit, fading in as it slides down into its cell. */
function SlideIn({ children }: { children: ReactNode }) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] });
  return <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>{children}</Animated.View>;
}

export interface PinCodeFieldProps {
  /** Runs with the code each time the last digit is typed. */
  onCompleted: (code: string) => void;
  /** Runs when the field gets the focus (the keyboard opens). */
  onFocus?: () => void;
  /** What a screen reader calls the field. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Six digits on the number pad, shown in clear, each sliding in as it is typed. A hidden
 * input takes the typing (and the SMS autofill); what shows is a framed box of six cells.
 */
export function PinCodeField({ onCompleted, onFocus, accessibilityLabel, testID = 'pin_code' }: PinCodeFieldProps) {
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
                <SlideIn key={`${i}-${code[i]}`}>
                  <Text testID={`${testID}.digit.${i}`} style={[styles.digit, { color: theme.textSelectionColor }]}>
                    {code[i]}
                  </Text>
                </SlideIn>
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
        // Android names the SMS code's autofill its own way.
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        accessibilityLabel={accessibilityLabel}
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
  digit: { fontSize: FontSizes.size22, fontFamily: fontFamily(FontRoles.roboto, 400) },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
