/*
 * Lists the packages of the chosen training and lets the client pick one, refresh, ask for help or
 * continue. A MobX reaction on `packageViewModel` calls the controller's `enterSelection()`, at
 * once on opening and again after each change; its disposer is the effect's cleanup, so it stops
 * with the page. The view then picks one body from the load's future, the view model and
 * `dataSelected`: loading, retry, empty or the list. The selection is a position in
 * `dataSelected`, kept in the store and changed through the controller.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { t } from '@/app.localizations';
import { formatMoney } from '@/controllers/shop/shop_texts';
import { basePriceOneSession, percentageSaved } from '@/controllers/rewards/gift_rules';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { useStore } from '@/stores/store_provider';
import { SpotiiReadMoreDialogWidget } from '@/ui/views/payments/spotii_read_more_dialog.widget';
import { Text } from '@/ui/widgets/text.widget';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';

import { giftStyles, useGiftSelection } from './gift_package.view';
import { ActionButton, Loading, RetryPanel, RewardsPage, rewardsStyles } from './rewards_parts.widget';

/** The gift's second step: which package of the chosen training. */
export const GiftPackageSelectionView = observer(function GiftPackageSelectionView() {
  const gift = useStore(GiftPackageStore);
  const controller = useGiftSelection();
  // Null means that no load has been started yet; the body treats that like a pending one and
  // shows the loading indicator.
  const future = gift.loadPackageFuture;
  // Worked out once per render from the whole filtered list, so every card's saving is measured
  // against the same single-session price.
  const reference = basePriceOneSession(gift.dataSelected);
  // Drives the list's pull-to-refresh spinner only. It is kept in the view rather than in the
  // list, so it outlives a switch of the body to the loading indicator.
  const [refreshing, setRefreshing] = useState(false);
  // On opening and whenever the packages change: filter for the chosen type, or load them again.
  useEffect(
    () =>
      reaction(
        () => gift.packageViewModel,
        () => void controller.enterSelection(),
        { fireImmediately: true },
      ),
    [controller, gift],
  );
  const refresh = () => {
    setRefreshing(true);
    // `finally` clears the flag whether the refresh succeeds or fails, otherwise the spinner would
    // keep turning.
    void controller.refresh().finally(() => setRefreshing(false));
  };
  // Exactly one branch below assigns it. Their order carries meaning, because each later test
  // relies on the earlier ones having been ruled out.
  let body;
  // A list answered still waits for its membership read before it is filtered.
  const filtering = future?.state === 'fulfilled' && future.value.status && gift.packageViewModel === null;
  // Loading has to be tested before failure: while the view model is still null,
  // `packageViewModel?.status !== true` also holds, and a good answer would briefly show as an
  // error. A fulfilled answer with status true and no view model gives loading; one with status
  // false and no view model goes on to the retry panel.
  if (future === null || future.state === 'pending' || filtering) body = <Loading testID="gift.packages.loading" />;
  else if (future.state === 'rejected' || gift.packageViewModel?.status !== true)
    body = (
      <RetryPanel
        testID="gift.packages.error"
        message={t('api_message.error')}
        onRetry={() => void gift.getPackages().catch(() => undefined)}
      />
    );
  else if (gift.dataSelected.length === 0)
    // Nothing of this training left once the branch's packages are set apart.
    body = (
      <Text testID="gift.packages.empty" style={[rewardsStyles.text, styles.empty]}>
        {t('giftPackageMainView.item_empty')}
      </Text>
    );
  else
    body = (
      <FlashList
        data={gift.dataSelected}
        extraData={gift.packageIndexSelected}
        refreshing={refreshing}
        onRefresh={refresh}
        keyExtractor={(p, i) => String(p.id ?? i)}
        renderItem={({ item, index }) => {
          // Rows are drawn by the list, not directly by this observer, so reading the store here
          // does not by itself redraw them. Passing the same index as `extraData` does: the
          // observer tracks that read, and the list redraws its rows when the value changes.
          const selected = gift.packageIndexSelected === index;
          // The badge appears only above zero, so a package that saves nothing against the
          // reference price has none.
          const saved = percentageSaved(item, reference);
          // Null hides both the instalment text inside the card and the about button below it, so
          // the two appear together or not at all.
          const spotii = controller.spotiiText(item);
          // A package without an id falls back to its index in the test ids, as in the list key. A
          // missing price per session shows "-", while a price of 0 is still formatted as money.
          return (
            // The Spotii button sits beside the card's choice, not inside it: controls do not nest.
            <View style={[giftStyles.item, selected && giftStyles.selected, { marginBottom: 10 }]}>
              <Pressable
                testID={`gift.package.${item.id ?? index}`}
                role="radio"
                accessibilityLabel={item.name ?? ''}
                aria-checked={selected}
                onPress={() => controller.selectPackage(index)}
                style={styles.choice}
              >
                <View style={styles.line}>
                  <Text style={[rewardsStyles.text, giftStyles.bold, styles.grow]} maxFontSizeMultiplier={1.2}>
                    {item.name ?? ''}
                  </Text>
                  {saved > 0 && (
                    <Text
                      testID={`gift.package.${item.id ?? index}.saving`}
                      style={styles.badge}
                      maxFontSizeMultiplier={1.27}
                    >
                      {`${t('packageTypeView.save_label')} ${saved}${t('packageTypeView.percent_symbol_label')}`}
                    </Text>
                  )}
                </View>
                <View style={styles.line}>
                  <Text style={[rewardsStyles.text, styles.grow]} maxFontSizeMultiplier={1}>
                    {sessionCount(item.quantitySession)}
                  </Text>
                  <Text style={rewardsStyles.text} maxFontSizeMultiplier={1}>
                    {`${t('packageTypeView.starting_from_label')} ${
                      item.priceSession === undefined || item.priceSession === null
                        ? '-'
                        : `${formatMoney(item.priceSession)} ${t('packageTypeView.ead_label')}`
                    }`}
                  </Text>
                </View>
                {spotii !== null && <Text style={[rewardsStyles.text, styles.spotiiText]}>{spotii}</Text>}
              </Pressable>
              {spotii !== null && (
                <Pressable
                  testID={`gift.package.${item.id ?? index}.spotii`}
                  accessibilityRole="button"
                  accessibilityLabel={t('spotii_read_more.about_label')}
                  onPress={() => void SpotiiReadMoreDialogWidget.show()}
                  style={styles.spotiiRow}
                >
                  <Text style={styles.spotiiLogo}>spotii</Text>
                  <Text style={styles.info}>i</Text>
                </Pressable>
              )}
            </View>
          );
        }}
      />
    );
  // The heading, help link and continue button stay in place in every state; only the middle area
  // changes. Its `flex: 1` gives the list a bounded height to scroll in.
  return (
    <RewardsPage
      testID="gift.packages"
      title={t('giftPackageMainView.title')}
      onBack={() => {
        // No row has index -1, so this removes the selection. It runs before the pop because the
        // index lives in the store and would otherwise still be set after the page has gone.
        controller.selectPackage(-1);
        appNavigator().pop();
      }}
    >
      <Text style={rewardsStyles.heading}>{t('giftPackageMainView.select_package_label')}</Text>
      <View style={{ flex: 1 }}>{body}</View>
      <Text style={[rewardsStyles.text, styles.centred]}>{t('packageTypeView.no_find_label')}</Text>
      <Pressable
        testID="gift.packages.get_in_touch"
        accessibilityRole="link"
        accessibilityLabel={t('packageTypeView.get_in_touch_label')}
        onPress={() => void controller.openWhatsapp()}
      >
        <Text style={[styles.touch, styles.centred]}>{t('packageTypeView.get_in_touch_label')}</Text>
      </Pressable>
      <ActionButton
        testID="gift.packages.continue"
        label={t('giftPackageMainView.continue_button')}
        onPress={() => void controller.continueWithPackage()}
      />
    </RewardsPage>
  );
});

/** "6 sessions", "1 session"; a package without a count shows the plural alone. */
function sessionCount(count: number | null | undefined): string {
  // Counts of 1 and below, 0 included, take the singular label. The null and undefined checks come
  // first because null <= 1 is true in JavaScript and would choose the singular for a missing
  // count.
  const label = count !== undefined && count !== null && count <= 1 ? 'session_label' : 'sessions_label';
  // `??` replaces only a missing count, so 0 is still printed. Without a count the text starts
  // with the space that separates number and label.
  return `${count ?? ''} ${t(`packageTypeView.${label}`)}`;
}

/**
 * The badge needs `overflow: 'hidden'` for its rounded corners to clip the background of a Text on
 * iOS. The info mark is a circle, radius 8 on a side of 16, and its line height of 14 is what
 * remains inside the two 1-point borders. `alignSelf` keeps the Spotii button as wide as its
 * content, so the rest of that row does not open the dialog.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', marginTop: 40, marginHorizontal: 24 },
  centred: { textAlign: 'center' },
  touch: { fontWeight: '700', color: Palette.cyan28, paddingVertical: 4 },
  choice: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  badge: {
    backgroundColor: Palette.green32,
    color: ColorRoles.onPrimary,
    fontSize: FontSizes.size12,
    fontWeight: '700',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  spotiiRow: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  spotiiText: { fontSize: FontSizes.size12 },
  spotiiLogo: { color: Palette.pink43, fontWeight: '800', fontSize: FontSizes.size14 },
  info: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ColorRoles.mutedText,
    textAlign: 'center',
    fontSize: FontSizes.size11,
    lineHeight: 14,
    color: ColorRoles.text,
  },
});
