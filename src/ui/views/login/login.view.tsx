/*
 * Shows the email and password form with links to password recovery and account creation. The
 * typed texts live in local state, while checking the email, signing in, logging and navigation go
 * through LoginController. A press on the button or Enter in the password field runs the same
 * submit: both fields are checked, and either the errors appear or the texts go to the controller.
 * After a first failed attempt the errors are worked out again on each render, so they follow the
 * typing.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { t } from '@/app.localizations';
import { LoginController } from '@/controllers/login.controller';
import { AccountFormStore } from '@/stores/account_form.store';
import { GoalStore } from '@/stores/goal.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { getThemeData } from '@/theme/style.theme';
import { FloatingLabelField } from '@/ui/widgets/floating_label_field.widget';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { usePrivateScreen } from '@/ui/widgets/private_screen';
import { Text } from '@/ui/widgets/text.widget';
import { InputLimits } from '@/constants/input_limits';
import { useScreenController } from '@/ui/use_screen_controller';

/**
 * Metro replaces the required picture with a numeric asset id, which Image accepts as its source.
 */
const HEADER = require('@assets/images/header_login.jpg') as number;

export interface LoginViewProps {
  /** Tests hand in a controller over fakes. */
  controller?: LoginController;
}

/**
 * A tap outside the fields closes the keyboard. In the browser a click on a field also
 * reaches the area around it, and closing the keyboard there would take the focus (and the
 * typing) away from the field just clicked.
 */
function dismissOutsideFields(event: GestureResponderEvent): void {
  // React Native names the focused field through TextInput.State; the browser build's version
  // of it has the older name only.
  const state = TextInput.State as { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };
  // Each name is called only if it exists, and a null from the first falls through to the second.
  // The result is null when neither reports a focused field.
  const focused: unknown = state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.() ?? null;
  // A press that comes from the focused field itself must leave the focus alone. With nothing
  // focused the code goes on to dismiss, which does no harm.
  if (focused !== null && focused === event.target) return;
  Keyboard.dismiss();
}

/** The sign-in screen. */
export function LoginView({ controller: given }: LoginViewProps) {
  // The header picture takes 268/812 of the window height: 268 points on a window 812 high, about
  // 220 on one 667 high. Reading it through the hook keeps that share when the window is resized
  // or turned.
  const { height } = useWindowDimensions();
  const theme = getThemeData();
  const formStore = useStore(AccountFormStore);
  usePrivateScreen();
  const goalStore = useStore(GoalStore);
  // A controller given as a prop takes the place of the one the factory would build, which is how
  // the tests get their fakes in.
  const controller = useScreenController(() => LoginController.init(), { given });

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The first change of each field since the screen opened may jump the focus on (autofill).
  const emailTyped = useRef(false);
  const passwordTyped = useRef(false);
  // Off until a submit fails, so that a user who is still typing for the first time sees no
  // errors. Nothing in the view turns it off again.
  const [autoValidate, setAutoValidate] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const passwordRef = useRef<TextInput>(null);

  // Runs after the first render and again only if the controller is replaced, not on each
  // keystroke.
  useEffect(() => {
    controller.initOneSignal();
  }, [controller]);

  // Gives the message for a bad email and logs the failure in the same call, so every call with a
  // bad text records an event, including the calls made while rendering.
  const emailError = (text: string): string | undefined => {
    // validateEmail answers true for an email that is wrong, so the negated result is the valid
    // case.
    if (!controller.validateEmail(text)) return undefined;
    controller.analyticsSingInWrongEmail();
    return t('loginView.invalidEmail_label');
  };
  const passwordError = (text: string): string | undefined => {
    // Only the empty string is refused; length and content aren't judged here, and a lone space
    // passes.
    if (text !== '') return undefined;
    controller.analyticsSingInWrongPassword();
    return t('loginView.invalidPassword_label');
  };

  // While validating, both fields are judged at every build, as the form re-validates.
  const errors = autoValidate
    ? { email: emailError(email), password: passwordError(password) }
    : { email: undefined, password: undefined };

  // Order matters: the autofill test has to read emailTyped before this change sets it.
  const changeEmail = (text: string) => {
    // Counts the length and not the first change, so deleting back to one character logs again.
    if (text.length === 1) controller.analyticsSingInEmail();
    // Autofill or a paste brings the whole text in one change, while typing starts with one
    // character. A first change of five or more characters therefore moves on to the password;
    // typing 'd' first sets the flag, and a later fifth character no longer moves the focus.
    if (!emailTyped.current && text.length > 4) passwordRef.current?.focus();
    emailTyped.current = true;
    setEmail(text);
  };
  const changePassword = (text: string) => {
    // The same idea for the last field: a first change of four or more characters closes the
    // keyboard, as there is no further field to go to.
    if (!passwordTyped.current && text.length > 3) Keyboard.dismiss();
    passwordTyped.current = true;
    setPassword(text);
  };

  // Shared by the button and by Enter in the password field. It reads the email and password of
  // the current render.
  const submit = () => {
    controller.analyticsSingInButton();
    // Both checks run while the array is built, before some looks at the results. Joining them
    // with || would skip the password check after a bad email, and its event would be lost.
    const invalid = [emailError(email), passwordError(password)].some((e) => e !== undefined);
    if (invalid) {
      // Turning this on triggers the render that shows the messages; the results worked out above
      // only decide whether to stop.
      setAutoValidate(true);
      return;
    }
    Keyboard.dismiss();
    // The texts go on exactly as typed, with any spaces around them. The view doesn't wait for the
    // outcome, so what follows a sign-in is up to the controller.
    void controller.submit(email, password);
  };

  // Both sign-up stores go along so that account creation can begin with them emptied; without
  // them, names and goals from an abandoned sign-up would show up again.
  const openCreateAccount = () => controller.createAccountView({ form: formStore, goals: goalStore });

  return (
    <View testID="login" style={styles.page}>
      <StatusBar style="dark" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll} bounces={false}>
        <Pressable accessible={false} onPress={dismissOutsideFields}>
          <Image
            testID="login.header"
            source={HEADER}
            resizeMode="stretch"
            style={{ width: '100%', height: (268 / 812) * height }}
          />
          <View style={styles.form}>
            <Text testID="login.title" style={[theme.textTheme.headline6, styles.title]}>
              {t('loginView.signIn_label')}
            </Text>
            <FloatingLabelField
              maxLength={InputLimits.email}
              testID="login.email"
              label={t('loginView.email_placeholder')}
              value={email}
              onChangeText={changeEmail}
              error={errors.email}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="username"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
            <FloatingLabelField
              maxLength={InputLimits.password}
              ref={passwordRef}
              testID="login.password"
              label={t('loginView.password_placeholder')}
              value={password}
              onChangeText={changePassword}
              error={errors.password}
              secureTextEntry={passwordHidden}
              autoCapitalize="none"
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onFocus={() => controller.analyticsSingInPassword()}
              // Enter in the password signs in, as the button does.
              onSubmitEditing={submit}
              trailing={
                <Pressable
                  testID="login.password.eye"
                  accessibilityRole="button"
                  accessibilityLabel={t(
                    passwordHidden ? 'loginView.show_password_label' : 'loginView.hide_password_label',
                  )}
                  onPress={() => setPasswordHidden((h) => !h)}
                  hitSlop={8}
                >
                  <AppIcon
                    name={passwordHidden ? 'visibility' : 'visibilityOff'}
                    size={21.5}
                    color={ColorRoles.mutedText}
                  />
                </Pressable>
              }
            />
            <Pressable
              testID="login.forgot_password"
              onPress={() => controller.forgotPasswordView()}
              style={styles.forgot}
            >
              <Text style={styles.forgotText}>{t('loginView.forgotPassword_label')}</Text>
            </Pressable>
            <RaisedButton
              testID="login.sign_in"
              label={t('loginView.signIn_button')}
              color={theme.buttonColor}
              onPress={submit}
            />
            <View style={styles.divider} />
          </View>
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.footerDivider} />
        <View style={styles.footerRow}>
          <Text style={styles.footerText}>{t('loginView.footer_label')} </Text>
          <Pressable testID="login.create_account" onPress={openCreateAccount} hitSlop={8}>
            <Text style={styles.footerLink}>{t('loginView.footer_button')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The footer sits after the scroll view within the full-height page, so it stays at the bottom
 * while the form scrolls. flexGrow lets short content fill the scroll area, which keeps the empty
 * space reachable for taps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  scroll: { flexGrow: 1 },
  form: { paddingHorizontal: 24, paddingTop: 20 },
  title: { marginBottom: 8 },
  forgot: { alignSelf: 'flex-start', paddingVertical: 14 },
  forgotText: { color: ColorRoles.primary, fontSize: FontSizes.size14, fontFamily: fontFamily(FontRoles.roboto, 400) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorRoles.divider, marginTop: 24 },
  footer: { backgroundColor: ColorRoles.surface, paddingBottom: 18 },
  footerDivider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorRoles.divider, marginBottom: 14 },
  footerRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  footerText: { fontSize: FontSizes.size14, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 400) },
  footerLink: { fontSize: FontSizes.size14, color: ColorRoles.primary, fontFamily: fontFamily(FontRoles.roboto, 700) },
});
