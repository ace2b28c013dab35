import { useRoute } from '@react-navigation/native';
import { useRef, useState, type Ref } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type KeyUnder, t } from '@/app.localizations';
import type { BookingPageParams } from '@/constants/pages/booking.pages';
import { BookingDuoFriendInfoController } from '@/controllers/booking/booking_duo_friend_info.controller';
import type { BookASessionModel } from '@/models/book_a_session.model';
import { areas } from '@/models/area_codes.model';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { FloatingLabelField } from '@/ui/widgets/floating_label_field.widget';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { PageHeaderTitleWithBackOrCloseButton } from '@/ui/widgets/page_header_title_with_back_or_close_button.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { SearchableSelectDialog } from '@/ui/widgets/searchable_select_dialog.widget';
import { Text } from '@/ui/widgets/text.widget';
import type { PageAnswer } from '@/utils/page_answer';
import { InputLimits } from '@/constants/input_limits';
import { useScreenController } from '@/ui/use_screen_controller';

import { bookingDialogs } from './booking_dialogs.widget';

interface InputPhoneProps {
  dialCode: string;
  onDialCodeTap: () => void;
  value: string;
  onChange: (text: string) => void;
  label: string;
  error?: string;
  testID: string;
}

/** The duo form's phone row: the dial-code box and the national number. */
const InputPhone = ({
  dialCode,
  onDialCodeTap,
  value,
  onChange,
  label,
  error,
  testID,
  inputRef,
}: InputPhoneProps & { inputRef: Ref<TextInput> }) => (
  <View style={styles.phoneRow}>
    <Pressable
      testID={`${testID}.dial_code`}
      accessibilityRole="button"
      accessibilityLabel={`${t('bookingDuoFriendInfoView.area_code_label')} ${dialCode}`}
      onPress={onDialCodeTap}
      style={styles.code}
    >
      <AppIcon name="arrowDropDown" size={23} color={ColorRoles.mutedText} />
      <Text style={styles.codeText}>{dialCode}</Text>
    </Pressable>
    <View style={styles.number}>
      <FloatingLabelField
        maxLength={InputLimits.phone}
        ref={inputRef}
        testID={testID}
        label={label}
        value={value}
        onChangeText={onChange}
        error={error}
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType="done"
      />
    </View>
  </View>
);

export interface BookingDuoFriendInfoViewProps {
  booking: BookASessionModel;
  answer: PageAnswer;
  controller?: BookingDuoFriendInfoController;
}

/** The friend of a duo session: name and mobile number. */
export function BookingDuoFriendInfoView({ booking, answer, controller: given }: BookingDuoFriendInfoViewProps) {
  const controller = useScreenController(() => BookingDuoFriendInfoController.init(bookingDialogs), { given });
  const [form, setForm] = useState(() => controller.initialForm(booking));
  const [validating, setValidating] = useState(false);
  const number = useRef<TextInput>(null);
  const text = (key: KeyUnder<'bookingDuoFriendInfoView'>) => controller.getTranslateText(key);

  const save = () => {
    setValidating(true);
    if (controller.onSave(form, booking, answer)) Keyboard.dismiss();
  };

  const chooseDialCode = async () => {
    const picked = await SearchableSelectDialog.show(
      text('area_code_label'),
      areas(),
      (area) => area.label,
      'booking.duo.dial_codes',
    );
    if (picked) setForm((f) => ({ ...f, dialCode: picked.code }));
  };

  return (
    <SafeAreaView testID="booking.duo" style={styles.page} edges={['top', 'bottom']}>
      <PageHeaderTitleWithBackOrCloseButton
        testID="booking.duo.header"
        title={text('title')}
        onPress={() => controller.onBackButton(booking, answer)}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FloatingLabelField
          maxLength={InputLimits.name}
          testID="booking.duo.name"
          label={text('name_placeholder')}
          value={form.name}
          onChangeText={(name) => setForm((f) => ({ ...f, name }))}
          error={validating ? controller.validateName(form.name) : undefined}
          returnKeyType="next"
          onSubmitEditing={() => number.current?.focus()}
        />
        <Text style={styles.caption}>{text('phone_placeholder')}</Text>
        <InputPhone
          testID="booking.duo.phone"
          inputRef={number}
          dialCode={form.dialCode}
          onDialCodeTap={() => void chooseDialCode()}
          value={form.phone}
          onChange={(phone) => setForm((f) => ({ ...f, phone }))}
          label={text('phone_placeholder')}
          error={validating ? controller.validateSizeNumeric(form.phone) : undefined}
        />
        <Text style={styles.info}>{text('info_label')}</Text>
        <RaisedButton testID="booking.duo.save" label={text('save_button')} onPress={save} height={44} />
      </ScrollView>
    </SafeAreaView>
  );
}

export function BookingDuoFriendInfoScreen() {
  const params = useRoute().params as BookingPageParams['BookingDuoFriendInfoView'] | undefined;
  if (!params) return null;
  return <BookingDuoFriendInfoView booking={params.booking} answer={params.answer} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  caption: {
    fontSize: FontSizes.size13,
    color: ColorRoles.text,
    marginTop: 8,
    fontFamily: fontFamily(FontRoles.roboto, 400),
  },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start' },
  code: {
    width: 80,
    marginTop: 18,
    height: 39,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: ColorRoles.divider,
    marginRight: 12,
  },
  codeText: { fontSize: FontSizes.size15, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 400) },
  number: { flex: 1 },
  info: { fontSize: FontSizes.size12, color: ColorRoles.mutedText, fontFamily: fontFamily(FontRoles.roboto, 400) },
});
