/*
 * Lists the wearables and lets the client pair or unpair them. Store state is turned into rows, a
 * tap on a row makes the controller open a dialog, and the dialog's button starts the actual work.
 * The controller gets its stores and its ways to show dialogs, loader and failures from the view,
 * through init. Its changes to the stores come back as new rows because the view observes them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import { PairDevicesController, type WearableKind } from '@/controllers/fitness/pair_devices.controller';
import { wearableRows, type WearableRow } from '@/controllers/fitness/wearable_rows';
import { health } from '@/platform/health';
import { AppleHealthStore } from '@/stores/apple_health.store';
import { CommonsStore } from '@/stores/commons.store';
import { FitbitStore } from '@/stores/fitbit.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';
import { PageHeaderTextTitleWithBackArrow } from '@/ui/widgets/page_header_text_title_with_back_arrow.widget';
import { useScreenController } from '@/ui/use_screen_controller';
import { Text } from '@/ui/widgets/text.widget';

/** The wearable's dialog: its mark above one button; the button closes the dialog, then acts. */
export function showPairUnpair(kind: WearableKind, buttonText: string, action: () => Promise<void>): void {
  // Uses the shared stack and not a component's state, so the controller can call it as a plain
  // function. A tap outside or the back button closes the dialog without running the action.
  DialogStack.instance.open({
    testID: `pair_devices.dialog.${kind}`,
    barrierDismissible: true,
    closesOnBack: true,
    render: (close) => (
      <View style={styles.dialog} accessibilityViewIsModal>
        {kind === 'fitbit' ? <WatchMark /> : <HeartMark />}
        <Pressable
          testID={`pair_devices.dialog.${kind}.button`}
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          style={styles.dialogButton}
          onPress={() => {
            // The order matters: the action may put a loader on the same stack, and by then this
            // dialog should be gone. In a Fitbit pairing the loader ends up as the only entry.
            close();
            // Not awaited, so the action has to deal with its own failures; nothing here waits for
            // the result.
            void action();
          }}
        >
          <Text style={styles.dialogButtonText}>{buttonText}</Text>
        </Pressable>
      </View>
    ),
  });
}

export interface PairDevicesViewProps {
  /** Tests hand in a controller over fakes. */
  controller?: PairDevicesController;
  /** Whether the Apple Health row is offered; the device's health store decides by default. */
  withAppleHealth?: boolean;
}

/** The wearables page: pair or unpair Fitbit, or Apple Health on iOS. */
export const PairDevicesView = observer(function PairDevicesView({
  controller: given,
  withAppleHealth = health.available,
}: PairDevicesViewProps) {
  const fitbitStore = useStore(FitbitStore);
  const appleHealthStore = useStore(AppleHealthStore);
  const commons = useStore(CommonsStore);
  // A controller handed in through the props is passed along as given; the factory is for when
  // there is none.
  const controller = useScreenController(() => new PairDevicesController(), { given });
  // The controller gets its stores and callbacks only after the first render, before a client can
  // tap a row. It is initialised again if the controller or one of the stores is replaced.
  useEffect(() => {
    controller.init({
      fitbitStore,
      appleHealthStore,
      commons,
      showLoader: () => DialogsWidget.showLoader(),
      showPairUnpair,
      // The controller doesn't wait for the message to be dismissed; the result is dropped on
      // purpose.
      showFailure: (message) => void DialogsWidget.showInfoMessage(message),
    });
  }, [controller, fitbitStore, appleHealthStore, commons]);

  // Reading the four flags here during render is what subscribes the page to them. With Apple
  // Health linked, for example, the Fitbit row comes back disabled and the other row offers to
  // unpair.
  const rows = wearableRows(
    {
      isFitbitPairing: fitbitStore.isFitbitPairing,
      fitbitLinked: fitbitStore.linked,
      isAppleHealthPairing: appleHealthStore.isAppleHealthPairing,
      appleHealthLinked: appleHealthStore.linked,
    },
    withAppleHealth,
  );
  // Maps the row's action to the controller's dialog for it. An action outside these four does
  // nothing, so a new one needs its own branch.
  const run = (row: WearableRow) => {
    // Backs up the disabled state of the Pressable, so a row that is not enabled can't start
    // anything by another route.
    if (!row.enabled) return;
    if (row.action === 'pairFitbit') controller.showPairFitbit();
    else if (row.action === 'unpairFitbit') controller.showUnpairFitbit();
    else if (row.action === 'pairAppleHealth') controller.showPairAppleHealth();
    else if (row.action === 'unpairAppleHealth') controller.showUnpairAppleHealth();
  };

  return (
    <View testID="pair_devices" style={styles.page}>
      <PageHeaderTextTitleWithBackArrow
        testID="pair_devices.header"
        title={t('pairDevicesView.title')}
        onBack={() => {
          // Asked at the moment of the press, not at render. While a pairing runs the press is
          // simply ignored, so the page stays until the sign-in has ended.
          if (controller.canLeave) appNavigator().pop();
        }}
      />
      <ScrollView>
        {rows.map((row) => {
          const name =
            row.device === 'fitbit' ? t('pairDevicesView.fitbit_label') : t('pairDevicesView.apple_health_label');
          // The row's text is either a translation key or ready-made text; the test for "key"
          // tells them apart, for the compiler as well.
          const text = 'key' in row.actionText ? t(row.actionText.key) : row.actionText.text;
          // The device serves as the list key and in the test ids, so a device may have only one
          // row. The spoken label joins action and name, as in "Pair Fitbit", and is trimmed so
          // that an empty action text leaves just the name.
          return (
            <View key={row.device} testID={`pair_devices.row.${row.device}`} style={styles.row}>
              <Text style={styles.name}>{name}</Text>
              <Pressable
                testID={`pair_devices.row.${row.device}.action`}
                accessibilityRole="button"
                accessibilityLabel={`${text} ${name}`.trim()}
                aria-disabled={!row.enabled}
                disabled={!row.enabled}
                onPress={() => run(row)}
                hitSlop={8}
              >
                <Text style={[styles.action, { color: row.enabled ? AppColors.primaryDark : ColorRoles.disabled }]}>
                  {text}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
});

/** Our mark for the wrist tracker. */
function WatchMark() {
  // Drawn on a 24-unit grid and scaled to 54, a factor of 2.25, so the 1.6 stroke appears 3.6
  // wide. The path adds the strap above and below the case.
  return (
    <Svg width={54} height={54} viewBox="0 0 24 24" accessibilityLabel={t('pairDevicesView.wrist_tracker_label')}>
      <Rect x={7} y={5} width={10} height={14} rx={3} stroke={AppColors.primaryDark} strokeWidth={1.6} fill="none" />
      <Path d="M9 5 V2 H15 V5 M9 19 V22 H15 V19" stroke={AppColors.primaryDark} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/** Our mark for the health records. */
function HeartMark() {
  // The outline starts and ends at the bottom tip and mirrors itself around x = 12, the middle of
  // the grid.
  return (
    <Svg width={42} height={42} viewBox="0 0 24 24" accessibilityLabel={t('pairDevicesView.health_records_label')}>
      <Path d="M12 21 C5 15 2 12 2 8 A5 5 0 0 1 12 6 A5 5 0 0 1 22 8 C22 12 19 15 12 21 Z" fill={Palette.red55} />
    </Svg>
  );
}

/**
 * Shared by the page and the dialog, although the dialog is drawn by the stack's host and not
 * inside the page. The dialog therefore brings its own background and side margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.grey74,
  },
  name: { fontSize: FontSizes.size16, color: Palette.grey13 },
  action: { fontSize: FontSizes.size16, fontWeight: '600' },
  dialog: { backgroundColor: 'white', borderRadius: 12, padding: 24, marginHorizontal: 40, alignItems: 'center' },
  dialogButton: {
    marginTop: 20,
    borderWidth: 1,
    borderColor: AppColors.primaryDark,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 24,
    backgroundColor: 'white',
  },
  dialogButtonText: { color: AppColors.primaryDark, fontSize: FontSizes.size15, fontWeight: '600' },
});
