/*
 * Shows a calendar in a dialog and hands the result back as a promise. A picked day is cut down to
 * a plain local date, kept in a variable, and delivered once the dialog has closed; leaving
 * without a pick delivers null.
 */
import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DatePicker, type DateType } from '@/ui/widgets/libraries/date_picker';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import { Text } from '@/ui/widgets/text.widget';

/** The picked day at local midnight. */
function dayOf(value: DateType): Date | null {
  if (value === null || value === undefined) return null;
  // The calendar's value may be a date wrapper or a plain value. A wrapper is known by its
  // `toDate` method; the rest goes through the `Date` constructor.
  const date =
    typeof (value as { toDate?: unknown }).toDate === 'function'
      ? (value as { toDate: () => Date }).toDate()
      : new Date(value as string | number | Date);
  // An unreadable value becomes null instead of an invalid `Date`. Otherwise the time is dropped:
  // 14 May 1990, 15:30 becomes 14 May 1990, 00:00 local time.
  return Number.isNaN(date.getTime()) ? null : new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

interface PickerProps {
  initial: Date;
  first: Date;
  last: Date;
  /**
   * Opens on the list of years instead of the days, which spares paging back month by month to a
   * distant year.
   */
  startInYears: boolean;
  onDone: (date: Date | null) => void;
}

function BirthdatePicker({ initial, first, last, startInYears, onDone }: PickerProps) {
  return (
    <View testID="birthdate_picker" style={styles.card}>
      <Text style={styles.title}>{AppLocalizations.translate('editProfileView.choose_birthdate')}</Text>
      <DatePicker
        mode="single"
        date={initial}
        minDate={first}
        maxDate={last}
        initialView={startInYears ? 'year' : 'day'}
        styles={{ selected: { backgroundColor: ColorRoles.primary } }}
        onChange={({ date }) => onDone(dayOf(date))}
      />
      <RaisedButton
        testID="birthdate_picker.cancel"
        label={AppLocalizations.translate('editProfileView.cancel_label')}
        color={AppColors.button}
        outlined
        onPress={() => onDone(null)}
      />
    </View>
  );
}

/** Opens the calendar; resolves with the picked day, or null when it is dismissed. */
export function pickBirthdate(options: Omit<PickerProps, 'onDone'>): Promise<Date | null> {
  return new Promise((resolve) => {
    // Stays null unless a day is picked, so the barrier and the back button, which do not call
    // `onDone`, end in null as well.
    let picked: Date | null = null;
    const route = DialogStack.instance.open({
      testID: 'birthdate_picker',
      barrierDismissible: true,
      closesOnBack: true,
      render: (close) => (
        <BirthdatePicker
          {...options}
          onDone={(date) => {
            // Must be set before `close()`, because the promise takes its value from here once the
            // dialog is closed.
            picked = date;
            close();
          }}
        />
      ),
    });
    // Waiting for `closed` gives a pick, a cancel and a dismissal the same way out, and the caller
    // goes on only after the dialog has gone.
    void route.closed.then(() => resolve(picked));
  });
}

const styles = StyleSheet.create({
  card: { margin: 20, padding: 16, borderRadius: 12, backgroundColor: ColorRoles.surface, gap: 8 },
  title: { fontSize: FontSizes.size16, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
});
