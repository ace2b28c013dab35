/*
 * Fills the shared policy frame with two titled blocks whose words come from the localizations.
 * The header's back arrow pops the page from the navigator.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { textsUnder } from '@/app.localizations';
import { ContainerText } from '@/ui/widgets/container_text.widget';
import type { PageNavigator } from '@/utils/page_navigator.util';

import { PolicyPage } from './policy_page.widget';

const t = textsUnder('paymentAndCancellationPolicyView');

/** The payment and cancellation policy: two blocks of text. */
export function PaymentAndCancellationPolicyView({ navigator: given }: { navigator?: PageNavigator }) {
  // Held in state so that the lookup happens once; a navigator passed on a later render is not
  // picked up.
  const [navigator] = useState(() => given ?? appNavigator());
  return (
    <PolicyPage testID="payment_policy" title={t('title')} onBack={() => navigator.pop()}>
      <ContainerText title={t('payment_title')} text={t('payment_text')} />
      <ContainerText title={t('cancellation_title')} text={t('cancellation_text')} />
      <View style={{ height: 12 }} />
    </PolicyPage>
  );
}
