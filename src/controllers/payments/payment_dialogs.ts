import { AppLocalizations } from '@/app.localizations';
import type { PageName, RootStackParamList } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { appConfig } from '@/platform/config';
import { StorageController } from '@/platform/preferences/storage';
import { isNoResponse } from '@/repositories/failure_reports';
import { paymentPagePolicy, type PaymentPagePolicy } from '@/utils/payment_pages.util';

/** The dialogs the payment pages show, each completing once it has closed. */
export interface PaymentDialogs {
  showLoader(): { close(): void };
  /** The information dialog with its OK button. */
  info(message: string): Promise<void>;
  /** A message with one button of the given label (the "Contact Us" failure). */
  message(buttonLabel: string, message: string): Promise<void>;
  /** Two buttons; true only when `accept` was chosen. */
  ask(acceptLabel: string, message: string, refuseLabel: string): Promise<boolean>;
}

/** What the payment pages do with the page stack. */
export interface PaymentNavigator {
  goPage<P extends PageName>(page: P, params?: RootStackParamList[P]): void;
  push<P extends PageName>(page: P, params?: RootStackParamList[P]): Promise<void>;
  pop(): void;
}

/** Runs `work` behind the loader, which closes whatever the outcome. */
export async function behindLoader<T>(dialogs: PaymentDialogs, work: () => Promise<T>): Promise<T> {
  const loader = dialogs.showLoader();
  try {
    return await work();
  } finally {
    loader.close();
  }
}

/** What a request that escaped tells: no answer at all means the servers cannot be reached. */
export function unreachedText(error: unknown): string {
  return AppLocalizations.translate(isNoResponse(error) ? 'noConnectionView.no_server' : 'api_message.error');
}

/** Where the hosted pages may be: the backend the routing document named and the gateways. */
export function currentPaymentPages(
  storage: Pick<StorageController, 'read'> = StorageController.instance,
): PaymentPagePolicy {
  const settings = appConfig.get();
  return paymentPagePolicy(storage.read(StorageKeys.API_URL), settings.paymentPageOrigins, appConfig.plainHttp);
}
