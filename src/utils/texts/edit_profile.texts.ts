import { AppLocalizations, type TranslationKey } from '@/app.localizations';

const TEXTS = {
  title: ['editProfileView.edit_profile_label', 'Edit Profile'],
  buttonCamera: ['editProfileView.camera_label', 'Camera'],
  buttonLibrary: ['editProfileView.library_label', 'Library'],
  buttonEdit: ['editProfileView.edit_photo', 'Edit Photo'],
  inputName: ['editProfileView.name_input_label', 'Full Name'],
  inputEmail: ['editProfileView.email_input_label', 'Email / Login'],
  inputPhone: ['editProfileView.phone_input_label', 'Phone Number'],
  inputGender: ['editProfileView.gender', 'Gender'],
  inputMale: ['editProfileView.male', 'Male'],
  inputFemale: ['editProfileView.female', 'Female'],
  inputBirthdate: ['personalProfileView.date_of_birth_label', 'Date of Birth'],
  inputWeight: ['personalProfileView.weight_label', 'Weight (kg)'],
  inputHeight: ['personalProfileView.height_label', 'Height (cm)'],
  emailUsageInfo: [
    'editProfileView.info_label',
    'Registered email address will be used to send you booking details and receipts.',
  ],
  buttonSave: ['editProfileView.save_label', 'Save'],
  buttonCancel: ['editProfileView.cancel_label', 'Cancel'],
  valueRequired: ['editProfileView.value_required_label', 'This value is required'],
  notValidEmail: ['editProfileView.valid_email_label', 'Please enter a valid email'],
  useNumbersOnly: ['editProfileView.use_numbers_only', 'Use numbers only'],
  useIntegersOnly: ['editProfileView.use_integers_only', 'Use integers only'],
  minValue: ['editProfileView.min_value', 'Minimal value'],
  maxValue: ['editProfileView.max_value', 'Max Value'],
  errorLabel: ['editProfileView.error_label', 'Your profile cannot be updated'],
  profileUpdated: ['editProfileView.updated_data_message', 'Your profile has been updated'],
} as const satisfies Record<string, readonly [string, string]>;

export type EditProfileText = keyof typeof TEXTS;

/** The profile-editing texts: the translation, or the English text when the table has none. */
export class EditProfileTexts {
  constructor(
    private readonly translate: (key: string) => string = (key) => AppLocalizations.translate(key as TranslationKey),
  ) {}

  get(name: EditProfileText): string {
    const [key, english] = TEXTS[name];
    const translated = this.translate(key);
    return translated === '' ? english : translated;
  }
}
