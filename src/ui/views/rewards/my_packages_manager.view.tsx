/*
 * Shows the client's packages in two tabs, each with placeholders, a retry panel or a list of
 * cards. One controller serves both tabs: it loads once for the page, while the packages, the
 * texts and the choice between trainings and nutrition are asked for per tab. The page component
 * only wires stores, controller and tab view together; the tab bar and each tab are observers, so
 * they redraw on their own when the controller changes. Cards are plain components that work from
 * their props and keep just whether their instalment table is open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { NavigationState, SceneRendererProps } from 'react-native-tab-view';

import { appNavigator } from '@/controllers/navigation.port';
import { DrawerPage } from '@/constants/drawer_pages';
import { TabView } from '@/ui/widgets/libraries/tab_view';
import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { Text } from '@/ui/widgets/text.widget';
import { t } from '@/app.localizations';
import { PolicyPages } from '@/constants/account_pages';
import { MyPackagesManagerController, type OwnedTab } from '@/controllers/rewards/my_packages_manager.controller';
import {
  instalmentRows,
  longDate,
  packageTitle,
  packIsCompleted,
  packIsExpired,
  UNLIMITED_SESSIONS,
} from '@/controllers/rewards/owned_packages';
import type { ProfileMyPackagesModel } from '@/models/profile_my_packages.model';
import { CommonsStore } from '@/stores/commons.store';
import { MyPackagesStore } from '@/stores/my_packages.store';
import { useStore } from '@/stores/store_provider';
import { useScreenController } from '@/ui/use_screen_controller';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { ShimmerFill } from '@/ui/widgets/shimmer_card.widget';

import { RetryPanel, RewardsPage, rewardsStyles } from './rewards_parts.widget';

const PLACEHOLDER_CARDS = 6;
/**
 * Shared by Count and the unlimited text, so both halves of a count line grow alike with the
 * system's font size.
 */
const COUNT_TEXT_SCALE = 1.2;
/**
 * The order here is the order on screen, and the first entry is the tab that opens.
 */
const TABS: readonly OwnedTab[] = ['active', 'history'];
/**
 * This and the height below place the switch and also size the room under the list, so the two
 * stay in step when either changes.
 */
const SWITCH_BOTTOM = 24;
const SWITCH_HEIGHT = 44;

/**
 * The route key is the tab's own name, so it can go straight to the controller and into the test
 * IDs.
 */
type TabRoute = { key: OwnedTab };

/**
 * Reads its labels in its own render, so a change in the state behind them redraws the bar,
 * although the page that creates it is no observer.
 */
const OwnedTabBar = observer(function OwnedTabBar({
  navigationState,
  jumpTo,
  controller,
}: SceneRendererProps & { navigationState: NavigationState<TabRoute>; controller: MyPackagesManagerController }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {navigationState.routes.map((route, i) => {
        // The index belongs to the page; a press calls jumpTo, and the new index comes back
        // through onIndexChange.
        const selected = i === navigationState.index;
        return (
          <Pressable
            key={route.key}
            testID={`my_packages.tab.${route.key}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => jumpTo(route.key)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text style={[rewardsStyles.text, selected && styles.bold]}>{controller.tabLabel(route.key)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The client's packages: those in use, and the completed or expired ones, in two swipeable tabs. */
export function MyPackagesManager({ controller: given }: { controller?: MyPackagesManagerController }) {
  // Both stores are only passed on to the controller. Nothing is read from them here, so this
  // component needs no observer.
  const store = useStore(MyPackagesStore);
  const commons = useStore(CommonsStore);
  const { width } = useWindowDimensions();
  // A controller given as a prop is passed along beside the factory, which lets a caller supply
  // its own.
  const controller = useScreenController(() => MyPackagesManagerController.init({ store, commons }), { given });
  const [index, setIndex] = useState(0);
  // Kept in state so that every render hands the tab view the same array; the initialiser runs
  // once.
  const [routes] = useState<TabRoute[]>(() => TABS.map((key) => ({ key })));

  useEffect(() => {
    // Every opening starts over from the placeholders, once the page has been drawn.
    const frame = requestAnimationFrame(() => void controller.loadMyPackages());
    // A page closed before that frame never starts its load.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // Each scene is returned as an element with its own observer, so the two tabs track the
  // controller separately.
  return (
    <RewardsPage testID="my_packages" title={t('myPackages.title')} drawer={DrawerPage.myPackages}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderTabBar={(props) => <OwnedTabBar {...props} controller={controller} />}
        renderScene={({ route }) => <OwnedPackagesTab tab={route.key} controller={controller} />}
      />
    </RewardsPage>
  );
}

/** One tab: placeholders while loading, a retry after a failure, else a pull-to-refresh list. */
const OwnedPackagesTab = observer(function OwnedPackagesTab({
  tab,
  controller,
}: {
  tab: OwnedTab;
  controller: MyPackagesManagerController;
}) {
  // Runs when the tab is mounted, or when its controller or name changes, not on every redraw.
  // What reportScreen returns is taken as the cleanup.
  useEffect(() => controller.reportScreen(tab), [controller, tab]);
  // Takes no tab: loading and failure belong to the one shared load, so both tabs show them
  // together.
  const state = controller.listState;
  // Asked per tab, so one tab can list nutrition while the other lists trainings. It hides the
  // session counts on the cards and picks the switch's colour.
  const nutrition = controller.nutrition(tab);
  // The switch stands outside the choice between placeholders, retry and list, so whether it shows
  // depends on showsSwitch alone, and being drawn last it lies over them. A package without an id
  // is keyed by its position in the list.
  return (
    <View style={styles.scene}>
      {state === 'loading' ? (
        <View testID={`my_packages.loading.${tab}`} accessibilityLabel="Loading">
          {Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => (
            <CardShimmer key={i} />
          ))}
        </View>
      ) : state === 'failed' ? (
        <RetryPanel
          testID={`my_packages.error.${tab}`}
          message={t('api_message.error')}
          onRetry={() => void controller.loadMyPackages()}
        />
      ) : (
        <FlashList
          testID={`my_packages.list.${tab}`}
          // Its cards take no focus: the list itself does, so a keyboard can scroll it.
          focusable
          data={controller.packages(tab)}
          keyExtractor={(p, i) => `${p.id ?? i}`}
          refreshing={controller.refreshing}
          onRefresh={() => void controller.refresh()}
          // Room under the last card, so the switch floating over the list never hides it.
          contentContainerStyle={controller.showsSwitch ? styles.clearOfSwitch : undefined}
          renderItem={({ item }) => (
            <PackageCard pack={item} history={tab === 'history'} hideCounts={nutrition} now={controller.now()} />
          )}
          ListEmptyComponent={
            <Text testID={`my_packages.empty.${tab}`} style={[rewardsStyles.text, styles.empty]}>
              {controller.emptyText(tab)}
            </Text>
          }
        />
      )}
      {controller.showsSwitch && (
        <Pressable
          testID={`my_packages.toggle.${tab}`}
          accessibilityRole="button"
          accessibilityLabel={controller.switchLabel(tab)}
          onPress={() => controller.toggle(tab)}
          style={[styles.toggle, { backgroundColor: switchColour(nutrition, tab) }]}
        >
          <Text style={styles.toggleText}>{controller.switchLabel(tab)}</Text>
        </Pressable>
      )}
    </View>
  );
});

// Purple while the tab lists trainings, blue while it lists nutrition; the history's a little stronger.
function switchColour(nutrition: boolean, tab: OwnedTab): string {
  const alpha = tab === 'active' ? 0.65 : 0.8;
  // For example, nutrition in the history gives rgba(32,172,199,0.8), and trainings in the active
  // tab give rgba(176,22,164,0.65).
  return nutrition ? `rgba(32,172,199,${alpha})` : `rgba(176,22,164,${alpha})`;
}

/**
 * `placeholder` comes last in the array, so its missing border wins over the card's. The fixed
 * height gives the shimmer an area to fill, and the hidden overflow cuts it to the card's shape.
 */
function CardShimmer() {
  return (
    <View style={[rewardsStyles.card, styles.card, styles.placeholder]}>
      <ShimmerFill />
    </View>
  );
}

function PackageCard({
  pack,
  history,
  hideCounts,
  now,
}: {
  pack: ProfileMyPackagesModel;
  /**
   * Says which tab the card is in, not what state the pack is in; the state is worked out below.
   */
  history: boolean;
  hideCounts: boolean;
  /**
   * Passed in so that expiry is judged by the controller's clock and not by one read inside the
   * card.
   */
  now: Date;
}) {
  const [open, setOpen] = useState(false);
  // Both flags need the history tab, so a card in the active tab shows neither pill, and its
  // expiry date instead.
  const completed = history && packIsCompleted(pack);
  // A pack that is both completed and expired is shown as completed, because that pill is tested
  // first.
  const expired = history && packIsExpired(pack, now);
  // A missing list becomes null. With null or an empty list there is no instalments pill, and so
  // nothing that could open the table.
  const instalments = pack.installmentData ?? null;
  // The 0 only fills the test IDs of a pack that has no id.
  const id = pack.id ?? 0;
  // Missing counts are shown as 0. A pack counts as unlimited from UNLIMITED_SESSIONS upwards, not
  // just at that exact number, and then the text replaces the remaining count; a pack with no
  // session number is treated as limited. Paid instalment rows get a cyan background, the others
  // grey.
  return (
    <View testID={`my_packages.card.${id}`} style={[rewardsStyles.card, styles.card]}>
      <Text style={styles.bold}>{packageTitle(pack)}</Text>
      <Text style={rewardsStyles.text}>
        {`${t('myPackages.card.date')} `}
        <Text style={styles.bold}>{longDate(pack.dateCreated)}</Text>
      </Text>
      {!history && (
        <Text style={rewardsStyles.text}>
          {`${t('myPackages.card.expires_date')} `}
          <Text style={styles.bold}>{longDate(pack.expiration)}</Text>
        </Text>
      )}
      <View style={styles.pills}>
        {completed ? <Pill label="Completed" /> : expired ? <Pill label="Expired" /> : null}
        {instalments && instalments.length > 0 && (
          <Pill
            testID={`my_packages.card.${id}.instalments`}
            label="Installments"
            selected={open}
            onPress={() => setOpen(!open)}
          />
        )}
      </View>
      {!hideCounts && (
        <View style={styles.counts}>
          <View style={styles.countLine}>
            <Count value={pack.scheduled ?? 0} label={t('myPackages.card.scheduled')} />
            <Count value={pack.completed ?? 0} label={t('myPackages.card.completed')} />
          </View>
          <View style={styles.countLine}>
            <Count value={pack.sessionsCancelledWithCharge ?? 0} label={t('myPackages.card.late_cancellation')} />
            {(pack.sessions ?? 0) >= UNLIMITED_SESSIONS ? (
              <Text style={rewardsStyles.text} maxFontSizeMultiplier={COUNT_TEXT_SCALE}>
                {t('myPackages.card.unlimited')}
              </Text>
            ) : (
              <Count value={pack.remaining ?? 0} label={` ${t('myPackages.card.remaining')}`} />
            )}
          </View>
        </View>
      )}
      {open && instalments && (
        <View testID={`my_packages.card.${id}.table`}>
          <View style={styles.tableRow}>
            {['Installment', 'Amount', 'Limit', 'Status'].map((column) => (
              <Text key={column} style={[styles.cell, styles.bold]}>
                {column}
              </Text>
            ))}
          </View>
          {instalmentRows(instalments).map((row) => (
            <View
              key={row.number}
              style={[styles.tableRow, { backgroundColor: row.paid ? Palette.cyan90 : Palette.grey93Alt }]}
            >
              <Text style={styles.cell}>{row.number}</Text>
              <Text style={styles.cell}>{row.amount}</Text>
              <Text style={styles.cell}>{row.limit}</Text>
              <Text style={styles.cell}>{row.status}</Text>
            </View>
          ))}
          <Text style={rewardsStyles.text}>
            {`${t('myPackages.card.view_installments')} `}
            <Text
              accessibilityRole="link"
              style={styles.link}
              onPress={() => void appNavigator().push(PolicyPages.TermsAndConditionsView)}
            >
              {t('myPackages.terms_link_label')}
            </Text>
          </Text>
        </View>
      )}
    </View>
  );
}

/** A count in bold in the primary colour, then its label; never scaled past 1.2. */
function Count({ value, label }: { value: number; label: string }) {
  // The number is nested inside the outer text, so number and label flow and wrap as one line.
  return (
    <Text style={rewardsStyles.text} maxFontSizeMultiplier={COUNT_TEXT_SCALE}>
      <Text style={styles.countNumber}>{value}</Text>
      {` ${label}`}
    </Text>
  );
}

/**
 * Serves both as a plain label and as a toggle. It holds no state: the caller passes `selected`
 * and changes it in onPress.
 */
function Pill({
  label,
  selected = false,
  onPress,
  testID,
}: {
  label: string;
  selected?: boolean;
  /** A pill that can be tapped opens and closes what it names, and says so with its arrows. */
  onPress?: () => void;
  testID?: string;
}) {
  // Role, expanded state, disabled flag and arrow all hang on onPress, so a pill without it is
  // plain text to a screen reader and reports no open or closed state. The arrow is hidden from
  // screen readers because aria-expanded already says the same.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={label}
      aria-expanded={onPress ? selected : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.pill, selected && styles.pillSelected]}
    >
      <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{label}</Text>
      {onPress && (
        <Text style={[styles.pillIcon, selected && styles.pillTextSelected]} aria-hidden>
          {selected ? '⤡' : '⤢'}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `clearOfSwitch` comes to 24 + 44 + 16 = 84: the switch's offset, its minimum height and a small
 * gap. `toggle` is positioned absolutely in the scene, so it stays put while the list scrolls
 * beneath it.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 48, marginHorizontal: 32 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Palette.grey82 },
  tab: { flex: 1, paddingVertical: 10 },
  tabSelected: { borderBottomWidth: 3, borderBottomColor: Palette.cyan28 },
  bold: { fontWeight: '700', color: ColorRoles.text },
  scene: { flex: 1, paddingTop: 12 },
  card: { marginBottom: 12 },
  placeholder: { height: 150, overflow: 'hidden', borderWidth: 0 },
  pills: { flexDirection: 'row', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: Palette.grey62,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillSelected: { backgroundColor: Palette.cyan28, borderColor: Palette.cyan28 },
  pillText: { fontSize: FontSizes.size12, color: ColorRoles.text },
  pillTextSelected: { color: ColorRoles.onPrimary },
  counts: { gap: 2 },
  countLine: { flexDirection: 'row', justifyContent: 'space-between' },
  countNumber: { fontWeight: '700', color: Palette.cyan28 },
  pillIcon: { fontSize: FontSizes.size12, color: Palette.cyan28 },
  tableRow: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 1, fontSize: FontSizes.size12, color: ColorRoles.text },
  link: { textDecorationLine: 'underline', color: Palette.cyan28 },
  clearOfSwitch: { paddingBottom: SWITCH_BOTTOM + SWITCH_HEIGHT + 16 },
  toggle: {
    position: 'absolute',
    right: 0,
    bottom: SWITCH_BOTTOM,
    width: 167,
    minHeight: SWITCH_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  toggleText: { color: ColorRoles.onPrimary, fontWeight: '700' },
});
