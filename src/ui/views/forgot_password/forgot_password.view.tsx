/*
 * Draws the password recovery screen around a single email field and passes an accepted address to
 * the controller. The text is kept in local state, and no error is shown until a first submit is
 * refused; from then on each change is checked as it is typed. The submit button and the
 * keyboard's submit key run the same handler, while cancel and the header arrow both pop the
 * navigator.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import { ForgotPasswordController } from '@/controllers/forgot_password.controller';
import { AppColors } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { getThemeData } from '@/theme/style.theme';
import { FloatingLabelField } from '@/ui/widgets/floating_label_field.widget';
import { PageHeaderWithBackArrow } from '@/ui/widgets/page_header_with_back_arrow.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import type { PageNavigator } from '@/utils/page_navigator.util';
import { Text } from '@/ui/widgets/text.widget';
import { InputLimits } from '@/constants/input_limits';
import { useScreenController } from '@/ui/use_screen_controller';

/**
 * Both are optional: without them the view works with a controller from
 * ForgotPasswordController.init() and the app's own navigator.
 */
export interface ForgotPasswordViewProps {
  controller?: ForgotPasswordController;
  navigator?: PageNavigator;
}

/** Password recovery: one address, and a link to choose a new password is sent to it. */
export function ForgotPasswordView({ controller: given, navigator: givenNavigator }: ForgotPasswordViewProps) {
  const theme = getThemeData();
  const controller = useScreenController(() => ForgotPasswordController.init(), { given });
  // The initialiser runs on the first render only, so the screen keeps one navigator for its whole
  // life even if the prop changes later.
  const [navigator] = useState(() => givenNavigator ?? appNavigator());
  const [email, setEmail] = useState('');
  const [autoValidate, setAutoValidate] = useState(false);

  const error =
    autoValidate && controller.validateEmail(email) ? t('forgotPasswordView.invalidEmail_label') : undefined;

  // A length of exactly 1 stands for the start of typing. Pasting a whole address logs nothing,
  // and deleting back to one character logs again.
  const change = (text: string) => {
    if (text.length === 1) controller.analyticsForgotPasswordEmailEntered();
    setEmail(text);
  };

  // The event is logged before the check, so refused attempts are counted as well. A bad address
  // switches the live check on and returns before the keyboard is dismissed or anything is sent.
  const submit = () => {
    controller.analyticsForgotPasswordSubmitSelected();
    if (controller.validateEmail(email)) {
      setAutoValidate(true);
      return;
    }
    Keyboard.dismiss();
    // The address is passed on as typed, surrounding spaces included. The promise is not awaited,
    // so this handler neither waits for the outcome nor reports it.
    void controller.submit(email);
  };

  // With keyboardShouldPersistTaps="handled" a button reacts to the first tap while the keyboard
  // is open; by default that tap would only close the keyboard.
  return (
    <View testID="forgot_password" style={styles.page}>
      <StatusBar style="dark" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <PageHeaderWithBackArrow testID="forgot_password.header" onBack={() => navigator.pop()} />
        <Text style={[styles.information, { color: theme.textSelectionColor }]}>
          {t('forgotPasswordView.information_label')}
        </Text>
        <FloatingLabelField
          maxLength={InputLimits.email}
          testID="forgot_password.email"
          label={t('forgotPasswordView.email_label')}
          value={email}
          onChangeText={change}
          error={error}
          autoCapitalize="none"
          autoComplete="email"
          onSubmitEditing={submit}
        />
        <View style={styles.buttons}>
          <RaisedButton
            testID="forgot_password.submit"
            label={t('forgotPasswordView.submit_button')}
            color={theme.primaryColor}
            onPress={submit}
          />
          <RaisedButton
            testID="forgot_password.cancel"
            label={t('forgotPasswordView.cancel_button')}
            color={theme.buttonColor}
            outlined
            onPress={() => {
              // Cancel gives up the recovery: back to sign-in, as the arrow does.
              controller.analyticsForgotPasswordCancelSelected();
              navigator.pop();
            }}
            style={styles.cancel}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  information: {
    marginTop: 150,
    marginBottom: 12,
    fontSize: FontSizes.size16,
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
  buttons: { marginTop: 28 },
  cancel: { marginTop: 14 },
});
