import { PaymentsPages, type PaymentsPageParams } from '@/constants/pages/payments.pages';
import { Routes } from '@/constants/routes';
import { logger } from '@/utils/logger';

import type { PaymentDialogs, PaymentNavigator } from './payment_dialogs';
import type { AuthorisedOutcome, PaymentOutcome } from './payment_outcome';

export const CONTACT_US = 'Contact Us';

/** How one gateway's page ends: what it checks, what it tells, which outcomes it heeds. */
export interface PaymentEnding {
  /** Which authorised addresses this gateway ends on: its page's own, or the backend's return. */
  authorisedVia: AuthorisedOutcome['via'];
  /**
   * The backend's word on an authorised payment: true only when it confirms the payment.
   * An outcome that cannot be checked (no payment id) is false.
   */
  confirm(outcome: AuthorisedOutcome): Promise<boolean>;
  /** The success page's parameters. */
  paid: PaymentsPageParams['BookingAPackageDoneView'];
  /** Told with "Contact Us" when the payment could not be confirmed; the client then goes home. */
  notConfirmed: string;
  /** Runs once a payment is confirmed, before the success page opens. */
  onPaid?(): void;
  /** What a declined payment tells before the page is left; a gateway without it ignores refusals. */
  declined?(): Promise<string>;
  /** What a cancelled payment tells before the page is left; a gateway without it ignores it. */
  cancelled?: string;
}

export interface FinishPaymentDeps {
  dialogs: PaymentDialogs;
  navigator: PaymentNavigator;
  /** Closes the payment page: no later event counts. */
  close(): void;
}

/** Whether the gateway acts on this outcome at all. */
export function endsOn(outcome: PaymentOutcome, ending: PaymentEnding): boolean {
  switch (outcome.kind) {
    case 'authorised':
      return outcome.via === ending.authorisedVia;
    case 'declined':
      return ending.declined !== undefined;
    case 'cancelled':
      return ending.cancelled !== undefined;
    case 'none':
      return false;
  }
}

/**
 * The one way a hosted payment ends. An authorised outcome counts only once the backend has
 * confirmed it: then the success page; otherwise (refused, no answer, nothing to check) the
 * "Contact Us" message and the home page. A refusal or a cancel is told, then the page is left.
 * Outcomes the gateway does not heed change nothing and leave the page open.
 */
export async function finishPayment(
  outcome: PaymentOutcome,
  ending: PaymentEnding,
  deps: FinishPaymentDeps,
): Promise<void> {
  if (!endsOn(outcome, ending)) return;
  deps.close();
  const { dialogs, navigator } = deps;
  try {
    if (outcome.kind === 'authorised') {
      let paid = false;
      try {
        paid = await ending.confirm(outcome);
      } catch (e) {
        logger.warn('Payment check failed', e);
      }
      if (!paid) {
        await notConfirmed(ending, deps);
        return;
      }
      ending.onPaid?.();
      void navigator.push(PaymentsPages.BookingAPackageDoneView, ending.paid);
      return;
    }
    const text = outcome.kind === 'declined' ? await ending.declined!() : ending.cancelled!;
    await dialogs.info(text);
    navigator.pop();
  } catch (e) {
    // A road that breaks half-way must not leave the client on a closed page.
    logger.warn('Payment ending failed', e);
    await notConfirmed(ending, deps);
  }
}

async function notConfirmed(ending: PaymentEnding, deps: FinishPaymentDeps): Promise<void> {
  await deps.dialogs.message(CONTACT_US, ending.notConfirmed);
  deps.navigator.goPage(Routes.HomeView);
}
