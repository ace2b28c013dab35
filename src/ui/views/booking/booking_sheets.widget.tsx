import { useState, type ReactNode } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import type {
  BookingSheets,
  DateSheet,
  SavedPlacesSheet,
  TrainingTypesSheet,
  WorkoutsSheet,
} from '@/controllers/booking/booking_ports';
import type { CouponModel } from '@/models/coupon.model';
import { datePicker } from '@/platform/date-picker';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, withOpacity, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { weekdayName } from '@/utils/booking_time.util';
import { DialogStack, type DialogRoute } from '@/ui/widgets/dialog_stack';
import { Text } from '@/ui/widgets/text.widget';

const ROW_TEXT = Palette.grey30;
const ROW_BORDER = Palette.grey75;

/** The small handle above every bottom sheet of the app. */
export function InfoSheetDot({ screenHeight, onDragDown }: { screenHeight: number; onDragDown?: () => void }) {
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => onDragDown !== undefined && g.dy > 8,
      onPanResponderRelease: (_, g) => {
        if (g.dy > 40) onDragDown?.();
      },
    }),
  );
  return (
    <View style={styles.dotBox} {...responder.panHandlers}>
      <View style={[styles.dot, { margin: screenHeight * 0.008 }]} />
    </View>
  );
}

interface FrameProps {
  testID: string;
  height: number;
  onDragDown?: () => void;
  children: ReactNode;
}

/** A bottom sheet: the handle over a white panel with rounded top corners. */
function SheetFrame({ testID, height, onDragDown, children }: FrameProps) {
  const { width, height: screenHeight } = useWindowDimensions();
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View testID={`${testID}.sheet`} style={{ width, height: Math.min(height, screenHeight * 0.92) }}>
        <InfoSheetDot screenHeight={screenHeight} onDragDown={onDragDown} />
        <View style={styles.panel}>{children}</View>
      </View>
    </View>
  );
}

function open(testID: string, barrierDismissible: boolean, render: (close: () => void) => ReactNode): DialogRoute {
  return DialogStack.instance.open({ testID, barrierDismissible, closesOnBack: true, render });
}

interface TrainingRowProps {
  label: string;
  chosen: boolean;
  valid: boolean;
  onPress: () => void;
  testID: string;
}

function TrainingTypeRow({ label, chosen, valid, onPress, testID }: TrainingRowProps) {
  const borderColor = chosen ? ColorRoles.primary : valid ? ROW_BORDER : withOpacity(AppColors.black, 0.12);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.trainingRow, { borderColor, borderWidth: chosen ? 3 : 1 }]}
    >
      <Text
        style={[
          styles.rowText,
          { fontSize: FontSizes.size20, color: valid ? ROW_TEXT : withOpacity(AppColors.black, 0.26) },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

function TrainingTypesPanel({ sheet, close }: { sheet: TrainingTypesSheet; close: () => void }) {
  const [chosen, setChosen] = useState(sheet.selected);
  const useValid = sheet.validTypes !== undefined && sheet.validTypes.length > 0;
  return (
    <SheetFrame testID="booking.training_sheet" height={575} onDragDown={close}>
      <ScrollView contentContainerStyle={styles.list}>
        {sheet.labels.map((label, index) =>
          label === '' ? null : (
            <TrainingTypeRow
              key={index}
              testID={`booking.training_sheet.item.${index}`}
              label={label}
              chosen={chosen === index}
              valid={useValid ? sheet.validTypes![index] === true : true}
              onPress={() => {
                setChosen(index);
                sheet.onSelect(index);
              }}
            />
          ),
        )}
      </ScrollView>
    </SheetFrame>
  );
}

/** "During the day" for a discount packet, "Saver" for a subscription, else "Flexibility". */
export function packageKind(credit: CouponModel): string {
  if (credit.packet?.discount === true) return 'During the day';
  if (credit.subscription === true) return 'Saver';
  return 'Flexibility';
}

export function packageLabel(credit: CouponModel): string {
  return `Package  ${credit.code ?? ''}    |    ${packageKind(credit)}`;
}

export function PackageItem({
  label,
  active,
  onTap,
  testID,
}: {
  label: string;
  active: boolean;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={active}
      onPress={onTap}
      style={[
        styles.smallRow,
        { borderColor: active ? ColorRoles.primary : ROW_BORDER, borderWidth: active ? 3 : 1, marginHorizontal: 16 },
      ]}
    >
      <Text style={[styles.rowText, { fontSize: FontSizes.size16, color: ROW_TEXT }]}>{label}</Text>
    </Pressable>
  );
}

function PackagesPanel({
  credits,
  selected,
  choose,
  close,
}: {
  credits: readonly CouponModel[];
  selected: number;
  choose: (credit: CouponModel) => void;
  close: () => void;
}) {
  const [chosen, setChosen] = useState(selected);
  return (
    <SheetFrame testID="booking.package_sheet" height={credits.length <= 4 ? 235 : 423} onDragDown={close}>
      <ScrollView contentContainerStyle={styles.list}>
        {credits.map((credit, index) => (
          <PackageItem
            key={`${credit.code ?? ''}-${index}`}
            testID={`booking.package_sheet.item.${index}`}
            label={packageLabel(credit)}
            active={chosen === index}
            onTap={() => {
              setChosen(index);
              choose(credit);
            }}
          />
        ))}
      </ScrollView>
    </SheetFrame>
  );
}

function WorkoutsPanel({ sheet, close }: { sheet: WorkoutsSheet; close: () => void }) {
  const [chosen, setChosen] = useState(sheet.selected);
  return (
    <SheetFrame testID="booking.workout_sheet" height={sheet.workouts.length <= 4 ? 235 : 423} onDragDown={close}>
      <ScrollView contentContainerStyle={styles.list}>
        {sheet.workouts.map((workout, index) => (
          <Pressable
            key={`${workout.idWorkouttype ?? ''}-${index}`}
            testID={`booking.workout_sheet.item.${index}`}
            accessibilityRole="radio"
            accessibilityLabel={workout.name ?? ''}
            aria-checked={chosen === index}
            onPress={() => {
              setChosen(index);
              sheet.onSelect(index);
            }}
            style={[
              styles.smallRow,
              styles.workoutRow,
              {
                borderColor: chosen === index ? ColorRoles.primary : ROW_BORDER,
                borderWidth: chosen === index ? 3 : 1,
              },
            ]}
          >
            {/* The eighth row keeps its size whatever the device's text scale. */}
            <Text
              allowFontScaling={index !== 7}
              style={[styles.rowText, { fontSize: FontSizes.size20, color: ROW_TEXT }]}
            >
              {workout.name ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </SheetFrame>
  );
}

function DatePanel({ sheet, close }: { sheet: DateSheet; close: () => void }) {
  const [picked, setPicked] = useState(sheet.start);
  const PickerView = datePicker.WheelDatePicker;
  return (
    <SheetFrame testID="booking.date_sheet" height={330} onDragDown={close}>
      <View style={styles.dateBar}>
        <Pressable testID="booking.date_sheet.cancel" accessibilityRole="button" onPress={close} hitSlop={8}>
          <Text style={[styles.dateButton, { color: ROW_TEXT }]}>
            {AppLocalizations.translate('dateWidget.cancel_label')}
          </Text>
        </Pressable>
        <Pressable
          testID="booking.date_sheet.done"
          accessibilityRole="button"
          onPress={() => {
            close();
            sheet.onDone(picked);
          }}
          hitSlop={8}
        >
          <Text style={[styles.dateButton, styles.bold, { color: ColorRoles.primary }]}>
            {AppLocalizations.translate('dateWidget.done_label')}
          </Text>
        </Pressable>
      </View>
      <Text testID="booking.date_sheet.weekday" style={styles.weekday}>
        {weekdayName(picked)}
      </Text>
      <PickerView
        testID="booking.date_sheet.picker"
        value={picked}
        minimumDate={sheet.min}
        maximumDate={sheet.max}
        onChange={setPicked}
        height={213}
      />
    </SheetFrame>
  );
}

function SavedPlacesPanel({ sheet, close }: { sheet: SavedPlacesSheet; close: () => void }) {
  return (
    <SheetFrame testID="booking.places_sheet" height={sheet.places.length <= 4 ? 235 : 423} onDragDown={close}>
      <Text style={styles.sheetTitle}>{AppLocalizations.translate('bookingStepOne.saved_places_title')}</Text>
      <ScrollView contentContainerStyle={styles.list}>
        {sheet.places.map((place, index) => (
          <Pressable
            key={place.id ?? index}
            testID={`booking.places_sheet.item.${index}`}
            accessibilityRole="button"
            accessibilityLabel={place.address ?? ''}
            onPress={() => sheet.onPick(place)}
            style={[styles.smallRow, styles.placeRow]}
          >
            <Text numberOfLines={1} style={[styles.rowText, { fontSize: FontSizes.size15, color: ROW_TEXT }]}>
              {place.address ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </SheetFrame>
  );
}

/** The wizard's sheets, drawn at the bottom of the dialog layer. */
export const bookingSheets: BookingSheets = {
  showTrainingTypes: (sheet) =>
    open('booking.training_sheet', true, (close) => <TrainingTypesPanel sheet={sheet} close={close} />),

  selectPackage: (credits, selected) =>
    new Promise<CouponModel | null>((resolve) => {
      let answer: CouponModel | null = null;
      // A tap outside leaves it open; a drag down or the back button closes it without an answer.
      const route = open('booking.package_sheet', false, (close) => (
        <PackagesPanel
          credits={credits}
          selected={selected}
          close={close}
          choose={(credit) => {
            answer = credit;
            close();
          }}
        />
      ));
      void route.closed.then(() => resolve(answer));
    }),

  showWorkouts: (sheet) =>
    open('booking.workout_sheet', true, (close) => <WorkoutsPanel sheet={sheet} close={close} />),

  showDate: (sheet) => open('booking.date_sheet', false, (close) => <DatePanel sheet={sheet} close={close} />),

  showSavedPlaces: (sheet) =>
    open('booking.places_sheet', true, (close) => <SavedPlacesPanel sheet={sheet} close={close} />),
};

const styles = StyleSheet.create({
  bottom: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  dotBox: { paddingLeft: 10, paddingTop: 5, paddingRight: 10, paddingBottom: 4, alignItems: 'center' },
  dot: { width: 33, height: 6, borderRadius: 10, backgroundColor: ColorRoles.surface },
  panel: {
    flex: 1,
    backgroundColor: ColorRoles.surface,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    overflow: 'hidden',
  },
  list: { paddingVertical: 16, gap: 12 },
  trainingRow: {
    height: 83,
    marginHorizontal: 16,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallRow: { minHeight: 32, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  workoutRow: { marginLeft: 88, marginRight: 87 },
  placeRow: { marginHorizontal: 16, minHeight: 44, paddingHorizontal: 12, borderWidth: 1, borderColor: ROW_BORDER },
  rowText: { fontFamily: fontFamily(FontRoles.proximaNova, 400), textAlign: 'center' },
  dateBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  dateButton: { fontFamily: fontFamily(FontRoles.proximaNova, 400), fontSize: FontSizes.size16 },
  bold: { fontFamily: fontFamily(FontRoles.proximaNova, 700) },
  weekday: { textAlign: 'center', fontSize: FontSizes.size20, color: AppColors.black },
  sheetTitle: {
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
    fontSize: FontSizes.size16,
    color: ColorRoles.text,
    textAlign: 'center',
    marginTop: 14,
  },
});
