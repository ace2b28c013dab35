/*
 * Adapts the app's dialog widgets to the interface that the rewards controllers are given, turning
 * each closing dialog into a promise they can await.
 */
import type { RewardsDialogs } from '@/controllers/rewards/rewards_dialogs';
import { DialogsWidget } from '@/ui/widgets/dialogs.widget';

/** The rewards pages' dialogs over the app's dialog widgets. */
export function rewardsDialogs(): RewardsDialogs {
  return {
    showLoader: () => DialogsWidget.showLoader(),
    info: (message) => DialogsWidget.showInfoMessage(message).closed,
    message: (message, button) => DialogsWidget.messageInfo(button, message).closed,
    ask: (message, accept, refuse) => {
      // Set by the accept callback alone and read once the dialog has closed, so refusing or
      // closing it in another way resolves to false.
      let accepted = false;
      const route = DialogsWidget.requestMessage(accept, message, () => (accepted = true), undefined, refuse);
      return route.closed.then(() => accepted);
    },
  };
}
