/*
 * Draws the profile form as a view over its controller: the values, error messages and texts are
 * read from the controller on render, and edits go back through setText, setSex, changeBirthdate
 * and the picture calls. The component keeps no form value in its own state. Because it is wrapped
 * in observer, a change to an observable it read while rendering draws it again. An effect asks
 * the controller to load its values on mount and again when the store holds another profile
 * object. Saving is left to the controller, while the header arrow and the cancel button just pop
 * the page without calling it.
 */
import { fromByteArray } from 'base64-js';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { EditProfileController } from '@/controllers/profile/edit_profile.controller';
import { CommonsStore } from '@/stores/commons.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { AppIcon, type AppIconName } from '@/ui/widgets/app_icon.widget';
import { FloatingLabelField } from '@/ui/widgets/floating_label_field.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { DateFormatUtils } from '@/utils/date_format.utils';
import { logger } from '@/utils/logger';
import type { PageNavigator } from '@/utils/page_navigator.util';
import { usePrivateScreen } from '@/ui/widgets/private_screen';
import { Text } from '@/ui/widgets/text.widget';
import { InputLimits } from '@/constants/input_limits';
import { useScreenController } from '@/ui/use_screen_controller';

import { BackHeader } from './back_header.widget';
import { CheckRow } from './check_row.widget';
import { pickBirthdate } from './birthdate_picker.widget';

/**
 * Stands in for the picture while the controller holds none. Metro turns a required image into a
 * numeric asset id, hence the cast to number.
 */
const AVATAR = require('@assets/images/profile_photo_icon.png') as number;

/**
 * One of the three picture actions beside the avatar. It has no disabled state, so a press runs
 * onPress whenever it comes.
 */
function OptionButton({
  label,
  icon,
  onPress,
  width,
  testID,
}: {
  label: string;
  icon: AppIconName;
  onPress: () => void;
  /**
   * Set by the caller as a share of the window width, since the three buttons must come out
   * equally wide whatever their labels.
   */
  width: number;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.option, { width }]}>
      <AppIcon name={icon} size={18} color={ColorRoles.onPrimary} />
      <Text style={styles.optionLabel}>{label}</Text>
    </Pressable>
  );
}

export interface EditProfileViewProps {
  /**
   * Handed to useScreenController as the given controller, next to the factory that builds one
   * from the store.
   */
  controller?: EditProfileController;
  /**
   * Read on the first render; passing another navigator later has no effect.
   */
  navigator?: PageNavigator;
}

/** Profile editing: picture, name, phone, gender, birthdate, weight and height. */
export const EditProfileView = observer(function EditProfileView({
  controller: given,
  navigator: givenNavigator,
}: EditProfileViewProps) {
  const commons = useStore(CommonsStore);
  const { width } = useWindowDimensions();
  // The page shows a name, a phone number, a birthdate and body measures, so it asks for screen
  // capture to be blocked. As a hook it must stay at the top level, ahead of any conditional
  // return.
  usePrivateScreen({ blockCapture: true });
  const controller = useScreenController(() => EditProfileController.init(commons), { given });
  // The initializer runs once, so appNavigator() is not called again on later renders and the page
  // keeps one navigator for its whole life.
  const [navigator] = useState(() => givenNavigator ?? appNavigator());

  // Runs after the first render and again when either dependency is another object. The profile is
  // compared by identity: replacing it in the store calls initValues again, while changing a field
  // inside the same object does not.
  useEffect(() => {
    controller.initValues();
  }, [controller, commons.clientProfileViewModel]);

  const texts = controller.texts;
  // Messages by field name, handed to the name, phone, weight and height fields. The e-mail has
  // neither a message nor a change handler, because it is shown read-only.
  const errors = controller.errors;
  // Wraps a picture action as a press handler. The keyboard is dismissed before the action starts,
  // and a rejected promise ends as a logged warning, so a failed camera or gallery call leaves the
  // form as it is and shows no message here. An Error is logged by its message, anything else as
  // it came.
  const quietly = (action: () => Promise<void>) => () => {
    Keyboard.dismiss();
    action().catch((e: unknown) => logger.warn(e instanceof Error ? e.message : e));
  };
  // Opens the picker within the controller's bounds and waits for its answer. With no birthdate
  // set it opens on the latest allowed day and starts in the years: if the bounds end on 1 May
  // 2007, it opens there with startInYears true. With a birthdate of 3 June 1990 it opens on that
  // day with startInYears false.
  const changeBirthdate = async () => {
    const { first, last } = controller.birthdateBounds;
    const picked = await pickBirthdate({
      initial: controller.birthdate ?? last,
      first,
      last,
      startInYears: controller.birthdate === null,
    });
    // The answer is passed on exactly as the picker gave it; this view does not inspect it.
    controller.changeBirthdate(picked);
  };
  // Raw image bytes, turned into a base64 data URI on render. Base64 writes 4 characters for 3
  // bytes, so a 300 KB picture becomes a string of about 400 KB. The URI declares JPEG, which is
  // the format the bytes are expected to have.
  const picture = controller.userPicture;
  // For display and the accessibility label only. While no birthdate is set it shows the last
  // allowed day in the muted colour, and the controller's birthdate stays null until
  // changeBirthdate is called.
  const shownDate = controller.birthdate ?? controller.birthdateBounds.last;

  // Option widths scale from a 375-point layout: 134 points there, 268 on a 750-point window. Taps
  // are set to "handled" so that a button press works at once while the keyboard is open, instead
  // of being spent on closing it. The save button gets a handler only while canSave is true, and
  // undefined otherwise.
  return (
    <View testID="edit_profile" style={styles.page}>
      <BackHeader testID="edit_profile.header" title={texts.get('title')} onBack={() => navigator.pop()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.pictureRow}>
          <Image
            testID="edit_profile.picture"
            accessibilityLabel={controller.fullName}
            source={picture ? { uri: `data:image/jpeg;base64,${fromByteArray(picture)}` } : AVATAR}
            style={styles.avatar}
          />
          <View style={styles.options}>
            <OptionButton
              testID="edit_profile.camera"
              label={texts.get('buttonCamera')}
              icon="add"
              width={(134 / 375) * width}
              onPress={quietly(() => controller.getImageFromCamera())}
            />
            <OptionButton
              testID="edit_profile.library"
              label={texts.get('buttonLibrary')}
              icon="copy"
              width={(134 / 375) * width}
              onPress={quietly(() => controller.getImageFromGallery())}
            />
            <OptionButton
              testID="edit_profile.edit_photo"
              label={texts.get('buttonEdit')}
              icon="autorenew"
              width={(134 / 375) * width}
              onPress={quietly(() => controller.editImage())}
            />
          </View>
        </View>
        <FloatingLabelField
          maxLength={InputLimits.name}
          testID="edit_profile.name"
          label={texts.get('inputName')}
          value={controller.fullName}
          error={errors.fullName}
          onChangeText={(text) => controller.setText('fullName', text)}
        />
        <FloatingLabelField
          maxLength={InputLimits.email}
          testID="edit_profile.email"
          label={texts.get('inputEmail')}
          value={controller.email}
          editable={false}
        />
        <FloatingLabelField
          maxLength={InputLimits.fullPhone}
          testID="edit_profile.phone"
          label={texts.get('inputPhone')}
          value={controller.phone}
          keyboardType="phone-pad"
          error={errors.phone}
          onChangeText={(text) => controller.setText('phone', text)}
        />
        <Text style={styles.label}>{texts.get('inputGender')}</Text>
        <View accessibilityRole="radiogroup" accessibilityLabel={texts.get('inputGender')} style={styles.radios}>
          {(['MALE', 'FEMALE'] as const).map((value) => (
            <CheckRow
              key={value}
              testID={`edit_profile.${value.toLowerCase()}`}
              role="radio"
              label={texts.get(value === 'MALE' ? 'inputMale' : 'inputFemale')}
              checked={controller.sex === value}
              onToggle={() => controller.setSex(value)}
            />
          ))}
        </View>
        <View style={styles.divider} />
        <Pressable
          testID="edit_profile.birthdate"
          accessibilityRole="button"
          accessibilityLabel={`${texts.get('inputBirthdate')}: ${DateFormatUtils.format(shownDate)}`}
          onPress={() => void changeBirthdate()}
        >
          <Text style={styles.label}>{texts.get('inputBirthdate')}</Text>
          <Text style={[styles.date, controller.birthdate === null && styles.dateUnset]}>
            {DateFormatUtils.format(shownDate)}
          </Text>
        </Pressable>
        <View style={styles.divider} />
        <FloatingLabelField
          maxLength={InputLimits.measure}
          testID="edit_profile.weight"
          label={texts.get('inputWeight')}
          value={controller.weightText}
          keyboardType="decimal-pad"
          error={errors.weight}
          onChangeText={(text) => controller.setText('weight', text)}
        />
        <FloatingLabelField
          maxLength={InputLimits.measure}
          testID="edit_profile.height"
          label={texts.get('inputHeight')}
          value={controller.heightText}
          keyboardType="number-pad"
          error={errors.height}
          onChangeText={(text) => controller.setText('height', text)}
        />
        <Text style={styles.info}>{texts.get('emailUsageInfo')}</Text>
        <RaisedButton
          testID="edit_profile.save"
          label={texts.get('buttonSave')}
          onPress={controller.canSave ? () => void controller.save() : undefined}
        />
        <RaisedButton
          testID="edit_profile.cancel"
          label={texts.get('buttonCancel')}
          color={AppColors.button}
          outlined
          onPress={() => navigator.pop()}
          style={styles.cancel}
        />
      </ScrollView>
    </View>
  );
});

/**
 * The avatar's radius of 62.5 is half its side of 125, which makes it a circle, so these numbers
 * change together. An option's radius of 18 is more than half its height of 30, which gives fully
 * round ends. dateUnset follows date in the style array and overrides just its colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  title: {
    fontSize: FontSizes.size22,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.proximaNova, 300),
    marginBottom: 12,
  },
  pictureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  avatar: { width: 125, height: 125, borderRadius: 62.5 },
  options: { gap: 8 },
  option: {
    height: 30,
    borderRadius: 18,
    backgroundColor: ColorRoles.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  optionLabel: {
    color: ColorRoles.onPrimary,
    fontSize: FontSizes.size13,
    fontFamily: fontFamily(FontRoles.roboto, 500),
  },
  label: {
    marginTop: 12,
    fontSize: FontSizes.size12,
    color: ColorRoles.mutedText,
    fontFamily: fontFamily(FontRoles.roboto, 400),
  },
  radios: { flexDirection: 'row', gap: 24 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorRoles.divider, marginVertical: 8 },
  date: {
    marginTop: 4,
    marginBottom: 8,
    fontSize: FontSizes.size15,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.roboto, 400),
  },
  dateUnset: { color: ColorRoles.mutedText },
  info: {
    marginVertical: 16,
    fontSize: FontSizes.size12,
    color: ColorRoles.mutedText,
    fontFamily: fontFamily(FontRoles.roboto, 400),
  },
  cancel: { marginTop: 10 },
});
