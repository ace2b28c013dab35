/*
 * Collects a new password and its confirmation and, once both pass, stores the password in the
 * sign-up form and asks the controller to create the account. Both texts stay in local state until
 * then, so a refused attempt leaves the form untouched. Messages are held back until the first
 * refused Finish and from then on follow the typing. The controller is built over the same form,
 * goals and register stores, which is how it reaches the password without being handed it.
 */
import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import { SignUpPasswordController, passwordError } from '@/controllers/create_account/sign_up_password.controller';
import { AccountFormStore } from '@/stores/account_form.store';
import { AccountRegister } from '@/stores/account_register.store';
import { GoalStore } from '@/stores/goal.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { getThemeData } from '@/theme/style.theme';
import { FloatingLabelField } from '@/ui/widgets/floating_label_field.widget';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { PageHeaderWithBackArrow } from '@/ui/widgets/page_header_with_back_arrow.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import type { PageNavigator } from '@/utils/page_navigator.util';
import { usePrivateScreen } from '@/ui/widgets/private_screen';
import { Text } from '@/ui/widgets/text.widget';
import { InputLimits } from '@/constants/input_limits';
import { useScreenController } from '@/ui/use_screen_controller';

export interface SignUpPasswordViewProps {
  /**
   * When given, it is used in place of one built from the stores; it should share the provider's
   * form, as that is where Finish writes the password.
   */
  controller?: SignUpPasswordController;
  navigator?: PageNavigator;
}

/** Sign-up's password page: the password twice, then Finish creates the account. */
export function SignUpPasswordView({ controller: given, navigator: givenNavigator }: SignUpPasswordViewProps) {
  const theme = getThemeData();
  const form = useStore(AccountFormStore);
  usePrivateScreen();
  const goals = useStore(GoalStore);
  const register = useStore(AccountRegister);
  const controller = useScreenController(() => SignUpPasswordController.init({ form, goals, register }), { given });
  // Resolved once, on the first render, and kept: a different navigator prop later on has no
  // effect.
  const [navigator] = useState(() => givenNavigator ?? appNavigator());
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Each field has its own flag, so revealing one leaves the other masked.
  const [hidden, setHidden] = useState({ password: true, confirmation: true });
  // Goes on at the first refused Finish and is not switched off again while the page is mounted.
  const [autoValidate, setAutoValidate] = useState(false);
  // Lets the first field's Next key move the focus to the confirmation.
  const confirmationRef = useRef<TextInput>(null);

  // The arguments swap places, so each field is judged as the main text against the other one.
  // With 'secret1' and 'secret2' both fields show the no-match message; two times '12345' gives
  // the short-password message.
  const errors = autoValidate
    ? { password: passwordError(password, confirmation), confirmation: passwordError(confirmation, password) }
    : { password: undefined, confirmation: undefined };

  const finish = () => {
    // Judges the texts afresh instead of reading `errors`, which holds no messages before the
    // first refusal and would let a bad password through.
    if (passwordError(password, confirmation) !== undefined || passwordError(confirmation, password) !== undefined) {
      setAutoValidate(true);
      return;
    }
    // The password has to be in the form before the controller is called, because that call takes
    // no arguments.
    form.setPassword(password);
    Keyboard.dismiss();
    // Not awaited: the handler returns while the creation is still running.
    void controller.accountSuccessfullyView();
  };

  // Builds the show/hide button for one field. The icon and the spoken label name what a press
  // will do, not the present state: a masked field offers to show. The functional update copies
  // the other field's flag unchanged.
  const eye = (field: 'password' | 'confirmation') => (
    <Pressable
      testID={`sign_up_password.${field}.eye`}
      accessibilityRole="button"
      accessibilityLabel={t(hidden[field] ? 'loginView.show_password_label' : 'loginView.hide_password_label')}
      hitSlop={8}
      onPress={() => setHidden((h) => ({ ...h, [field]: !h[field] }))}
    >
      <AppIcon name={hidden[field] ? 'visibility' : 'visibilityOff'} size={21.5} color={ColorRoles.mutedText} />
    </Pressable>
  );

  // With taps handled, a press on Finish or an eye works while the keyboard is open, instead of
  // only closing it. The first field submits without losing focus, so the keyboard stays up while
  // the focus moves on to the confirmation.
  return (
    <View testID="sign_up_password" style={styles.page}>
      <StatusBar style="dark" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <PageHeaderWithBackArrow testID="sign_up_password.header" onBack={() => navigator.pop()} />
        <Text preset="headline6" style={styles.title}>
          {t('signUpPassView.enter_password_label')}
        </Text>
        <FloatingLabelField
          maxLength={InputLimits.password}
          testID="sign_up_password.password"
          label={t('signUpPassView.first_input_placeholder')}
          value={password}
          onChangeText={setPassword}
          error={errors.password}
          secureTextEntry={hidden.password}
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirmationRef.current?.focus()}
          trailing={eye('password')}
        />
        <FloatingLabelField
          maxLength={InputLimits.password}
          ref={confirmationRef}
          testID="sign_up_password.confirmation"
          label={t('signUpPassView.second_input_placeholder')}
          value={confirmation}
          onChangeText={setConfirmation}
          error={errors.confirmation}
          secureTextEntry={hidden.confirmation}
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          returnKeyType="done"
          trailing={eye('confirmation')}
        />
        <View style={styles.finish}>
          <RaisedButton
            testID="sign_up_password.finish"
            label={t('signUpPassView.finish_button')}
            color={theme.primaryColor}
            onPress={finish}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  title: { marginTop: 24, marginBottom: 8 },
  finish: { marginTop: 32 },
});
