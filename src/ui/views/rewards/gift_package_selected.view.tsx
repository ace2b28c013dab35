/*
 * Collects the giver's and the friend's contact details, a message and the anonymous choice for a
 * gift. Each input shows a value from GiftFormPackageStore and writes every edit straight back to
 * it, so the page keeps no draft of its own. The controller prepares the form on opening, supplies
 * the package name and size and the friend's email error, and takes over when continue is pressed.
 * Both email fields pass their text through `withoutWhitespace` before storing it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import { withoutWhitespace } from '@/controllers/rewards/gift_rules';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { useStore } from '@/stores/store_provider';
import { InputLimits } from '@/constants/input_limits';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { Text } from '@/ui/widgets/text.widget';

import { useGiftSelection } from './gift_package.view';
import { ActionButton, RewardsPage, rewardsStyles } from './rewards_parts.widget';

/**
 * A labelled, fully controlled text input: it shows `value` and keeps no text itself, so
 * `onChange` must store the edit or the typed characters do not stay. The label also serves as the
 * accessibility name.
 */
function Field({
  testID,
  label,
  value,
  onChange,
  error,
  email = false,
  maxLength,
}: {
  testID: string;
  label: string;
  /**
   * Required, so each field has to state its limit; the native input stops accepting characters
   * there, before `onChange` sees them.
   */
  maxLength: number;
  value: string;
  onChange: (text: string) => void;
  /**
   * Null, undefined and an empty string all draw no error line. When there is a message, its test
   * id is the field's own with `.error` added.
   */
  error?: string | null;
  /**
   * Changes only the keyboard and turns off automatic capitals; it does not check the address.
   */
  email?: boolean;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        maxLength={maxLength}
        keyboardType={email ? 'email-address' : 'default'}
        autoCapitalize={email ? 'none' : 'sentences'}
        style={styles.input}
      />
      {error ? (
        <Text testID={`${testID}.error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The gift's third step: who gives, who receives, and a message. */
export const GiftPackageSelectedView = observer(function GiftPackageSelectedView() {
  const form = useStore(GiftFormPackageStore);
  const controller = useGiftSelection();
  // Opens the form once per controller instance, after the first render, so the first frame shows
  // whatever the stores already hold.
  useEffect(() => controller.openForm(), [controller]);
  // Back only pops the page. The typed values are already in the store, and nothing here clears
  // them on leaving.
  return (
    <RewardsPage testID="gift.form" title={t('giftPackageMainView.title')} onBack={() => appNavigator().pop()}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={rewardsStyles.card}>
          <Text testID="gift.form.pack_name" style={rewardsStyles.heading}>
            {controller.packName}
          </Text>
          <Text style={rewardsStyles.text}>{controller.packSize}</Text>
        </View>
        <Field
          maxLength={InputLimits.email}
          testID="gift.form.own_email"
          label={t('giftPackageSelectedView.email_origin_label')}
          value={form.youEmailAddress}
          onChange={(text) => form.setYourEmail(withoutWhitespace(text))}
          email
        />
        <Field
          maxLength={InputLimits.email}
          testID="gift.form.friend_email"
          label={t('giftPackageSelectedView.email_destination_label')}
          value={form.friendEmailAddress}
          onChange={(text) => form.setFriendEmail(withoutWhitespace(text))}
          error={controller.friendEmailError}
          email
        />
        <Field
          maxLength={InputLimits.fullPhone}
          testID="gift.form.friend_phone"
          label={t('giftPackageSelectedView.destination_mobile_number')}
          value={form.friendMobileNumber}
          onChange={(text) => form.setFriendMobileNumber(text)}
        />
        <Field
          maxLength={InputLimits.comment}
          testID="gift.form.message"
          label={t('giftPackageSelectedView.leave_message')}
          value={form.message}
          onChange={(text) => form.setMessage(text)}
        />
        <View style={styles.row}>
          <Switch
            testID="gift.form.anonymous"
            accessibilityLabel={t('giftPackageSelectedView.anonymous')}
            value={form.anonymous}
            onValueChange={(value) => form.isAnonymous(value)}
          />
          <Text style={rewardsStyles.text}>{t('giftPackageSelectedView.anonymous')}</Text>
        </View>
      </ScrollView>
      <ActionButton
        testID="gift.form.continue"
        label={t('giftPackageMainView.continue_button')}
        onPress={() => {
          // The scroll view uses `keyboardShouldPersistTaps="handled"` and this button lies
          // outside it, so the keyboard is closed explicitly before the next step starts.
          Keyboard.dismiss();
          // The form values are not passed along, as the controller was created with the same form
          // store the fields write to.
          void controller.continueWithForm();
        }}
      />
    </RewardsPage>
  );
});

/**
 * An error adds a line under its input inside `field`, so the fields below move down while it is
 * shown.
 */
const styles = StyleSheet.create({
  content: { gap: 10, paddingBottom: 16 },
  field: { gap: 2 },
  label: { fontSize: FontSizes.size12, color: ColorRoles.mutedText },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: Palette.grey74,
    paddingVertical: 6,
    fontSize: FontSizes.size15,
    color: ColorRoles.text,
  },
  error: { color: Palette.red47, fontSize: FontSizes.size12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
