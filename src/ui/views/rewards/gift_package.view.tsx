/*
 * Offers the three kinds of training as radio items and supplies the controller hook and item
 * styles that the later gift steps reuse. Choosing an item goes through the controller, and the
 * mark is read back from `trainingIndexSelected` in GiftPackageStore, so the choice lives outside
 * the page. Package loading starts when the page opens, and its status governs the retry panel and
 * the continue button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DrawerPage } from '@/constants/drawer_pages';
import { textsUnder } from '@/app.localizations';
import { GiftSelectionController } from '@/controllers/rewards/gift_selection.controller';
import { CommonsStore } from '@/stores/commons.store';
import { GiftFormPackageStore } from '@/stores/gift_form_package.store';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { useStore } from '@/stores/store_provider';
import { useScreenController } from '@/ui/use_screen_controller';
import { Palette } from '@/theme/colors.theme';
import { DataFetchRetry } from '@/ui/widgets/data_fetch_retry.widget';
import { Text } from '@/ui/widgets/text.widget';

import { giftPendingDialogs } from './gift_dialogs';
import { ActionButton, RewardsPage, rewardsStyles } from './rewards_parts.widget';

const t = textsUnder('giftPackageMainView');
/**
 * The order matters: an item's position is what `selectTraining` receives and what the store's
 * index is compared with. Pressing the duo item sends 1, so reordering this list changes what a
 * stored index means.
 */
const ITEMS = ['item_solo_training', 'item_duo_training', 'item_kid_training'] as const;

/** The gift controller of the steps before payment, shared by their pages through the stores. */
export function useGiftSelection(): GiftSelectionController {
  const gift = useStore(GiftPackageStore);
  const form = useStore(GiftFormPackageStore);
  const commons = useStore(CommonsStore);
  // The factory closes over the stores read just above, so controllers made on different gift
  // pages work on the same form and package data.
  return useScreenController(() =>
    GiftSelectionController.init({ gift, form, commons, dialogs: giftPendingDialogs() }),
  );
}

/** The gift's first step: which training to give. */
export const GiftPackageMainView = observer(function GiftPackageMainView() {
  const gift = useStore(GiftPackageStore);
  const controller = useGiftSelection();
  useEffect(() => controller.load(), [controller]);
  // Continue is enabled only at 'fulfilled', so it is blocked both during loading and after a
  // failure. Only 'rejected' brings the retry. The radio items do not depend on the status and can
  // be chosen while packages still load.
  const status = controller.packagesStatus;
  return (
    <RewardsPage testID="gift" title={t('title')} drawer={DrawerPage.buyGift}>
      <Text style={rewardsStyles.heading}>{t('select_training_label')}</Text>
      {ITEMS.map((item, i) => {
        const selected = gift.trainingIndexSelected === i;
        return (
          <Pressable
            key={item}
            testID={`gift.type.${i}`}
            role="radio"
            accessibilityLabel={t(item)}
            aria-checked={selected}
            onPress={() => controller.selectTraining(i)}
            style={[styles.item, selected && styles.selected]}
          >
            <Text style={[rewardsStyles.text, selected && styles.bold]}>{t(item)}</Text>
          </Pressable>
        );
      })}
      <View style={styles.bottom}>
        {status === 'rejected' && <DataFetchRetry testID="gift.retry" onRetry={() => controller.reloadPackages()} />}
        {controller.packagesEmpty && (
          <Text testID="gift.empty" style={rewardsStyles.text}>
            {t('item_empty')}
          </Text>
        )}
        <ActionButton
          testID="gift.continue"
          label={t('continue_button')}
          disabled={status !== 'fulfilled'}
          onPress={() => void controller.goSelection()}
        />
      </View>
    </RewardsPage>
  );
});

/**
 * Exported because the package list draws its cards with the same `item`, `selected` and `bold`
 * styles; a change here shows on both pages.
 */
export const giftStyles = StyleSheet.create({
  item: {
    minHeight: 83,
    borderWidth: 1,
    borderColor: Palette.grey74,
    borderRadius: 9,
    justifyContent: 'center',
    padding: 12,
  },
  selected: { borderWidth: 3, borderColor: Palette.cyan28 },
  bold: { fontWeight: '700' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
const styles = giftStyles;
