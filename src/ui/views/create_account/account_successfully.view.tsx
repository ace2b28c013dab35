/*
 * Shows the closing page of sign-up and keeps the user on it until the button is pressed. The
 * controller is built from the form, register and goals stores, and the button hands over to its
 * goHome. While mounted, the view turns off the navigator's swipe gesture and listens for the
 * hardware back button.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { AccountSuccessfullyController } from '@/controllers/create_account/account_successfully.controller';
import { AccountFormStore } from '@/stores/account_form.store';
import { AccountRegister } from '@/stores/account_register.store';
import { GoalStore } from '@/stores/goal.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { getThemeData } from '@/theme/style.theme';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

/**
 * React Native's bundler turns a required image into a numeric asset reference, hence the cast.
 */
const CREATED = require('@assets/images/account_created_circle.png') as number;

/** The last step of sign-up: a welcome, and the button that signs the new client in. */
export function AccountSuccessfullyView({ controller: given }: { controller?: AccountSuccessfullyController }) {
  const theme = getThemeData();
  const form = useStore(AccountFormStore);
  const register = useStore(AccountRegister);
  const goals = useStore(GoalStore);
  // Read straight from the context because useNavigation throws outside a navigator. Here the
  // value is simply undefined, and the page can render on its own.
  const navigation = useContext(NavigationContext);
  const controller = useScreenController(() => AccountSuccessfullyController.init({ form, register, goals }), {
    given,
  });

  // The page is left only through its button.
  useEffect(() => {
    // Covers the swipe back, which does not pass through the hardware back listener below.
    navigation?.setOptions({ gestureEnabled: false });
    // Returning true tells React Native that the press was handled. With a navigator this happens
    // only while the page is focused; when another screen covers it, false lets other listeners
    // act.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => !navigation || navigation.isFocused());
    // Without this, the listener would outlive the page and could go on swallowing back presses.
    return () => subscription.remove();
  }, [navigation]);

  return (
    <View testID="account_successfully" style={styles.page}>
      <Image source={CREATED} style={styles.picture} />
      <Text style={[styles.welcome, { color: theme.textSelectionColor }]}>
        {AppLocalizations.translate('accountSuccessfullyView.welcome_label')}
      </Text>
      <Text style={styles.sent}>{AppLocalizations.translate('accountSuccessfullyView.sent_email_label1')}</Text>
      <RaisedButton
        testID="account_successfully.ok"
        label={AppLocalizations.translate('accountSuccessfullyView.ok_button')}
        color={theme.buttonColor}
        style={styles.button}
        onPress={() => void controller.goHome()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: ColorRoles.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  picture: { width: 55, height: 55 },
  welcome: {
    marginTop: 19,
    fontSize: FontSizes.size18,
    fontFamily: fontFamily(FontRoles.roboto, 400),
    textAlign: 'center',
  },
  sent: {
    marginTop: 10,
    fontSize: FontSizes.size14,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.roboto, 400),
    textAlign: 'center',
  },
  button: { marginTop: 20, width: 122, alignSelf: 'center' },
});
