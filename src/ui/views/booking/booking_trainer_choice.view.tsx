/*
 * Renders the booking step where the client picks a trainer for the chosen start time. The screen
 * component builds one controller from the route's booking and hands it to the view, which reads
 * the time, the notices and the trainer list from it. Two bottom sheets open on the dialog stack,
 * one to change the time and one with a trainer's details, and both work on that same controller,
 * so they share its state with the page beneath. The controller is opened just after the view
 * mounts. A new time goes through two stages: it is selected while the sheet is open and followed
 * up once the sheet has closed.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import type { PlacesPages } from '@/constants/pages/places.pages';
import {
  BookingTrainerChoiceController,
  hasTrainerPhoto,
  trainerPhotoAddress,
  urlProfileInstagram,
} from '@/controllers/booking/booking_trainer_choice.controller';
import type { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import { ImageLoader } from '@/ui/widgets/image_loader.widget';
import { PageHeaderTextTitleWithBackArrow } from '@/ui/widgets/page_header_text_title_with_back_arrow.widget';
import { RaisedButton } from '@/ui/widgets/raised_button.widget';
import type { RootStackParamList } from '@/constants/routes';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

import { InfoSheetDot } from './booking_sheets.widget';

/**
 * Metro turns a required image into a numeric asset id, which Image accepts as its source; the
 * cast gives the untyped require that type.
 */
const MEDIA = require('@assets/images/np_media.png') as number;

/** The trainer's round photo; a trainer without one shows nothing but the frame's fallback. */
export function TrainerPhoto({
  trainer,
  size,
  testID,
}: {
  /**
   * May be undefined; it is handed to the address helper as it is, without a check here.
   */
  trainer?: PersonalTrainerModel;
  /**
   * Used for both width and height, with half of it as the corner radius: 48 gives a radius of 24,
   * a full circle. The hidden overflow clips the square picture to that circle.
   */
  size: number;
  testID?: string;
}) {
  // Worked out once, then tested. If the test fails, the loader receives undefined instead of the
  // address, so an unusable value is not requested as an image.
  const address = trainerPhotoAddress(trainer);
  return (
    <ImageLoader
      testID={testID}
      imageUrl={hasTrainerPhoto(address) ? address : undefined}
      style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
    />
  );
}

/**
 * Needs its own observer because the dialog stack draws it, outside the page's render. Without it,
 * the reads of the selected index would go untracked and the highlight would not follow a tap
 * while the sheet stays open.
 */
const TimeSheet = observer(function TimeSheet({ controller }: { controller: BookingTrainerChoiceController }) {
  // The width sets two time boxes to a row. In a window 390 wide each box is 390 / 2 - 18 = 177,
  // and two of them plus the gap of 8 and the padding of 16 take 378. The 12 left over is shared
  // out by the wrap style, and a third box cannot fit.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View testID="booking.step_two.time_sheet" style={[styles.sheet, { height: 255 }]}>
        <Text style={styles.sheetTitle}>{t('bookingAddLocationStepTwoView.buttonTime')}</Text>
        <ScrollView contentContainerStyle={styles.wrap}>
          {controller.timeLabels.map((label, index) => {
            // A time is identified by its position, not its text: the same index marks the
            // selection, asks for availability and is sent back on a press. The labels must
            // therefore stay in the order the controller counts in, and they must be distinct
            // because they also serve as row keys.
            const selected = index === controller.selectedTimeIndex;
            // A time that is not free stays in the list but is disabled, so a press on it never
            // reaches the controller.
            const free = controller.availableTime(index);
            return (
              <Pressable
                key={label}
                testID={`booking.step_two.time.${index}`}
                accessibilityRole="radio"
                aria-checked={selected}
                aria-disabled={!free}
                disabled={!free}
                // The sheet stays open so the client can change their mind; the trainers are
                // asked for once it closes.
                onPress={() => controller.selected(index)}
                style={[styles.timeRow, { width: width / 2 - 18 }, selected && styles.timeRowSelected]}
              >
                <Text style={[styles.timeText, selected && styles.timeTextSelected]}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={{ height: height * 0.01 }} />
      </View>
    </View>
  );
});

/**
 * Shows the trainer it received when the sheet was opened. Because the trainer is a prop and is
 * not read from the controller here, the sheet keeps its subject even if the controller moves on
 * to another one.
 */
function TrainerInfo({
  controller,
  trainer,
  close,
}: {
  controller: BookingTrainerChoiceController;
  trainer: PersonalTrainerModel;
  /**
   * Comes from the dialog stack. Dragging the dot down, the close button and both actions that
   * leave the sheet go through it.
   */
  close: () => void;
}) {
  // The sheet itself has fixed heights: 430 for the frame and 390 for the scrolling part, which
  // leaves 40 for the drag dot. Only the media icon scales with the window; at 390 by 844 it comes
  // to about 19.2 by 21.6.
  const { width, height } = useWindowDimensions();
  // Folds a null or undefined link into the empty string, so one comparison below decides whether
  // the handle line is drawn at all.
  const link = trainer.urlInstagram ?? '';
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View testID="booking.step_two.info_sheet" style={{ height: 430 }}>
        <InfoSheetDot screenHeight={height} onDragDown={close} />
        <ScrollView style={[styles.sheet, { height: 390 }]} contentContainerStyle={styles.infoContent}>
          <View style={styles.row}>
            <TrainerPhoto trainer={trainer} size={48} />
            <View style={styles.infoName}>
              <Text style={styles.name}>{trainer.fullName}</Text>
              {link !== '' && (
                <Text style={styles.handle} onPress={() => void controller.openInstagram(link)}>
                  {`@${urlProfileInstagram(link)}`}
                </Text>
              )}
            </View>
            <RaisedButton
              testID="booking.step_two.info.confirm"
              label={t('bookingAddLocationStepTwoView.confirm_label')}
              onPress={() => {
                // Closing comes first, and the selection is not awaited, so the sheet does not
                // stay up for as long as the selection takes.
                close();
                void controller.selectTrainer(trainer);
              }}
              height={35}
            />
          </View>
          <Text style={styles.bio}>{trainer.bio}</Text>
          <View style={styles.row}>
            <Pressable
              testID="booking.step_two.info.view_more"
              accessibilityRole="button"
              onPress={() => {
                // Closed before the hand-over so that the sheet is not left lying over whatever
                // the controller brings up next.
                close();
                controller.onViewMore(trainer.idPersonal, trainer.fullName);
              }}
              style={styles.viewMoreLine}
            >
              <Image
                testID="booking.step_two.info.media_icon"
                source={MEDIA}
                resizeMode="contain"
                style={{ width: width * 0.0492, height: height * 0.02559 }}
              />
              <Text style={styles.viewMore}>{t('bookingAddLocationStepTwoView.view_more_label')}</Text>
            </Pressable>
            <RaisedButton label={t('bookingAddLocationStepTwoView.close_label')} onPress={close} height={35} outlined />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** Step two of the wizard: the trainers free at the chosen start. */
export const BookingTrainerChoiceView = observer(function BookingTrainerChoiceView({
  controller,
}: {
  /**
   * Created by the caller; this view opens it but does not build it.
   */
  controller: BookingTrainerChoiceController;
}) {
  // The zero timeout moves the opening out of the effect itself, to a later turn of the event
  // loop. The cleanup cancels a timer that has not fired yet, so a view that unmounts at once
  // never opens its controller, and a mount, unmount and remount in quick succession opens it
  // once, not twice.
  useEffect(() => {
    const timer = setTimeout(() => controller.open(), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  // Opens the time sheet and follows up when it is gone.
  const openTimeSheet = () => {
    // Runs before the sheet is put on the stack, so any state it sets is in place when the sheet
    // first reads the controller.
    controller.onSelectTime();
    const route = DialogStack.instance.open({
      testID: 'booking.step_two.time_dialog',
      barrierDismissible: true,
      closesOnBack: true,
      // The close callback offered by the stack is not taken, since nothing inside this sheet
      // closes it; the client leaves by the barrier or by going back.
      render: () => <TimeSheet controller={controller} />,
    });
    // Hangs on the closing, not on the presses. If the client tries index 2, then index 5, and
    // then leaves, the controller hears of two selections but only one closing, so the follow-up
    // work runs once, for the final choice.
    void route.closed.then(() => controller.onTimeSheetClosed());
  };

  // Takes the row's position in the list, which must still match the controller's trainers at the
  // time of the press.
  const openInfo = (index: number) => {
    controller.showInfo(index);
    // Must be read after showInfo, which tells the controller which row is meant. With no trainer
    // for that row, no dialog opens. The local constant also fixes the trainer for the render
    // callback below.
    const trainer = controller.infoTrainer;
    if (!trainer) return;
    DialogStack.instance.open({
      testID: 'booking.step_two.info_dialog',
      barrierDismissible: true,
      closesOnBack: true,
      render: (close) => <TrainerInfo controller={controller} trainer={trainer} close={close} />,
    });
  };

  // The notices stand above the list and do not replace it. After a failure the list gets an empty
  // array, so trainers from an earlier load cannot be chosen under the retry notice. Pressing a
  // card opens the details, while its button selects the trainer directly. Row keys join id and
  // index: two trainers without an id at positions 0 and 1 become "x-0" and "x-1" and do not
  // clash.
  return (
    <SafeAreaView testID="booking.step_two" style={styles.page} edges={['top', 'bottom']}>
      <PageHeaderTextTitleWithBackArrow
        testID="booking.step_two.header"
        title={controller.title}
        onBack={() => appNavigator().pop()}
      />
      <Text style={styles.window}>{controller.timeWindowName}</Text>
      <View style={styles.timeBar}>
        <Text testID="booking.step_two.time_label" style={styles.timeLabel} maxFontSizeMultiplier={1.2}>
          {controller.timeLabel}
        </Text>
        <Pressable
          testID="booking.step_two.change_time"
          accessibilityRole="button"
          onPress={openTimeSheet}
          style={styles.changeTimeButton}
        >
          <Text style={styles.changeTime} maxFontSizeMultiplier={1.2}>
            {t('bookingAddLocationStepTwoView.buttonTime')}
          </Text>
          <AppIcon name="edit" size={16} color={Palette.grey42} />
        </Pressable>
      </View>
      {controller.failed && (
        <View style={styles.retry}>
          <DataFetchRetry testID="booking.step_two.retry" onRetry={controller.retry} />
        </View>
      )}
      {controller.isEmpty && (
        <Text testID="booking.step_two.empty" style={styles.empty}>
          {t('bookingAddLocationStepTwoView.no_trainers_label')}
        </Text>
      )}
      <FlashList
        data={controller.failed ? [] : controller.trainers}
        keyExtractor={(trainer, index) => `${trainer.idPersonal ?? 'x'}-${index}`}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`booking.step_two.trainer.${index}`}
            accessibilityLabel={item.fullName}
            onPress={() => openInfo(index)}
            style={styles.card}
          >
            <TrainerPhoto trainer={item} size={56} />
            <View style={styles.cardText}>
              <Text style={styles.name}>{item.fullName}</Text>
              <Text style={styles.viewProfile}>{t('bookingAddLocationStepTwoView.view_profile_label')}</Text>
            </View>
            <RaisedButton
              testID={`booking.step_two.trainer.${index}.select`}
              label={t('bookingAddLocationStepTwoView.card_button')}
              onPress={() => void controller.selectTrainer(item)}
              height={35}
            />
          </Pressable>
        )}
      />
    </SafeAreaView>
  );
});

/** The page on the navigator. */
export function BookingAddLocationStepTwoScreen() {
  // The booking is read from the params below without a guard, so this route has to be opened with
  // them.
  const route = useRoute<RouteProp<RootStackParamList, typeof PlacesPages.BookingAddLocationStepTwoView>>();
  const trainerStore = useStore(PersonalTrainerStore);
  // Passed as a factory, without an open option, because the view does the opening in its own
  // effect; adding one here would open the controller a second time.
  const controller = useScreenController(() =>
    BookingTrainerChoiceController.init(route.params.booking, { trainerStore }, DialogsWidget),
  );
  return <BookingTrainerChoiceView controller={controller} />;
}

/**
 * The bottom style fills the dialog area and pushes its sheet to the lower edge. Together with the
 * box-none pointer setting on those views, a touch above the sheet passes through to what lies
 * behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  window: {
    marginHorizontal: 16,
    marginTop: 8,
    color: ColorRoles.primary,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
  timeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 10,
  },
  timeLabel: { fontSize: FontSizes.size22, color: Palette.grey42, fontFamily: fontFamily(FontRoles.proximaNova, 400) },
  changeTimeButton: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  changeTime: { fontSize: FontSizes.size14, color: Palette.grey42, fontFamily: fontFamily(FontRoles.proximaNova, 400) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 9,
    backgroundColor: Palette.grey98,
    gap: 12,
  },
  cardText: { flex: 1 },
  retry: { marginTop: 24 },
  empty: {
    marginHorizontal: 24,
    marginTop: 24,
    textAlign: 'center',
    fontSize: FontSizes.size16,
    color: Palette.grey42,
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
  name: { fontSize: FontSizes.size17, color: AppColors.black, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
  viewProfile: {
    fontSize: FontSizes.size13,
    color: Palette.grey55,
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
  bottom: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  sheet: { backgroundColor: ColorRoles.surface, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  sheetTitle: {
    fontSize: FontSizes.size17,
    textAlign: 'center',
    marginTop: 14,
    color: AppColors.black,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', padding: 8, gap: 8 },
  timeRow: {
    minHeight: 36,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Palette.grey65,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeRowSelected: { backgroundColor: ColorRoles.primary, borderColor: ColorRoles.primary },
  timeText: { color: Palette.grey39Alt, fontSize: FontSizes.size14 },
  timeTextSelected: { color: ColorRoles.onPrimary },
  infoContent: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  infoName: { flex: 1 },
  handle: { color: Palette.grey55, width: 135 },
  bio: { fontSize: FontSizes.size15, color: Palette.grey55, lineHeight: 22 },
  viewMoreLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  viewMore: { color: ColorRoles.primary, fontFamily: fontFamily(FontRoles.proximaNova, 700) },
});
