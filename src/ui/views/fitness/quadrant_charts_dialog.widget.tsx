/*
 * Builds the pop-up that charts one fitness test's past results and opens it on the shared dialog
 * stack. The opener hands the controller and the chosen card to the dialog body, which looks up
 * its colours by the card's quadrant index and turns the controller's history for that test into
 * chart points. With no points, a short text takes the chart's place while the name, result and
 * levels stay.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import { QuadrantBarChartController, QUADRANT_TINTS } from '@/controllers/fitness/quadrant_bar_chart.controller';
import {
  QUADRANTS,
  type QuadrantManagerController,
  type TestCard,
} from '@/controllers/fitness/quadrant_manager.controller';
import { DialogStack, type DialogRoute } from '@/ui/widgets/dialog_stack';
import { Text } from '@/ui/widgets/text.widget';
import { capitalize } from '@/utils/text.utils';
import { AppColors } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';

import { LinearProgress, ResultsBarChart } from './fitness_charts.widget';

/**
 * The word 'null' counts as missing, just like a real null or an empty string, so callers can
 * print '--' instead. The type guard lets them use the text as a string after the check.
 */
const present = (text: string | null): text is string => !!text && text !== 'null';

/** The test's results chart over the quadrant page; a tap outside closes it. */
export function showResultsDialog(controller: QuadrantManagerController, card: TestCard): DialogRoute {
  return DialogStack.instance.open({
    testID: 'fitness.results_dialog',
    barrierDismissible: true,
    closesOnBack: true,
    render: () => <ResultsDialog controller={controller} card={card} />,
  });
}

function ResultsDialog({ controller, card }: { controller: QuadrantManagerController; card: TestCard }) {
  const { width } = useWindowDimensions();
  // An index outside the table gives undefined, so the texts and bars fall back to black, and the
  // tint below to white, instead of throwing.
  const color = QUADRANTS[card.quadrantIndex]?.strong ?? AppColors.black;
  const tint = QUADRANT_TINTS[card.quadrantIndex] ?? AppColors.white;
  // Read once, when the dialog opens.
  const chart = QuadrantBarChartController.init(controller.resultsHistory(card.idTest));
  // The order matters: the middle entry is the current level and is drawn larger and bold between
  // its neighbours.
  const [previous, now, next] = card.levels;
  // Room for the bar and the chart: the two side margins of 24 come off the window, the result is
  // capped at 360, then the padding of 16 on both sides is taken away. A 375 wide window gives
  // min(327, 360) - 32 = 295; from 408 upwards it stays at 328.
  const inner = Math.min(width - 48, 360) - 32;
  return (
    <View style={styles.dialog} accessibilityViewIsModal>
      <Text testID="fitness.results_dialog.name" style={[styles.name, { color }]} accessibilityRole="header">
        {present(card.testName) ? card.testName : '--'}
      </Text>
      <Text testID="fitness.results_dialog.result" style={[styles.result, { color }]}>
        {`${card.result ?? ''} `}
        <Text style={styles.unit}>{present(card.unit) ? card.unit : '--'}</Text>
      </Text>
      <LinearProgress value={card.percentage ?? 0} color={color} width={inner} />
      <View style={styles.levels}>
        <Text style={[styles.side, { color }]}>{capitalize(previous)}</Text>
        <Text style={[styles.now, { color }]}>{capitalize(now)}</Text>
        <Text style={[styles.side, { color }]}>{capitalize(next)}</Text>
      </View>
      {chart.points.length === 0 ? (
        <Text testID="fitness.results_dialog.empty" style={[styles.empty, { color }]}>
          {t('quadrantDetailsView.no_results_label')}
        </Text>
      ) : (
        <ResultsBarChart chart={chart} color={color} tint={tint} width={inner} height={200} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'white', borderRadius: 18, padding: 16, marginHorizontal: 24, elevation: 1 },
  name: { textAlign: 'center', fontSize: FontSizes.size18, fontWeight: '700' },
  result: { textAlign: 'center', fontSize: FontSizes.size22, fontWeight: '700', marginVertical: 6 },
  unit: { fontSize: FontSizes.size14, fontWeight: '400' },
  levels: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  side: { fontSize: FontSizes.size12 },
  now: { fontSize: FontSizes.size14, fontWeight: '700' },
  empty: { textAlign: 'center', marginVertical: 24 },
});
