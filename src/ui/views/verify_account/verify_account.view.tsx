import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { BackHandler, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import { VerifyAccountController } from '@/controllers/verify_account.controller';
import { AccountFormStore } from '@/stores/account_form.store';
import { AccountRegister } from '@/stores/account_register.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { getThemeData } from '@/theme/style.theme';
import { PinCodeField } from '@/ui/widgets/pin_code_field.widget';
import { usePrivateScreen } from '@/ui/widgets/private_screen';
import { Text } from '@/ui/widgets/text.widget';

import { ContactUsSheet } from './contact_us_sheet.widget';
import { PageHeaderWithoutBackArrow } from './page_header_without_back_arrow.widget';
import { showVerifyError } from './verify_error_dialog.widget';

/** SMS verification of a new account. */
export const VerifyAccountView = observer(function VerifyAccountView({
  controller: given,
}: {
  controller?: VerifyAccountController;
}) {
  // The phone the code went to is drawn as text, which the recording's field masking misses.
  usePrivateScreen({ blockCapture: true });
  const theme = getThemeData();
  const form = useStore(AccountFormStore);
  const register = useStore(AccountRegister);
  const navigation = useContext(NavigationContext);
  const [controller] = useState(
    () =>
      given ??
      VerifyAccountController.init({
        form,
        register,
        showError: showVerifyError,
        showContactUs: () => new ContactUsSheet().show(),
      }),
  );
  const countdown = controller.countdownText;
  const [codeTapped, setCodeTapped] = useState(false);

  useEffect(() => {
    form.clearAttempt();
    controller.initTimer();
    return () => controller.dispose();
  }, [controller, form]);

  // The keyboard coming or going counts as new screen metrics: the back count starts over.
  useEffect(() => {
    if (!codeTapped) return undefined;
    const subscriptions = ['keyboardDidShow', 'keyboardDidHide'].map((event) =>
      Keyboard.addListener(event as 'keyboardDidShow', () => form.clearAttempt()),
    );
    return () => subscriptions.forEach((s) => s.remove());
  }, [codeTapped, form]);

  // No swipe back; the system back leaves only once the screen allows it.
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
    // Only while on top: a page pushed over this one has its own back.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation && !navigation.isFocused() ? false : controller.onSystemBack(),
    );
    return () => subscription.remove();
  }, [controller, navigation]);

  const phone = `${form.dropdownMobile ?? ''}${form.mobile.replace(/^0+/, '')}`;

  return (
    <View testID="verify_account" style={styles.page}>
      <StatusBar style="dark" />
      <PageHeaderWithoutBackArrow
        testID="verify_account.header"
        showBack={form.isBack}
        onBack={() => controller.onBackArrowClick()}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text preset="headline6" style={styles.title}>
          {t('verifyAccountView.title_label')}
        </Text>
        <Text preset="headline1">{t('verifyAccountView.text_information_label1')}</Text>
        <Text preset="headline1">{t('verifyAccountView.text_information_label2')}</Text>
        <Text testID="verify_account.phone" style={styles.highlight}>
          {phone}
        </Text>
        <Text testID="verify_account.email" style={styles.highlight}>
          {form.email}
        </Text>
        <Text preset="headline1" style={styles.information}>
          {t('verifyAccountView.text_information_label3')}
        </Text>
        <Text testID="verify_account.countdown" style={[styles.countdown, { color: theme.textSelectionColor }]}>
          {countdown}
        </Text>
        <View style={styles.code}>
          <PinCodeField
            testID="verify_account.code"
            accessibilityLabel={t('verifyAccountView.code_label')}
            onFocus={() => setCodeTapped(true)}
            onCompleted={(code) => void controller.verify(code)}
          />
        </View>
        <Pressable testID="verify_account.resend" onPress={() => void controller.resendSmsCode()} style={styles.resend}>
          <Text style={styles.resendText}>{t('verifyAccountView.resend_code')}</Text>
        </Pressable>
        <View style={styles.help}>
          <Text style={styles.helpText}>{t('verifyAccountView.text_didnt_get_code_label')}</Text>
          <Pressable testID="verify_account.contact_us" onPress={() => controller.contactUs()} hitSlop={6}>
            <Text style={styles.helpLink}>{t('ourOffersDetailsView.whatsApp')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  title: { marginTop: 16, marginBottom: 14 },
  highlight: {
    fontSize: FontSizes.size16,
    color: ColorRoles.primary,
    fontFamily: fontFamily(FontRoles.roboto, 700),
    marginTop: 6,
  },
  information: { marginTop: 14 },
  countdown: {
    fontSize: FontSizes.size40,
    fontFamily: fontFamily(FontRoles.roboto, 300),
    textAlign: 'center',
    marginTop: 18,
  },
  code: { marginTop: 40 },
  resend: { alignSelf: 'center', marginTop: 24, padding: 6 },
  resendText: { fontSize: FontSizes.size14, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 700) },
  help: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 12 },
  helpText: { fontSize: FontSizes.size14, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 400) },
  helpLink: { fontSize: FontSizes.size14, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 700) },
});
