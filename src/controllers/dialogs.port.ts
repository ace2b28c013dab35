import { logger } from '@/utils/logger';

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
let reach: (() => Promise<AppDialogs>) | undefined;
let accent = '';
let arriving: Promise<AppDialogs> | undefined;

/** How long a dialog waits before its code is asked for again after a failed load. */
export const DIALOGS_RETRY_MS = 2_000;

/** The ui hands in the dialogs it draws (done once, when the dialogs module loads). */
export function installDialogs(dialogs: AppDialogs): void {
  installed = dialogs;
}

/**
 * The root hands in the app's accent and a way to load the dialogs, followed at the first
 * dialog: their code need not come before the first screen.
 */
export function installDialogsOnFirstUse(accentColor: string, load: () => Promise<AppDialogs>): void {
  installed = undefined;
  arriving = undefined;
  accent = accentColor;
  reach = load;
}

// One load for every dialog opened meanwhile, so they open in the order they were asked
// for. A load that fails (the web build off line) is tried again until the code comes: a
// message asked for must still show.
function arrival(): Promise<AppDialogs> {
  const load = reach;
  if (!load) return Promise.reject(new Error('No dialogs are installed'));
  arriving ??= new Promise<AppDialogs>((resolve) => {
    const attempt = () => {
      load().then(
        (dialogs) => {
          if (load !== reach) return;
          installed ??= dialogs;
          resolve(installed);
        },
        (error: unknown) => {
          if (load !== reach) return;
          logger.warn('Could not load the dialogs', error);
          setTimeout(attempt, DIALOGS_RETRY_MS);
        },
      );
    };
    attempt();
  });
  return arriving;
}

/**
 * A dialog asked for before the dialogs' code has come: it opens when the code arrives,
 * unless its route was closed meanwhile (a loader whose work ended first).
 */
function whenArrived(open: (dialogs: AppDialogs) => DialogRoute): DialogRoute {
  let opened: DialogRoute | undefined;
  let done = false;
  let finish!: () => void;
  const closed = new Promise<void>((resolve) => {
    finish = resolve;
  });
  arrival().then(
    (dialogs) => {
      if (done) return;
      opened = open(dialogs);
      void opened.closed.then(finish);
    },
    (error: unknown) => {
      logger.warn('A dialog could not open', error);
      done = true;
      finish();
    },
  );
  return {
    closed,
    close() {
      if (opened) {
        opened.close();
      } else if (!done) {
        done = true;
        finish();
      }
    },
  };
}

function opening<A extends unknown[]>(show: (dialogs: AppDialogs, ...args: A) => DialogRoute) {
  return (...args: A): DialogRoute =>
    installed ? show(installed, ...args) : whenArrived((dialogs) => show(dialogs, ...args));
}

/** The installed dialogs, looked up at each call. */
export const appDialogs: AppDialogs = {
  get accentColor() {
    return installed?.accentColor ?? accent;
  },
  showLoader: opening((dialogs) => dialogs.showLoader()),
  showInfoMessage: opening((dialogs, message: string) => dialogs.showInfoMessage(message)),
  messageInfo: opening((dialogs, ...args: Parameters<AppDialogs['messageInfo']>) => dialogs.messageInfo(...args)),
  showOfferIssueMessage: opening((dialogs) => dialogs.showOfferIssueMessage()),
  showInfoMessageTwoOptions: opening((dialogs, ...args: Parameters<AcceptOrRefuse>) =>
    dialogs.showInfoMessageTwoOptions(...args),
  ),
  requestMessage: opening((dialogs, ...args: Parameters<AcceptOrRefuse>) => dialogs.requestMessage(...args)),
  showInfoMessageOptions: opening((dialogs, ...args: Parameters<AppDialogs['showInfoMessageOptions']>) =>
    dialogs.showInfoMessageOptions(...args),
  ),
  showInfoWithOptions: opening((dialogs, ...args: Parameters<AppDialogs['showInfoWithOptions']>) =>
    dialogs.showInfoWithOptions(...args),
  ),
};
