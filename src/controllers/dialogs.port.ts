/** One open dialog. */
export interface DialogRoute {
  /** Completes with no value once the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
  /** Closes this dialog and nothing else; a dialog already closed stays closed. */
  close(): void;
}

/** A button's callback; the dialog closes first and does not wait for what it returns. */
export type DialogCallback = (() => unknown) | undefined;

/** A message with an accept and a refuse button, each closing the dialog before its callback. */
export type AcceptOrRefuse = (
  acceptLabel: string,
  message: string,
  onAccept: DialogCallback,
  onRefuse: DialogCallback,
  refuseLabel: string,
) => DialogRoute;

/**
 * The dialogs controllers open themselves. A label left empty is the dialog's own ("OK",
 * "Cancel"); a colour left out is the app's accent.
 */
export interface AppDialogs {
  /** The app's accent, for what a controller opens outside the dialogs (the cropper's toolbar). */
  readonly accentColor: string;
  /** Swallows the back button; closed only through its route. */
  showLoader(): DialogRoute;
  /** A message with an OK button. */
  showInfoMessage(message: string): DialogRoute;
  /** A message with one button of the caller's label, which runs `callback`. */
  messageInfo(
    buttonLabel: string,
    message: string,
    callback?: () => unknown,
    options?: { title?: string },
  ): DialogRoute;
  /** "We're Sorry!": an offer that cannot be opened. */
  showOfferIssueMessage(): DialogRoute;
  /** A filled accept button over an outlined refuse button. */
  showInfoMessageTwoOptions: AcceptOrRefuse;
  /** A bold message with its two buttons side by side. */
  requestMessage: AcceptOrRefuse;
  /** A purchase waiting for payment: "Pay now" runs `onPayNow`, the other button only closes. */
  showInfoMessageOptions(message: string, onPayNow: DialogCallback): DialogRoute;
  /**
   * Two stacked buttons. The colours cross on purpose: `acceptColor` fills the upper button,
   * which runs `onReject`; `rejectColor` fills the lower one, which runs `onAccept`.
   */
  showInfoWithOptions(
    message: string,
    cancelButtonLabel: string,
    onAccept: DialogCallback,
    onReject: DialogCallback,
    rejectColor?: string,
    options?: { acceptColor?: string; barrierDismissible?: boolean; okButtonLabel?: string; title?: string },
  ): DialogRoute;
}

let installed: AppDialogs | undefined;
let reach: (() => AppDialogs) | undefined;

/** The ui hands in the dialogs it draws (done once, when the dialogs module loads). */
export function installDialogs(dialogs: AppDialogs): void {
  installed = dialogs;
}

/**
 * The root hands in a way to reach the dialogs, followed at the first dialog: their code
 * need not be evaluated before the first screen.
 */
export function installDialogsOnFirstUse(dialogs: () => AppDialogs): void {
  installed = undefined;
  reach = dialogs;
}

function current(): AppDialogs {
  installed ??= reach?.();
  if (!installed) throw new Error('No dialogs are installed');
  return installed;
}

/** The installed dialogs, looked up at each call. */
export const appDialogs: AppDialogs = {
  get accentColor() {
    return current().accentColor;
  },
  showLoader: () => current().showLoader(),
  showInfoMessage: (message) => current().showInfoMessage(message),
  messageInfo: (...args) => current().messageInfo(...args),
  showOfferIssueMessage: () => current().showOfferIssueMessage(),
  showInfoMessageTwoOptions: (...args) => current().showInfoMessageTwoOptions(...args),
  requestMessage: (...args) => current().requestMessage(...args),
  showInfoMessageOptions: (...args) => current().showInfoMessageOptions(...args),
  showInfoWithOptions: (...args) => current().showInfoWithOptions(...args),
};
