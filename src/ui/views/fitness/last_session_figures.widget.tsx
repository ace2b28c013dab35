/*
 * Picks one linked wearable and draws its date and two figures as a card. The choice is made anew
 * on each render from the stores passed in as props, and because the widget observes them, linking
 * a device or reading a figure redraws it without new props.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import type { AppleHealthStore } from '@/stores/apple_health.store';
import type { FitbitStore } from '@/stores/fitbit.store';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { PrivateScreen } from '@/ui/widgets/private_screen';
import { Text } from '@/ui/widgets/text.widget';

/**
 * Only null becomes "-"; a value of "0" is shown as it is.
 */
function Figure({ testID, label, value }: { testID: string; label: string; value: string | null }) {
  return (
    <View style={styles.figure}>
      <Text testID={testID} style={styles.value}>
        {value ?? '-'}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The linked wearable's figures of the hour that starts at the client's last finished
 * session; nothing while no wearable is linked.
 */
export const LastSessionFigures = observer(function LastSessionFigures({
  fitbit,
  appleHealth,
}: {
  /**
   * Either store may be undefined, which counts as not linked.
   */
  fitbit: FitbitStore | undefined;
  appleHealth: AppleHealthStore | undefined;
}) {
  // Brings both kinds of wearable to one shape, with each pair holding a label and its value, so
  // the drawing below doesn't need to know the device.
  let figures: { date: string | null; first: [string, string | null]; second: [string, string | null] } | undefined;
  // Fitbit wins when both are linked; Apple Health is looked at only if Fitbit is not.
  if (fitbit?.linked) {
    figures = { date: fitbit.date, first: ['Calories', fitbit.cals], second: ['Heart rate (bpm)', fitbit.hpm] };
  } else if (appleHealth?.linked) {
    figures = {
      date: appleHealth.date,
      first: ['Active energy', appleHealth.cal],
      second: ['Exercise (min)', appleHealth.min],
    };
  }
  // Leaving here also keeps PrivateScreen unmounted, so the screen is held out of the recording
  // only while a card is drawn.
  if (!figures) return null;
  return (
    <View testID="home.wearable" style={styles.card}>
      {/* A wearable's figures are health data: the screen is kept out of the recording while they are drawn. */}
      <PrivateScreen />
      <Text style={styles.title} accessibilityRole="header">
        {t('pairDevicesView.last_session_label')}
      </Text>
      <Text testID="home.wearable.date" style={styles.date}>
        {figures.date ?? '-'}
      </Text>
      <View style={styles.row}>
        <Figure testID="home.wearable.calories" label={figures.first[0]} value={figures.first[1]} />
        <Figure testID="home.wearable.second_figure" label={figures.second[0]} value={figures.second[1]} />
      </View>
    </View>
  );
});

/**
 * The flex of 1 gives the two figures equal halves of the row, however long their values are.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: ColorRoles.surface,
    borderWidth: 1,
    borderColor: ColorRoles.border,
  },
  title: { fontSize: FontSizes.size16, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 500) },
  date: { fontSize: FontSizes.size13, color: Palette.grey39, marginTop: 2 },
  row: { flexDirection: 'row', marginTop: 10 },
  figure: { flex: 1 },
  value: { fontSize: FontSizes.size22, color: AppColors.primaryDark, fontFamily: fontFamily(FontRoles.roboto, 700) },
  label: { fontSize: FontSizes.size13, color: Palette.grey39 },
});
