import { AppLocalizations } from '@/app.localizations';
import { logger } from '@/utils/logger';

/** The dialogs the rewards pages show, each answering once it has closed. */
export interface RewardsDialogs {
  showLoader(): { close(): void };
  /** The one-button information dialog. */
  info(message: string): Promise<void>;
  /** The one-button message with its own button label. */
  message(message: string, button: string): Promise<void>;
  /** Two buttons; true only for `accept`. */
  ask(message: string, accept: string, refuse: string): Promise<boolean>;
}

/**
 * Runs button actions one at a time behind the loader: a second tap while one runs does
 * nothing, the loader always closes, and an error that escapes is told with the generic text.
 */
export class ActionRunner {
  private busy = false;

  constructor(private readonly dialogs: RewardsDialogs) {}

  get running(): boolean {
    return this.busy;
  }

  async run(name: string, action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } catch (e) {
      logger.warn(`${name} failed`, e);
      await this.dialogs.info(AppLocalizations.translate('api_message.error'));
    } finally {
      this.busy = false;
    }
  }

  async withLoader<T>(call: () => Promise<T>): Promise<T> {
    const loader = this.dialogs.showLoader();
    try {
      return await call();
    } finally {
      loader.close();
    }
  }
}
