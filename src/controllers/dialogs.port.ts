/** One open dialog. */
export interface DialogRoute {
  /** Completes with no value once the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
  /** Closes this dialog and nothing else; a dialog already closed stays closed. */
  close(): void;
}

/** The dialogs controllers open themselves: the loader and a message with an OK button. */
export interface AppDialogs {
  showLoader(): DialogRoute;
  showInfoMessage(message: string): DialogRoute;
}

let installed: AppDialogs | undefined;

/** The ui hands in the dialogs it draws (done once, when the dialogs module loads). */
export function installDialogs(dialogs: AppDialogs): void {
  installed = dialogs;
}

function current(): AppDialogs {
  if (!installed) throw new Error('No dialogs are installed');
  return installed;
}

/** The installed dialogs, looked up at each call. */
export const appDialogs: AppDialogs = {
  showLoader: () => current().showLoader(),
  showInfoMessage: (message) => current().showInfoMessage(message),
};
