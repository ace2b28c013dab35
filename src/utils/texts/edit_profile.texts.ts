/*
 * Gives the profile-editing page its texts through short names. A name is mapped to a translation
 * key, and the key goes to the lookup function held by the instance.
 */
import { t, type TranslationKey } from '@/app.localizations';

/**
 * The literal types kept here supply the allowed names, while the satisfies check rejects a value
 * that is not a known translation key. Birthdate, weight and height use personalProfileView keys,
 * so editing those texts also affects other readers of the same keys.
 */
const KEYS = {
  title: 'editProfileView.edit_profile_label',
  buttonCamera: 'editProfileView.camera_label',
  buttonLibrary: 'editProfileView.library_label',
  buttonEdit: 'editProfileView.edit_photo',
  inputName: 'editProfileView.name_input_label',
  inputEmail: 'editProfileView.email_input_label',
  inputPhone: 'editProfileView.phone_input_label',
  inputGender: 'editProfileView.gender',
  inputMale: 'editProfileView.male',
  inputFemale: 'editProfileView.female',
  inputBirthdate: 'personalProfileView.date_of_birth_label',
  inputWeight: 'personalProfileView.weight_label',
  inputHeight: 'personalProfileView.height_label',
  emailUsageInfo: 'editProfileView.info_label',
  buttonSave: 'editProfileView.save_label',
  buttonCancel: 'editProfileView.cancel_label',
  valueRequired: 'editProfileView.value_required_label',
  notValidEmail: 'editProfileView.valid_email_label',
  useNumbersOnly: 'editProfileView.use_numbers_only',
  useIntegersOnly: 'editProfileView.use_integers_only',
  minValue: 'editProfileView.min_value',
  maxValue: 'editProfileView.max_value',
  errorLabel: 'editProfileView.error_label',
  profileUpdated: 'editProfileView.updated_data_message',
} as const satisfies Record<string, TranslationKey>;

export type EditProfileText = keyof typeof KEYS;

/** The profile-editing texts by name, read from the app's text table (or the one given). */
export class EditProfileTexts {
  constructor(private readonly translate: (key: TranslationKey) => string = t) {}

  /**
   * Translates on each call and keeps no result, so the lookup function decides the text every
   * time.
   */
  get(name: EditProfileText): string {
    return this.translate(KEYS[name]);
  }
}
