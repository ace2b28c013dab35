/*
 * Draws the password change form over a controller that holds the three texts, their errors and
 * the visibility flag. Typing goes to the controller through `setText`, and `observer` redraws the
 * form when the state it read changes. The keyboard's action key leads from the current password
 * to the new one, then to its confirmation, and there it saves. Taps that a button handles get
 * through while the keyboard is open, so saving does not take a first tap just to close it.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { textsUnder } from '@/app.localizations';
import { ChangePasswordController } from '@/controllers/profile/change_password.controller';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { FloatingLabelField } from '@/ui/widgets/floating_label_field.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { SquaredButton } from '@/ui/widgets/squared_button.widget';
import { usePrivateScreen } from '@/ui/widgets/private_screen';
import { Text } from '@/ui/widgets/text.widget';
import { InputLimits } from '@/constants/input_limits';
import { useScreenController } from '@/ui/use_screen_controller';

/**
 * Binds the lookup to this view's section, so the keys below leave out its name.
 */
const t = textsUnder('changePasswordView');

/** The password change: the current password, the new one twice. */
export const ChangePasswordView = observer(function ChangePasswordView({
  controller: given,
}: {
  /**
   * Lets a caller supply a controller of its own instead of the one from `init()`.
   */
  controller?: ChangePasswordController;
}) {
  const controller = useScreenController(() => ChangePasswordController.init(), { given });
  // Passwords can be shown in plain text here, so the page blocks screen capture besides hiding
  // from the session recording. The privacy tests expect both from the first frame on.
  usePrivateScreen({ blockCapture: true });
  // These refs let one field pass the focus to the next. The current password needs none, as no
  // other field leads to it.
  const nextField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);
  // Read while drawing, so that `observer` tracks it and a new error redraws the fields. Each
  // field takes its own entry: `current`, `next` or `confirm`.
  const errors = controller.shownErrors;
  // One flag rules all three fields together, and also the toggle's wording, icon and test id. The
  // toggle names what a tap will do: while the passwords are hidden it offers to show them.
  const hidden = !controller.showPasswords;
  // Shared by the save button and the last field's action key, so both ways behave alike. The
  // keyboard is put away first, which uncovers the lower part of the form and any errors there.
  // `void` marks the promise as deliberately not awaited; the view uses no result and relies on
  // the controller's state.
  const save = () => {
    Keyboard.dismiss();
    void controller.onSavePassword();
  };
  return (
    <View testID="change_password" style={styles.page}>
      <StatusBar style="dark" />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('title')}
        </Text>
        <View style={styles.toggle}>
          <SquaredButton
            testID="change_password.toggle"
            backgroundColor="transparent"
            onPress={() => controller.togglePasswordsVisibility()}
          >
            <View style={styles.toggleLine}>
              <Text style={styles.toggleText}>{t(hidden ? 'show_passwords' : 'hide_passwords')}</Text>
              <AppIcon
                name={hidden ? 'visibility' : 'visibilityOff'}
                size={18}
                color={AppColors.button}
                testID={hidden ? 'change_password.toggle.eye' : 'change_password.toggle.eye_off'}
              />
            </View>
          </SquaredButton>
        </View>
        <FloatingLabelField
          maxLength={InputLimits.password}
          testID="change_password.current"
          label={t('current_password_label')}
          value={controller.current}
          secureTextEntry={hidden}
          autoCapitalize="none"
          error={errors.current}
          onChangeText={(text) => controller.setText('current', text)}
          returnKeyType="next"
          onSubmitEditing={() => nextField.current?.focus()}
        />
        <FloatingLabelField
          maxLength={InputLimits.password}
          ref={nextField}
          testID="change_password.new"
          label={t('new_password_label')}
          value={controller.next}
          secureTextEntry={hidden}
          autoCapitalize="none"
          error={errors.next}
          onChangeText={(text) => controller.setText('next', text)}
          returnKeyType="next"
          onSubmitEditing={() => confirmField.current?.focus()}
        />
        <FloatingLabelField
          maxLength={InputLimits.password}
          ref={confirmField}
          testID="change_password.confirm"
          label={t('new_password_confirm_label')}
          value={controller.confirm}
          secureTextEntry={hidden}
          autoCapitalize="none"
          error={errors.confirm}
          onChangeText={(text) => controller.setText('confirm', text)}
          returnKeyType="done"
          onSubmitEditing={save}
        />
        <RaisedButton testID="change_password.save" label={t('save_button_label')} onPress={save} style={styles.save} />
        <RaisedButton
          testID="change_password.cancel"
          label={t('cancel_button_label')}
          color={AppColors.button}
          outlined
          onPress={() => controller.onChangePasswordCancel()}
          style={styles.cancel}
        />
      </ScrollView>
    </View>
  );
});

/**
 * The page has no header bar, so the content's top padding of 60 is what keeps the title away from
 * the upper edge. `flex-end` holds the toggle at the right and only as wide as its label and icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  content: { paddingHorizontal: 24, paddingTop: 60, paddingBottom: 30 },
  title: { fontSize: FontSizes.size24, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.proximaNova, 300) },
  toggle: { alignItems: 'flex-end', marginVertical: 8 },
  toggleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  toggleText: { fontSize: FontSizes.size13, color: AppColors.button, fontFamily: fontFamily(FontRoles.roboto, 500) },
  save: { marginTop: 24 },
  cancel: { marginTop: 10 },
});
