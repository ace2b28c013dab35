/*
 * Adapts the shared dialogs to the interface the payment controllers expect, turning each opened
 * dialog into a promise of its closing, so that controllers can wait without knowing the widgets.
 */
import type { PaymentDialogs } from '@/controllers/payments/payment_dialogs';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';

/** The payment pages' dialogs, on the app's shared dialogs. */
export function paymentDialogs(): PaymentDialogs {
  return {
    // Hands back what the shared loader returns, unlike the others, which wait for a close.
    showLoader: () => DialogsWidget.showLoader(),
    info: (message) => DialogsWidget.showInfoMessage(message).closed,
    message: (button, message) => DialogsWidget.messageInfo(button, message).closed,
    ask: (accept, message, refuse) => {
      // Turns true in the accept callback alone, so refusing or any other close resolves to false
      // instead of rejecting.
      let accepted = false;
      return DialogsWidget.requestMessage(accept, message, () => (accepted = true), undefined, refuse).closed.then(
        () => accepted,
      );
    },
  };
}
