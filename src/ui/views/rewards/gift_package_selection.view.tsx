import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { FlashList } from '@/ui/widgets/libraries/flash_list';
import { composedText } from '@/app.localizations';
import { formatMoney } from '@/controllers/shop/shop_texts';
import { basePriceOneSession, percentageSaved } from '@/controllers/rewards/gift_rules';
import { GiftPackageStore } from '@/stores/gift_package.store';
import { useStore } from '@/stores/store_provider';
import { NavigateUtil } from '@/utils/navigate.util';

import { giftStyles, useGiftSelection } from './gift_package.view';
import { ActionButton, Loading, RetryPanel, RewardsPage, rewardsStyles } from './rewards_parts.widget';

const t = (key: string) => composedText(key);

/** The gift's second step: which package of the chosen training. */
export const GiftPackageSelectionView = observer(function GiftPackageSelectionView() {
  const gift = useStore(GiftPackageStore);
  const controller = useGiftSelection();
  const future = gift.loadPackageFuture;
  const reference = basePriceOneSession(gift.dataSelected);
  let body;
  if (future === null || future.state === 'pending') body = <Loading testID="gift.packages.loading" />;
  else if (future.state === 'rejected' || gift.packageViewModel?.status !== true)
    body = (
      <RetryPanel
        testID="gift.packages.error"
        message={t('api_message.error')}
        onRetry={() => void gift.getPackages().catch(() => undefined)}
      />
    );
  else
    body = (
      <FlashList
        data={gift.dataSelected}
        extraData={gift.packageIndexSelected}
        keyExtractor={(p, i) => String(p.id ?? i)}
        renderItem={({ item, index }) => {
          const selected = gift.packageIndexSelected === index;
          const saved = percentageSaved(item, reference);
          const sessions = item.quantitySession ?? 0;
          return (
            <Pressable
              testID={`gift.package.${item.id ?? index}`}
              role="radio"
              accessibilityLabel={item.name ?? ''}
              aria-checked={selected}
              onPress={() => controller.selectPackage(index)}
              style={[giftStyles.item, selected && giftStyles.selected, { marginBottom: 10 }]}
            >
              <Text style={[rewardsStyles.text, giftStyles.bold]}>
                {item.name ?? ''}
                {saved > 0 ? `  ·  Save ${saved}%` : ''}
              </Text>
              <Text style={rewardsStyles.text}>
                {`${sessions} ${sessions <= 1 ? 'session' : 'sessions'}  ·  ${
                  item.priceSession === undefined || item.priceSession === null
                    ? '-'
                    : `${formatMoney(item.priceSession)} AED`
                }`}
              </Text>
            </Pressable>
          );
        }}
      />
    );
  return (
    <RewardsPage
      testID="gift.packages"
      title={t('giftPackageMainView.title')}
      onBack={() => {
        controller.selectPackage(-1);
        NavigateUtil.instance.pop();
      }}
    >
      <Text style={rewardsStyles.heading}>{t('giftPackageMainView.select_package_label')}</Text>
      <View style={{ flex: 1 }}>{body}</View>
      <ActionButton
        testID="gift.packages.continue"
        label={t('giftPackageMainView.continue_button')}
        onPress={() => void controller.continueWithPackage()}
      />
    </RewardsPage>
  );
});
