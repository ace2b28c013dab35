/*
 * Puts the repository operations through three kinds of failure and checks that a caller can tell
 * each result from an answer. ROWS names, per operation, the entry of READINGS that recognises its
 * failure; the first test keeps ROWS and the list of operations in step. The second takes the
 * operations one by one: it signs in, makes the backend reply with the failure or not at all, runs
 * the call and applies the reading. Rows marked local are skipped, and so are operations that
 * ignore the body when the failure is an unreadable 200.
 */
import { appConfig } from '@/platform/config';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { repositoryOperations } from '@test/repository_operations';
import { signedInStorage } from '@test/session';

import type { ScriptedReply } from '../../fake-backend/types';

/**
 * How a caller reads an operation's failure: each reading is true only of a failed result,
 * never of an answer (an empty list, "none", "nothing pending", "no subscription").
 */
const READINGS = {
  /** A result holder whose `status` is false; an answer, empty or not, has it true. */
  holder: (r: unknown) => (r as { status?: unknown }).status === false,
  /** A holder without a `status`: an answer always brings its `data`. */
  noData: (r: unknown) => (r as { data?: unknown }).data === undefined,
  /** A membership read: failed, which is neither a membership nor none. */
  failedFlag: (r: unknown) => (r as { failed?: unknown }).failed === true,
  /** An action done or not: there is no "none" to take false for. */
  notDone: (r: unknown) => r === false,
  /** Nothing came back: the answer always brings a value. */
  absent: (r: unknown) => r === undefined,
  /** Asked only once the subscription is known to exist: null is a failed read. */
  nothing: (r: unknown) => r === null,
  // For actions that return an object with an ok flag. The comparison is with false itself, so a
  // result without the flag does not count as failed.
  notOk: (r: unknown) => (r as { ok?: unknown }).ok === false,
  /** The slot probe: -1 is "no usable answer", 0 a free slot. */
  minusOne: (r: unknown) => r === -1,
  // A result told by a word: the exact string 'failed' is the failure, and any other value counts
  // as an answer.
  failed: (r: unknown) => r === 'failed',
  // The same for the token check, where not knowing is kept apart from a verdict on the token.
  unknown: (r: unknown) => r === 'unknown',
  /** The attribution call tells a failure only by its message. */
  failMessage: (r: unknown) => (r as { message?: unknown }).message === 'Fail',
} as const;

/**
 * Either how a failed result is read, or why there is none to read. The loop tells the two apart
 * by the presence of the local key, so a row that has it is skipped for all the failures.
 */
type Row =
  | {
      /**
       * Limited to the keys of READINGS, so a misspelt reading fails type checking rather than at
       * run time.
       */
      reads: keyof typeof READINGS;
      /** Why a 200 is a success whatever its body: the operation does not read it. */
      bodyNotRead?: string;
    }
  /** Sends no request. */
  | { local: string };

// One row for every public operation of the repositories; the first test below fails for an
// operation added without one.
const ROWS: Record<string, Row> = {
  'AdjustRepository.updateAdjust': { reads: 'failMessage', bodyNotRead: 'the attribution answer is not used' },
  'ChangePasswordRepository.forgotPassword': { reads: 'holder', bodyNotRead: 'a 200 is the reset sent' },
  'ChangePasswordRepository.changePassword': { reads: 'holder' },
  'CheckConnectionRepository.checkInternetConnection': { reads: 'notDone', bodyNotRead: 'a probe: a 200 answers it' },
  'CheckConnectionRepository.checkServerConnection': { reads: 'notDone', bodyNotRead: 'a probe: a 200 answers it' },
  'ClientProfileRepository.forgetClient': { local: 'drops what is held' },
  'ClientProfileRepository.setAppleUuid': { reads: 'notDone', bodyNotRead: 'a 200 is the id saved' },
  'ClientProfileRepository.getClientProfile': { reads: 'holder' },
  'ClientProfileRepository.updateClientProfile': { reads: 'holder' },
  'ClientProfileRepository.getFitnessTest': { reads: 'holder' },
  'ClientProfileRepository.getFitnessTestDetails': { reads: 'holder' },
  'ClientProfileRepository.getTestResultHistory': { reads: 'holder' },
  'ClientProfileRepository.getGraphsTestResultHistory': { reads: 'noData' },
  'CreateAccountRepository.getKnowAboutVorlane': { reads: 'noData' },
  'CreateAccountRepository.getMembershipList': { reads: 'holder' },
  'CreateAccountRepository.checkDoesntExistEmail': { reads: 'holder' },
  'CreateAccountRepository.createAccount': { reads: 'holder' },
  'DynamicApiRepository.getAPIs': { reads: 'holder' },
  'FitbitRepository._roundNumber': { local: 'formats a figure' },
  'FitbitRepository.setFitbitRefreshToken': { reads: 'notDone', bodyNotRead: 'a 200 is the token saved' },
  'FitbitRepository.revokeGrant': { reads: 'notDone', bodyNotRead: 'a 200 is the grant revoked' },
  'FitbitRepository.refreshToken': { reads: 'holder' },
  'FitbitRepository.exchangeAuthorizationCode': { reads: 'absent' },
  'FitbitRepository.getCaloriesIntraday': { reads: 'absent' },
  'FitbitRepository.getHpmIntraday': { reads: 'absent' },
  'GymsRepository.getAll': { reads: 'holder' },
  'LocationsRepository.getLocationsSearchResults': { reads: 'holder' },
  'LocationsRepository.getCoordsByAddress': { reads: 'holder' },
  'LocationsRepository.deleteFavoritePlaces': { reads: 'notDone', bodyNotRead: 'a 200 is the place deleted' },
  'LocationsRepository.saveFavoritePlaces': { reads: 'notDone', bodyNotRead: 'a 200 is the place saved' },
  'LocationsRepository.getFavoritePlaces': { reads: 'holder' },
  'LoginRepository.login': { reads: 'holder' },
  'LogoutRepository.logout': { reads: 'absent', bodyNotRead: 'a 200 is the session ended' },
  'MembershipRepository.getMembership': { reads: 'failedFlag' },
  'MembershipRepository.setMembership': { reads: 'failedFlag' },
  'MyBookingsRepository.duoMessageBody': { local: 'builds a request body' },
  'MyBookingsRepository.getUpcomingSessions': { reads: 'holder' },
  'MyBookingsRepository.getFinalizedSessions': { reads: 'holder' },
  'MyBookingsRepository.getPendingStartSession': { reads: 'holder' },
  'MyBookingsRepository.startSession': { reads: 'notDone', bodyNotRead: 'a 200 is the start confirmed' },
  'MyBookingsRepository.hasScheduled': { reads: 'minusOne', bodyNotRead: 'a 200 is the slot free' },
  'MyBookingsRepository.cancelSession': { reads: 'holder' },
  'MyBookingsRepository.rescheduleSession': { reads: 'holder' },
  'MyBookingsRepository.rateSessions': { reads: 'notDone', bodyNotRead: 'a 200 is the rating sent' },
  'MyBookingsRepository.getUserCoupon': { reads: 'holder' },
  'MyBookingsRepository.bookSession': { reads: 'holder', bodyNotRead: 'an unreadable 200 is a booking without an id' },
  'MyBookingsRepository.duoBookingMessageToFriend': { reads: 'notDone', bodyNotRead: 'a 200 is the message sent' },
  'MyCardRepository.getMyCards': { reads: 'holder' },
  'MyCardRepository.overdueInstallmentChecking': { reads: 'absent', bodyNotRead: 'any text names an overdue one' },
  'MyCardRepository.getOrderToChangeCard': { reads: 'holder' },
  'MyCardRepository.changeCardCheck': { reads: 'holder' },
  'MyCardRepository.deleteCreditCard': { reads: 'holder', bodyNotRead: 'a 200 is the card deleted' },
  'NotificationsRepository.getNotifications': { reads: 'holder' },
  'NotificationsRepository.readAllNotifications': { reads: 'notDone', bodyNotRead: 'a 200 is everything seen' },
  'NotificationsRepository.deleteNotification': { reads: 'notDone', bodyNotRead: 'a 200 is the row hidden' },
  'OffersRepository.getAll': { reads: 'holder' },
  'OffersRepository.getOffersForCampaign': { reads: 'holder' },
  'PackageRepository.forgetClient': { local: 'drops what is held' },
  'PackageRepository.getPackages': { reads: 'holder' },
  'PackageRepository.getGiftPackages': { reads: 'holder' },
  'PackageRepository.getSpecificPackage': { reads: 'holder' },
  'PackageRepository.getAvaliableUserCupoms': { reads: 'holder' },
  'PackageRepository.validateCoupon': { reads: 'holder' },
  'PackageRepository.getUserPackages': { reads: 'holder' },
  'PackageRepository.getAllUserPackages': { reads: 'holder' },
  'PackageRepository.checkoutPackage': { reads: 'holder' },
  'PackageRepository.checkoutPackageWithProducts': { reads: 'holder' },
  'PackageRepository.checkoutPackageTabby': { reads: 'holder' },
  'PackageRepository.reCheckoutPackage': { reads: 'holder' },
  'PackageRepository.reCheckoutPackageWithInstallment': { reads: 'holder' },
  'PackageRepository.getUrlPackagePaymentOnline': { reads: 'holder' },
  'PackageRepository.getSpotiiUrlPayment': { reads: 'holder' },
  'PackageRepository.getTabbyUrlPayment': { reads: 'holder' },
  'PackageRepository.giftCheckout': { reads: 'holder' },
  'PackageRepository.getGiftUrlPackagePaymentOnline': { reads: 'holder' },
  'PackageRepository.getSpotiiGiftUrlPayment': { reads: 'holder' },
  'PackageRepository.validateInvitationCode': { reads: 'failed' },
  'PackageRepository.checkPaymentOnline': { reads: 'holder' },
  'PackageRepository.checkPaymentWithProducts': { reads: 'holder' },
  'PackageRepository.checkGiftPaymentOnline': { reads: 'holder' },
  'PackageRepository.checkSpotiiPayment': { reads: 'holder' },
  'PackageRepository.checkSpotiiGiftPayment': { reads: 'holder' },
  'PackageRepository.checkTabbySuccesPayment': { reads: 'holder' },
  'PackageRepository.paymentDeclinedTrigger': { local: 'a report whose outcome nobody reads' },
  'ParametersRepository.getParameterValue': { reads: 'holder' },
  'ParametersRepository.getParameterValueJson': { reads: 'holder' },
  'ParametersRepository.getParametersValueInJson': { reads: 'holder' },
  'PersonalTrainerRepository.getAll': { reads: 'holder' },
  'PersonalTrainerRepository.getAllHomepage': { reads: 'holder' },
  'PersonalTrainerRepository.getTrainer': { reads: 'holder' },
  'PersonalTrainerRepository.getReviewTrainer': { reads: 'holder' },
  'PersonalTrainerRepository.getAvailabilityByMembership': { reads: 'holder' },
  'ProductRepository.getProducts': { reads: 'holder' },
  'ProgramRepository.getPrograms': { reads: 'holder' },
  'ProgramRepository.getProgramPackets': { reads: 'noData' },
  'ProgramRepository.requestSchedule': { reads: 'notDone', bodyNotRead: 'a 200 is the request sent' },
  'RewardsRepository.getPonits': { reads: 'holder' },
  'RewardsRepository.getRedeemPackages': { reads: 'holder' },
  'RewardsRepository.givePackageToUser': { reads: 'absent' },
  'SubscriptionRepository.getSubscriptions': { reads: 'holder' },
  'SubscriptionRepository.hasSubscriptionCheck': { reads: 'absent' },
  'SubscriptionRepository.getActiveSubscription': { reads: 'nothing' },
  'SubscriptionRepository.pauseSubscription': { reads: 'notOk', bodyNotRead: 'a 200 is the subscription paused' },
  'SubscriptionRepository.cancelSubscription': { reads: 'notOk', bodyNotRead: 'a 200 is the subscription ended' },
  'SubscriptionRepository.getSubscriptionCupom': { reads: 'holder' },
  'SubscriptionRepository.getSubscriptionOrder': { reads: 'holder' },
  'SubscriptionRepository.subscriptionPaymentCheck': { reads: 'holder' },
  'TokenCheckRepository.isValidToken': { reads: 'unknown', bodyNotRead: 'a 200 is the token valid' },
  'UpdateDeviceIdRepository.set': { reads: 'holder' },
  'VatTaxParameterRepository.forgetClient': { local: 'drops what is held' },
  'VatTaxParameterRepository.getVatTaxParameter': { reads: 'holder' },
  'VerifySmsRepository.verifyAccount': { reads: 'holder' },
  'VerifySmsRepository.resendSms': { reads: 'notDone', bodyNotRead: 'a 200 is the code sent' },
  'WorkoutsRepository.getAll': { reads: 'holder' },
  'WorkoutsRepository.getFilter': { reads: 'holder' },
  'WorkoutsRepository.getVenues': { reads: 'holder' },
  'WorkoutsRepository.getWorkoutBlockingList': { reads: 'holder' },
};

/**
 * Local address used to get no answer at all; in that run it replaces the API, vendor, routing and
 * probe hosts alike.
 */
const UNREACHABLE = 'http://127.0.0.1:9';
/** The map and wearable vendors' hosts on the given origin, as the double serves them: never
 * the default local port, where a demo may be answering. */
const vendorHosts = (origin: string) => ({
  mapsHost: `${origin}/maps-vendor`,
  fitbitApiHost: `${origin}/fitbit-api`,
  fitbitAuthHost: `${origin}/fitbit-auth`,
});
/**
 * The first item names the run in the test title, and the loop compares it with 'an unreadable
 * 200', so renaming that entry alone would lose the bodyNotRead skip. The third reply is a success
 * by its status only: the HTML body is what has to be recognised as a failure.
 */
const FAILURES: [string, ScriptedReply | 'no answer'][] = [
  ['500', { status: 500, body: { message: 'Server failed' } }],
  ['no answer', 'no answer'],
  ['an unreadable 200', { status: 200, body: '<html><body>Hello</body></html>', contentType: 'text/html' }],
];

describe('every repository operation, failed', () => {
  const { backend } = useRepositoryTestBackend();
  // Read while the tests are being declared. Each entry has a name, matched with the keys of ROWS,
  // and a run function that makes the call.
  const operations = repositoryOperations();

  it('has a row for every operation, and no row for one that is gone', () => {
    const names = operations.map((o) => o.name);
    // Checked in both directions: operations without a row first, then rows without an operation.
    // Comparing with an empty list makes a failing test show the names themselves.
    expect(names.filter((name) => !(name in ROWS))).toEqual([]);
    expect(Object.keys(ROWS).filter((name) => !names.includes(name))).toEqual([]);
  });

  // A request without an answer may escape as an error (the reports hand it on); an answer that
  // came must end in a result that reads as failed.
  it.each(FAILURES)(
    'answered %s, each result says failed',
    async (failure, reply) => {
      // Names are collected rather than asserted one at a time, so one misread result does not
      // hide the ones after it.
      const readAs: string[] = [];
      // One after another, not in parallel: the backend's scripts and appConfig are shared, and
      // each pass rewrites them.
      for (const op of operations) {
        const row = ROWS[op.name];
        // A missing row is passed over here, since the first test already reports it.
        if (!row || 'local' in row) continue;
        // Where the body is not read, this reply is a real success. setAppleUuid, for instance,
        // returns true on any 200, so the notDone reading would wrongly list it.
        if (failure === 'an unreadable 200' && row.bodyNotRead) continue;
        // Signed in anew for each operation, because the one before may have changed what is
        // stored, as does the API_URL written below.
        const storage = await signedInStorage(backend());
        // Without this, the '*' scripts set for the previous operation would still be in place.
        backend().clearScripts();
        if (reply === 'no answer') {
          // The API address is kept in storage, the vendor, routing and probe hosts in appConfig,
          // so both have to be redirected; a host left out could still give an answer.
          storage.write('API_URL', `${UNREACHABLE}/`);
          appConfig.override({
            ...vendorHosts(UNREACHABLE),
            routingHost: UNREACHABLE,
            internetProbeUrl: `${UNREACHABLE}/probe`,
          });
        } else {
          // The vendor hosts point at the double, so operations that call them meet the scripted
          // reply too.
          appConfig.override(vendorHosts(backend().url));
          // The '*' path covers whichever endpoint the operation calls, under each of the four
          // methods.
          for (const method of ['GET', 'POST', 'PUT', 'DELETE']) backend().script(method, '*', reply);
        }
        try {
          // The value is wrapped in an object so that a rejection can't be confused with a result,
          // as some operations return plain strings or undefined. A call that returns 'failed'
          // gives { value: 'failed' }, while one that throws gives the bare word 'rejected'.
          const result = await op.run().then(
            (value) => ({ value }),
            () => 'rejected' as const,
          );
          // A reading that returns false means the result passed for an answer. For example,
          // checkDoesntExistEmail on a 500 has status false, so holder returns true and nothing is
          // added; a status of true would add its name.
          if (result !== 'rejected' && !READINGS[row.reads](result.value)) readAs.push(op.name);
        } finally {
          // Runs even when a reading throws, as holder does on an undefined value. appConfig
          // outlives the pass, so hosts left unreachable would make later calls fail for the wrong
          // reason.
          appConfig.override({
            ...vendorHosts(backend().url),
            routingHost: backend().url,
            internetProbeUrl: `${backend().url}/probe`,
          });
        }
      }
      // A failing run lists the operations whose result passed for an answer. The timeout below is
      // long because the whole loop runs inside one test.
      expect(readAs).toEqual([]);
    },
    120_000,
  );
});
