/*
 * Draws a points balance with a redeem button, and the sheet where packages are ticked against
 * that balance. Page and sheet share one controller and read its store, so a tick, a loaded list
 * or a new code shows wherever it is read. The page starts the load after its first drawing and
 * then shows a retry, a shimmer or the figure. The button opens the sheet through the dialog
 * stack; confirming closes the sheet first and then starts the redemption. Codes that reach the
 * store are listed on the page, with a button leading to the code entry page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import { DrawerPage } from '@/constants/drawer_pages';
import { RewardsPages } from '@/constants/pages/rewards.pages';
import { appNavigator } from '@/controllers/navigation.port';
import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { MyRewardsController, redeemItemName, rewardsText } from '@/controllers/rewards/my_rewards.controller';
import { blur } from '@/platform/blur';
import { MyRewardsStore } from '@/stores/my_rewards.store';
import type { RedeemPackModel } from '@/stores/redeem_pack.model';
import { useStore } from '@/stores/store_provider';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { useScreenController } from '@/ui/use_screen_controller';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { Text } from '@/ui/widgets/text.widget';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { ShimmerFill } from '@/ui/widgets/shimmer_card.widget';

import { rewardsDialogs } from './rewards_dialogs';
import { ActionButton, MoneyLine, RewardsPage, rewardsStyles } from './rewards_parts.widget';

/**
 * Ten rows of 18 plus a margin of 2 above and below take 10 × 22 = 220, the fixed height of the
 * list box, so the shimmer fills it exactly.
 */
const PLACEHOLDER_ROWS = 10;
/**
 * Text keys in display order. The number beside a step is its position plus one, so moving a key
 * renumbers the steps. The const assertion keeps the literal key types instead of widening them to
 * string.
 */
const STEPS = ['earn_step_one', 'earn_step_two', 'earn_step_three', 'earn_step_four'] as const;

/** The points page: the balance, how points are earned, and the redeem sheet. */
export const MyRewardsView = observer(function MyRewardsView({
  controller: given,
}: {
  /**
   * A ready-made controller, as the tests pass it; it reaches useScreenController as given, next
   * to the factory for a new one.
   */
  controller?: MyRewardsController;
}) {
  // Used just to build a controller. The drawing below reads controller.store instead, because a
  // controller passed in may hold a different store, as it does in the tests.
  const store = useStore(MyRewardsStore);
  const controller = useScreenController(() => MyRewardsController.init({ store, dialogs: rewardsDialogs() }), {
    given,
  });

  // The arrow hands load's result to React as the effect's clean-up, so load has to return nothing
  // or a clean-up function; a promise would not do here.
  useEffect(() => controller.load(), [controller]);

  // Null means no balance yet and draws a single space, which keeps the line's height under the
  // shimmer. A balance of 0 is a real figure and is drawn as "0".
  const balance = controller.store.userPoints;
  // Covers a request that failed and also an answer that came back refused; the tests expect the
  // same retry for both.
  const failed = controller.balanceStatus === 'rejected';
  // The failed state is looked at first in both places: it puts the retry in the balance box and
  // removes the button altogether. Otherwise canOpenBasket decides between figure and shimmer, and
  // between button and blank, so the two change together. Each redeemed code serves as its row's
  // React key, so the codes must be distinct.
  return (
    <RewardsPage testID="rewards" title={rewardsText('title')} drawer={DrawerPage.myRewards}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.balance}>
          {failed ? (
            <DataFetchRetry testID="rewards.balance.retry" onRetry={() => controller.loadBalance()} />
          ) : (
            <>
              {!controller.canOpenBasket && <ShimmerFill testID="rewards.balance.placeholder" />}
              <Text testID="rewards.balance" style={styles.points}>
                {balance === null ? ' ' : String(balance)}
              </Text>
              <Text style={rewardsStyles.text}>{rewardsText('points')}</Text>
            </>
          )}
        </View>
        <Text style={[rewardsStyles.text, styles.centred]}>{rewardsText('info')}</Text>
        {failed ? null : controller.canOpenBasket ? (
          <ActionButton
            testID="rewards.redeem"
            label={rewardsText('redeem_points')}
            onPress={() => showRedeemConfirmation(controller)}
          />
        ) : (
          // Until the balance has come there is nothing to redeem against: a blank, inert button.
          <View testID="rewards.redeem.placeholder" style={styles.buttonPlaceholder}>
            <ShimmerFill />
          </View>
        )}
        {controller.store.redeemedCodes.length > 0 && (
          <View testID="rewards.codes" style={styles.codes}>
            <Text style={rewardsStyles.heading}>{rewardsText('package_code')}</Text>
            {controller.store.redeemedCodes.map((code) => (
              <Text key={code} testID={`rewards.codes.${code}`} selectable style={styles.code}>
                {code}
              </Text>
            ))}
            <Text style={rewardsStyles.text}>{rewardsText('package_code_hint')}</Text>
            <Text style={rewardsStyles.text}>{rewardsText('package_codes_kept')}</Text>
            <ActionButton
              testID="rewards.codes.redeem_gift"
              label={t('homeSideMenuView.redeem_gift')}
              small
              onPress={() => void appNavigator().push(RewardsPages.RedeemCouponsEnterCodeView)}
            />
          </View>
        )}
        <Text style={rewardsStyles.heading}>{rewardsText('how_earn_points')}</Text>
        {STEPS.map((step, i) => (
          <View key={step} style={styles.step}>
            <View style={styles.stepNumber}>
              <Text style={styles.stepNumberText}>{i + 1}</Text>
            </View>
            <Text style={[rewardsStyles.text, styles.stepText]}>{rewardsText(step)}</Text>
          </View>
        ))}
      </ScrollView>
    </RewardsPage>
  );
});

/** Opens the redeem sheet over the page; a tap outside closes it. */
function showRedeemConfirmation(controller: MyRewardsController): void {
  // The sheet is drawn by the dialog host, outside this page's tree, which is why the controller
  // is passed in by argument. It can go away by a tap on the barrier, by the back action or
  // through the close callback.
  DialogStack.instance.open({
    testID: 'rewards.sheet.dialog',
    barrierDismissible: true,
    closesOnBack: true,
    // Store values are read inside RedeemConfirm, an observer of its own. Reads made directly in
    // this callback would not be tracked by the page's observer.
    render: (close) => (
      <>
        {/* The page behind the sheet is blurred; taps still reach the barrier, which closes the sheet. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <blur.Frosted testID="rewards.sheet.blur" sigma={4} tint="rgba(158,158,158,0.12)" style={styles.fill} />
        </View>
        <RedeemConfirm controller={controller} onClose={close} />
      </>
    ),
  });
}

/** The redeem sheet: tick packages within the balance, then confirm. Ticks outlive the sheet. */
const RedeemConfirm = observer(function RedeemConfirm({
  controller,
  onClose,
}: {
  /**
   * The page's own controller. The ticks and the loaded list live in its store and not in
   * component state, so they are still there when the sheet is opened again.
   */
  controller: MyRewardsController;
  /**
   * Takes the sheet away and nothing more; it does not clear the ticks.
   */
  onClose: () => void;
}) {
  // Observable values are read off the store during this render, which is what subscribes the
  // sheet to them.
  const { store } = controller;
  const items = store.packageItemList;
  // Read here so that every tick redraws the rows.
  const ticked = store.pointsToRedeem;
  // A rejected load is tested before the null list, so a failure that left no list offers the
  // retry instead of an endless shimmer. Null means not loaded, while an empty array is a real
  // answer with nothing to redeem. The placeholder rows start 60 ms apart, from 0 to 540 ms. The
  // list needs extraData because a tick changes an item inside the same array, which the data prop
  // alone would not reveal. With 1000 points and a 300-point package ticked, the two lines read
  // -300 and 700.
  return (
    <View testID="rewards.sheet" style={styles.sheet}>
      <Text testID="rewards.sheet.balance" style={[styles.points, styles.centred]}>
        {store.userPoints === null ? ' ' : String(store.userPoints)}
      </Text>
      <Text style={[rewardsStyles.text, styles.centred]}>{rewardsText('points')}</Text>
      <View style={styles.list}>
        {controller.packagesStatus === 'rejected' ? (
          <DataFetchRetry testID="rewards.sheet.retry" onRetry={() => controller.loadPackages()} />
        ) : items === null ? (
          <View testID="rewards.sheet.placeholder">
            {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
              <View key={i} style={styles.placeholderRow}>
                <ShimmerFill delayMs={i * 60} />
              </View>
            ))}
          </View>
        ) : items.length === 0 ? (
          <Text testID="rewards.sheet.empty" style={[rewardsStyles.text, styles.centred]}>
            {rewardsText('no_packages')}
          </Text>
        ) : (
          <FlashList
            data={items}
            extraData={ticked}
            keyExtractor={(item) => String(item.idPackage)}
            renderItem={({ item, index }) => (
              <ProductItem item={item} divider={index < items.length - 1} onPress={() => controller.toggle(item)} />
            )}
          />
        )}
      </View>
      <View style={styles.thickRule} />
      <MoneyLine testID="rewards.sheet.total" label={rewardsText('total')} amount={String(controller.totalLine)} />
      <MoneyLine testID="rewards.sheet.left" label={rewardsText('balance')} amount={String(controller.balanceLine)} />
      <ActionButton
        testID="rewards.sheet.confirm"
        label={rewardsText('confirm')}
        disabled={!controller.canConfirm}
        onPress={() => {
          // Closing comes first, so that the message carrying the code does not appear with the
          // sheet still open.
          onClose();
          // The promise is not awaited. The outcome comes back through the controller's dialogs
          // and the store's list of codes.
          void controller.givePackageToUser();
        }}
      />
    </View>
  );
});

/**
 * One row of the sheet. It is not an observer, so its tick mark is refreshed when the list redraws
 * its rows, which the list's extraData brings about.
 */
function ProductItem({ item, divider, onPress }: { item: RedeemPackModel; divider: boolean; onPress: () => void }) {
  // The name can hold a line break: it is kept for the visible text and turned into a space for
  // the accessibility label.
  const name = redeemItemName(item);
  // The whole row is the checkbox, so a tap on the name or the points ticks it too. A false entry
  // in a style array is ignored, which lets the conditions stand inline.
  return (
    <Pressable
      testID={`rewards.sheet.item.${item.idPackage}`}
      role="checkbox"
      accessibilityLabel={name.replace('\n', ' ')}
      aria-checked={item.isselected}
      onPress={onPress}
      style={[styles.row, divider && styles.divider]}
    >
      <View style={[styles.box, item.isselected && styles.boxTicked]}>
        {item.isselected && <AppIcon name="check" size={14} color={ColorRoles.onPrimary} strokeWidth={3} />}
      </View>
      <Text style={[rewardsStyles.text, styles.rowName]}>{name}</Text>
      <Text style={rewardsStyles.text}>{`${item.pointsValue} ${rewardsText('pts')}`}</Text>
    </Pressable>
  );
}

/**
 * The list box has a fixed height, so the sheet keeps its size while shimmer, retry, empty text
 * and rows replace one another, and the list has a bounded area to scroll in. The blank button
 * repeats ActionButton's height of 49 and radius of 16, so nothing shifts when the real one
 * arrives. Clipped overflow keeps the shimmer inside the rounded corners. The step number's radius
 * of 14 is half its side of 28, which makes it a circle.
 */
const styles = StyleSheet.create({
  content: { gap: 14, paddingBottom: 24 },
  codes: { gap: 8 },
  code: { fontSize: FontSizes.size18, fontWeight: '700', color: ColorRoles.text, letterSpacing: 1 },
  balance: {
    alignItems: 'center',
    paddingVertical: 20,
    backgroundColor: Palette.grey96,
    borderRadius: 12,
    overflow: 'hidden',
  },
  buttonPlaceholder: { height: 49, borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  points: { fontSize: FontSizes.size40, fontWeight: '700', color: Palette.cyan28 },
  centred: { textAlign: 'center' },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepNumber: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Palette.cyan28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: ColorRoles.onPrimary, fontWeight: '700' },
  stepText: { flex: 1 },
  sheet: { backgroundColor: ColorRoles.surface, borderRadius: 12, padding: 16, gap: 6, width: '86%', maxWidth: 420 },
  list: { height: 220 },
  placeholderRow: { height: 18, marginVertical: 2, borderRadius: 4, overflow: 'hidden' },
  thickRule: { height: 3, backgroundColor: Palette.grey74, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.grey74 },
  rowName: { flex: 1 },
  box: { width: 20, height: 19, borderWidth: 1.5, borderColor: Palette.cyan28, borderRadius: 3, alignItems: 'center' },
  boxTicked: { backgroundColor: Palette.cyan28 },
});
