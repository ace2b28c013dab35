/*
 * Draws the fitness quadrants as a horizontal pager, with a title and a row of indicators that
 * follow the scrolled page. The screen starts the controller's load on mount, and the observer
 * components below it read page, history, details and card state from that same controller while
 * rendering. A failed load replaces the whole pager, whereas a failed history, details or card
 * shows a retry in its own place and leaves the rest of the page usable. Tapping a card selects
 * the test through the controller and then opens the results dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { t } from '@/app.localizations';
import { appNavigator } from '@/controllers/navigation.port';
import { LineChartController } from '@/controllers/fitness/line_chart.controller';
import { dateTimeFormat, latestUpdate } from '@/controllers/fitness/quadrant_details';
import {
  levelText,
  QUADRANTS,
  QuadrantManagerController,
  type QuadrantPage,
  type TestCard,
} from '@/controllers/fitness/quadrant_manager.controller';
import { gradient } from '@/platform/gradient';
import { CommonsStore } from '@/stores/commons.store';
import { QuadrantStore } from '@/stores/quadrant.store';
import { useStore } from '@/stores/store_provider';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { PageHeaderTextTitleWithBackArrow } from '@/ui/widgets/page_header_text_title_with_back_arrow.widget';
import { usePrivateScreen } from '@/ui/widgets/private_screen';
import { Text } from '@/ui/widgets/text.widget';
import { RetryButton } from '@/ui/widgets/retry_button.widget';
import { TryConnectWidget } from '@/ui/widgets/try_connect.widget';
import { capitalize } from '@/utils/text.utils';
import { useScreenController } from '@/ui/use_screen_controller';

import { CircleProgress, LevelLineChart, LinearProgress } from './fitness_charts.widget';
import { showResultsDialog } from './quadrant_charts_dialog.widget';

/**
 * Share of the window one page takes, which leaves the neighbours peeking in at the sides. The
 * snap interval, the page index worked out on scroll and the chart width all derive from it, so
 * they stay in step only while they share this constant.
 */
const PAGE_SHARE = 0.885;
const INDICATOR_COLOR = AppColors.accent;
const NOTE_COLOR = Palette.yellow66;

export interface QuadrantManagerViewProps {
  /** Tests hand in a controller over fakes. */
  controller?: QuadrantManagerController;
}

/** The client's fitness tests, one page per quadrant. */
export const QuadrantManagerView = observer(function QuadrantManagerView({
  controller: given,
}: QuadrantManagerViewProps) {
  // The client's fitness results are health data.
  usePrivateScreen();
  const commons = useStore(CommonsStore);
  const quadrants = useStore(QuadrantStore);
  const controller = useScreenController(() => new QuadrantManagerController({ commons, quadrants }), { given });
  const [current, setCurrent] = useState(0);
  const { width, height } = useWindowDimensions();
  const pageWidth = width * PAGE_SHARE;

  // The arrow passes load's return value to React as the effect's cleanup, so load has to return
  // nothing or a function; a promise would not do here. The effect runs again only if the
  // controller is replaced.
  useEffect(() => controller.load(), [controller]);

  // Rounding to the nearest page switches the title and indicators once a swipe passes halfway:
  // with 354 wide pages an offset of 180 is 0.51 of a page and gives index 1. The bounds drop
  // positions beyond the first or last page when the list bounces, and the comparison with the
  // current index spares a state update on most scroll events.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    if (index !== current && index >= 0 && index < QUADRANTS.length) setCurrent(index);
  };

  // Three sizes must agree for a page to rest in the middle: the page's width, the snap interval
  // and the side padding, which is half of what the page leaves free. A 400 wide window gives 354
  // wide pages and 23 on either side. The list's data are bare page indexes; each page reads its
  // own content from the controller, so new data does not have to travel through the list.
  return (
    <View testID="fitness.quadrants" style={styles.screen}>
      <PageHeaderTextTitleWithBackArrow
        testID="fitness.quadrants.header"
        title={controller.getTitle(current) ?? ''}
        onBack={() => appNavigator().pop()}
      />
      <ScrollView>
        <View style={styles.indicators}>
          {QUADRANTS.map((q, i) => (
            <PageIndicator key={i} index={i} current={current} colors={q.colors} />
          ))}
        </View>
        {controller.loadFailed ? (
          <View style={{ height: height * 0.6 }}>
            <TryConnectWidget testID="fitness.quadrants.retry" onRetry={() => controller.load()} />
          </View>
        ) : (
          <FlatList
            testID="fitness.quadrants.pager"
            horizontal
            data={[0, 1, 2, 3]}
            keyExtractor={(i) => String(i)}
            snapToInterval={pageWidth}
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
            style={{ marginTop: 8 }}
            contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
            renderItem={({ item }) => (
              <View style={{ width: pageWidth, paddingRight: 17.5 }}>
                <QuadrantPageView controller={controller} index={item} height={height * 0.83} />
              </View>
            )}
          />
        )}
      </ScrollView>
    </View>
  );
});

/**
 * One mark in the row above the pager: a wide bar in the quadrant's own colours for the current
 * page, a short faint one for the others. Both forms carry the same testID, so a lookup by index
 * works whichever page is selected.
 */
function PageIndicator({
  index,
  current,
  colors,
}: {
  index: number;
  current: number;
  colors: readonly [string, string];
}) {
  const selected = index === current;
  if (selected) {
    return (
      <gradient.LinearGradient
        testID={`fitness.quadrants.indicator.${index}`}
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.indicator, { width: 34, opacity: 0.9 }]}
      />
    );
  }
  return (
    <View
      testID={`fitness.quadrants.indicator.${index}`}
      style={[styles.indicator, { width: 22, backgroundColor: INDICATOR_COLOR, opacity: 0.25 }]}
    />
  );
}

/**
 * One page of the pager on its quadrant's gradient. It is an observer of its own, so a change in
 * what the controller returns for this index redraws it even when the list does not render its
 * rows again. The height comes from the screen, and content taller than that scrolls inside the
 * page.
 */
const QuadrantPageView = observer(function QuadrantPageView({
  controller,
  index,
  height,
}: {
  controller: QuadrantManagerController;
  index: number;
  height: number;
}) {
  const page = controller.page(index);
  return (
    <gradient.LinearGradient
      testID={`fitness.quadrant.${index}`}
      colors={page.colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.page, { height }]}
    >
      <ScrollView contentContainerStyle={styles.pageContent}>
        {page.loading ? <LoadingPage page={page} /> : <LoadedPage controller={controller} page={page} />}
      </ScrollView>
    </gradient.LinearGradient>
  );
});

/**
 * Shared by the loading and the loaded page, so the title and icon keep their place when the data
 * arrives. The description is a separate parameter because the loading page puts a fixed text
 * there instead of the page's own.
 */
function PageTitle({ page, description }: { page: QuadrantPage; description: string }) {
  return (
    <View style={styles.titleRow}>
      <View style={{ width: '70%' }}>
        <Text style={styles.title} accessibilityRole="header">
          {page.title}
        </Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <AppIcon
        name={page.icon}
        size={45}
        color={ColorRoles.onPrimary}
        testID={`fitness.quadrant.${page.index}.icon.${page.icon}`}
      />
    </View>
  );
}

/**
 * Stands in until the page stops loading. No card width is passed down here, so the four boxes
 * keep the 120 set in the placeholder style.
 */
function LoadingPage({ page }: { page: QuadrantPage }) {
  return (
    <View testID={`fitness.quadrant.${page.index}.loading`}>
      <PageTitle page={page} description="Loading..." />
      <View style={styles.cards}>
        {[1, 2, 3, 4].map((k) => (
          <View key={k} style={styles.cardPlaceholder} />
        ))}
      </View>
    </View>
  );
}

/**
 * The page after loading: gauge, history chart, test cards and the time of the last update.
 * History and details are checked separately, so either can fail and offer its own retry while the
 * other is still shown. The chart controller is rebuilt only when the page's history becomes a
 * different array, so the history has to be replaced, or handed out as a new array, for the chart
 * to follow.
 */
const LoadedPage = observer(function LoadedPage({
  controller,
  page,
}: {
  controller: QuadrantManagerController;
  page: QuadrantPage;
}) {
  const { width } = useWindowDimensions();
  // The 17.5 repeats the right padding the pager gives each page, and 20 more is left free, so a
  // 400 wide window gives 354 - 37.5 = 316.5. Changing the pager's padding means changing this
  // too.
  const chartWidth = width * PAGE_SHARE - 17.5 - 20;
  // The chart follows the history as it arrives (an empty list until it has loaded).
  const chart = useMemo(() => LineChartController.init(page.history), [page.history]);
  // Shrinks the chart's text on windows narrower than 375 and never enlarges it: 320 gives about
  // 0.85, while 414 stays at 1.
  const fontScale = Math.min(1, width / 375);
  const updated = latestUpdate(page.history);
  // A percentage of 0 is printed as '--', so '0%' does not appear in the gauge. The box for a
  // failed history is 136 high like the chart, which keeps the parts below from jumping when a
  // retry succeeds. Cards take 37% of the window so that two fit in a row and a third wraps: at
  // 400 they are 148 wide inside a page of 336.5. Without an update time, a spacer of 40 closes
  // the page.
  return (
    <View testID={`fitness.quadrant.${page.index}.content`}>
      <PageTitle page={page} description={page.description} />
      <View style={styles.gaugeBox}>
        <CircleProgress percentage={page.percentage} width={Math.min(265, chartWidth)} height={200} />
        <GaugeCup />
        <View style={styles.gaugeTexts}>
          <Text testID={`fitness.quadrant.${page.index}.percentage`} style={styles.percentage}>
            {page.percentage === 0 ? '--' : `${page.percentage}%`}
          </Text>
          <Text style={styles.level}>{levelText(page.levelLabel)}</Text>
          <Text style={styles.mainGauge}>{page.mainGauge}</Text>
        </View>
      </View>
      {controller.historyFailed(page.index) ? (
        <View testID={`fitness.quadrant.${page.index}.history`} style={styles.historyFailed}>
          <RetryButton
            testID={`fitness.quadrant.${page.index}.history.retry`}
            raised={false}
            onPress={() => controller.retryHistory()}
          />
        </View>
      ) : (
        <View style={{ marginHorizontal: 0 }}>
          <LevelLineChart chart={chart} width={chartWidth} height={136} fontScale={fontScale} />
        </View>
      )}
      <View style={styles.divider} />
      <QuadrantCards controller={controller} page={page} width={width * 0.37} />
      {updated ? (
        <Text testID={`fitness.quadrant.${page.index}.updated`} style={styles.updated}>
          {` ${dateTimeFormat(updated)}`}
        </Text>
      ) : (
        <View style={{ height: 40 }} />
      )}
    </View>
  );
});

/** The four test cards, once the quadrant's details that name them are in. */
const QuadrantCards = observer(function QuadrantCards({
  controller,
  page,
  width,
}: {
  controller: QuadrantManagerController;
  page: QuadrantPage;
  width: number;
}) {
  // The state of the quadrant's details is settled before any single card is asked for its own. A
  // failure replaces the whole group with one retry for this quadrant, and anything other than
  // 'failed' or 'pending' hands over to the cards.
  const state = controller.detailsState(page.index);
  if (state === 'failed')
    return (
      <View testID={`fitness.quadrant.${page.index}.details`} style={styles.detailsFailed}>
        <Text style={styles.description}>{t('app.retry_failed_title')}</Text>
        <RetryButton
          testID={`fitness.quadrant.${page.index}.details.retry`}
          raised={false}
          onPress={() => controller.retryDetails(page.index)}
        />
      </View>
    );
  // Placeholders are drawn from the same card list and with the same width as the real cards, so
  // the grid holds its shape when the details arrive. The test id is the key in both branches and
  // has to be unique within a page.
  return (
    <View style={styles.cards}>
      {state === 'pending'
        ? page.cards.map((card) => (
            <View
              key={card.idTest}
              testID={`fitness.quadrant.${page.index}.details.placeholder`}
              style={[styles.cardPlaceholder, { width }]}
            />
          ))
        : page.cards.map((card) => (
            <TestCardView key={card.idTest} controller={controller} card={card} width={width} />
          ))}
    </View>
  );
});

/**
 * One test in the grid. The controller's state for the test is settled first, and the early
 * returns below cover 'none', 'placeholder' and 'failed'; any other state falls through to the
 * card that can be tapped. Its result, unit and name are therefore read only in that last case.
 */
const TestCardView = observer(function TestCardView({
  controller,
  card,
  width,
}: {
  controller: QuadrantManagerController;
  card: TestCard;
  width: number;
}) {
  const state = controller.cardState(card.idTest);
  // An empty box with the card's width and the placeholder's height of 97 keeps the slot taken, so
  // the other cards do not move up in the wrapping row.
  if (state === 'none') return <View style={{ width, height: 97 }} />;
  // The width stands last in the style list because it has to override the 120 of the placeholder
  // style.
  if (state === 'placeholder')
    return <View testID={`fitness.card.${card.idTest}.placeholder`} style={[styles.cardPlaceholder, { width }]} />;
  if (state === 'failed')
    return (
      <View testID={`fitness.card.${card.idTest}.retry`} style={[styles.cardPlaceholder, styles.cardFailed, { width }]}>
        <RetryButton
          testID={`fitness.card.${card.idTest}.retry.retry`}
          raised={false}
          onPress={() => controller.retryCard(card.idTest)}
        />
      </View>
    );
  // The word 'null' is treated like a missing result. A result of '12' becomes '12 ', the space
  // parting it from the unit, and a missing one becomes '-- '.
  const shown = card.result && card.result !== 'null' ? `${card.result} ` : '-- ';
  // The unit depends on the result as well: without a result it is left out, so the card reads
  // '--' and not '-- kg'.
  const unit = card.unit && card.unit !== 'null' && card.result && card.result !== 'null' ? card.unit : '';
  // A missing name stays blank on the card, but the accessibility label puts 'Test' in its place:
  // with no result either, it reads 'Test --' after trimming.
  const name = card.testName && card.testName !== 'null' ? card.testName : '';
  const [previous, now, next] = card.levels;
  return (
    <Pressable
      testID={`fitness.card.${card.idTest}`}
      accessibilityRole="button"
      accessibilityLabel={`${name || 'Test'} ${shown}${unit}`.trim()}
      style={[styles.card, { width }]}
      onPress={() => {
        // Selecting comes first and can refuse: the dialog opens only if selectTest returns a
        // truthy value.
        if (controller.selectTest(card)) showResultsDialog(controller, card);
      }}
    >
      <Text style={styles.cardName}>{`${name} `}</Text>
      <Text style={styles.cardResult}>
        {shown}
        <Text style={styles.cardUnit}>{unit}</Text>
      </Text>
      <LinearProgress value={card.percentage ?? 0} color="white" width={width * 0.8} />
      <View style={styles.levelsRow}>
        <Text style={styles.levelSide}>{capitalize(previous)}</Text>
        <Text style={styles.levelNow}>{` ${capitalize(now)}`}</Text>
        <Text style={styles.levelSide}>{` ${capitalize(next)}`}</Text>
      </View>
      <Text testID={`fitness.card.${card.idTest}.note`} style={styles.note}>
        {controller.getNotes(card)}
      </Text>
    </Pressable>
  );
});

/** The cup at the full end of the gauge. */
function GaugeCup() {
  // The cup lies over the gauge without taking room in the column, and pointerEvents="none" lets
  // touches through to what is beneath. The viewBox equals the drawn size, so one path unit is one
  // layout unit.
  return (
    <View style={styles.cup} pointerEvents="none">
      <Svg width={18} height={26} viewBox="0 0 18 26">
        <Path d="M2 2 H16 V8 A7 7 0 0 1 2 8 Z M7 15 H11 V20 H14 V24 H4 V20 H7 Z" fill={Palette.amber51} />
      </Svg>
    </View>
  );
}

/**
 * The gauge texts and the cup are placed absolutely inside gaugeBox, so their offsets belong to a
 * gauge 200 high. The cup's top is 100 - 13 - 8 = 79: half the gauge, less half the 26 high
 * drawing, less 8 to sit slightly above the middle. The failed details box is at least 206 high,
 * as much as two rows of 97 high placeholders with the rowGap of 12 between them, so the page
 * keeps its length when the state changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorRoles.surface },
  indicators: { flexDirection: 'row', justifyContent: 'center', marginTop: 4 },
  indicator: { height: 7, borderRadius: 11, marginHorizontal: 2 },
  page: { borderRadius: 11, overflow: 'hidden' },
  pageContent: { paddingBottom: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, marginHorizontal: 20 },
  title: { color: 'white', fontSize: FontSizes.size20, fontWeight: '700' },
  description: { color: 'white', fontSize: FontSizes.size13 },
  gaugeBox: { alignItems: 'center', marginTop: 8 },
  gaugeTexts: { position: 'absolute', top: 70, alignItems: 'center' },
  percentage: { color: 'white', fontSize: FontSizes.size31, fontWeight: '700' },
  level: { color: 'white', fontSize: FontSizes.size16 },
  mainGauge: { color: 'white', fontSize: FontSizes.size18, fontWeight: '700', textAlign: 'center' },
  cup: { position: 'absolute', right: 18, top: 100 - 13 - 8 },
  historyFailed: { height: 136, alignItems: 'center', justifyContent: 'center' },
  detailsFailed: { minHeight: 206, alignItems: 'center', justifyContent: 'center', gap: 8 },
  divider: { height: 1, backgroundColor: 'white', marginVertical: 8 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', rowGap: 12 },
  card: { alignItems: 'center', paddingVertical: 4 },
  cardPlaceholder: { width: 120, height: 97, borderRadius: 6, backgroundColor: 'rgba(0,0,0,0.2)' },
  cardFailed: { alignItems: 'center', justifyContent: 'center' },
  cardName: { color: 'white', fontSize: FontSizes.size10, textAlign: 'center' },
  cardResult: { color: 'white', fontSize: FontSizes.size10, fontWeight: '700' },
  cardUnit: { fontSize: FontSizes.size8, fontWeight: '400' },
  levelsRow: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
  levelSide: { color: 'white', fontSize: FontSizes.size8_1 },
  levelNow: { color: 'white', fontSize: FontSizes.size9_5, fontWeight: '700' },
  note: { color: NOTE_COLOR, fontSize: FontSizes.size10, textAlign: 'center' },
  updated: { color: 'rgba(255,255,255,0.47)', fontSize: FontSizes.size11_3, marginTop: 5, marginLeft: 12 },
});
