/*
 * Builds the dialog sets that the gift controllers call, adding the gift's own entries to the
 * shared ones from `rewardsDialogs()`.
 */
import type { GiftCheckoutDialogs } from '@/controllers/rewards/gift_checkout.controller';
import type { GiftPendingDialogs } from '@/controllers/rewards/gift_selection.controller';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';

import { rewardsDialogs } from './rewards_dialogs';

export function giftPendingDialogs(): GiftPendingDialogs {
  return {
    ...rewardsDialogs(),
    pendingPayment: (message) => {
      // Stays false unless the callback runs before `closed` resolves, so a message closed without
      // it answers false.
      let payNow = false;
      return DialogsWidget.showInfoMessageOptions(message, () => (payNow = true)).closed.then(() => payNow);
    },
  };
}

export function giftCheckoutDialogs(paymentMethods: GiftCheckoutDialogs['paymentMethods']): GiftCheckoutDialogs {
  return { ...rewardsDialogs(), paymentMethods };
}
