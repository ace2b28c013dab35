/*
 * Drives the first booking step and the partner membership path with real stores and controllers,
 * which talk over HTTP to a scripted backend. Answers are scripted before the wizard opens,
 * because its loads start on opening. `openWizard` signs in and waits for those loads,
 * `chooseSolo` then makes the usual choices through recorded sheets, and the tests compare the
 * requests received, the pages opened and the resulting booking. Since replies arrive in real
 * time, progress is awaited by polling with `until`.
 */
import { BookASessionModel } from '@/models/book_a_session.model';
import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { PageAnswer } from '@/utils/page_answer';
import { RecordingLocation } from '@/platform/location/recording';

import { RecordingSheets, settle, startCheckAnswered } from '@test/booking_wizard';
import { useRepositoryTestBackend } from '@test/repository_backend';
import { signedInStorage } from '@test/session';
import { FakeNavigator, RecordingDialogs } from '@test/fakes';

import { BookingStepOneController } from './booking_step_one.controller';
import { MembershipTypeController } from './membership_type.controller';
import { PartnerLocationSelectionController } from './partner_location_selection.controller';

// The wizard's roads against the backend double, over real HTTP.

let backend: ReturnType<typeof useRepositoryTestBackend>['backend'];

describe('booking roads', () => {
  // The outer parentheses are required when destructuring into a variable that already exists.
  // `backend` is a function and is called anew at each use.
  ({ backend } = useRepositoryTestBackend());

  // The wizard's clock is fixed at this moment, so `DAY`, 10 March 2027 with months counted from
  // 0, lies ahead whenever the tests run.
  const NOW = new Date(2027, 2, 1, 9, 0);
  const DAY = new Date(2027, 2, 10);
  const CUPOMS = '/api/packet/get/avaliable/user/cupoms';
  const PROBE = '/api/scheduler/has/scheduled/client';

  // `discount` is the flag the tests vary: a discount credit allows only the day window. The
  // packet's id is kept apart from the credit's, 901 for credit 1.
  const soloCredit = (id: number, code: string, discount: boolean) => ({
    id_cupom: id,
    code,
    status: 'ACTIVE',
    retries: 6,
    used: 1,
    subscription: false,
    packet: { id: 900 + id, name: 'Pack', offerType: 'SOLO', discount },
  });

  // Polls every 10 ms for up to 200 rounds, about two seconds. The condition is tested once more
  // after the loop, and a miss throws with `what`, so a stall names what was awaited.
  async function until(check: () => boolean, what = 'the wizard to settle'): Promise<void> {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
    if (!check()) throw new Error(`Gave up waiting for ${what}`);
  }

  // A caller may pass in its own commons store, which is how the partner test carries the chosen
  // membership into the wizard.
  async function openWizard(commons = new CommonsStore()) {
    await signedInStorage(backend());
    const store = new BookingStore();
    const dialogs = new RecordingDialogs();
    const sheets = new RecordingSheets();
    const navigator = new FakeNavigator();
    const controller = BookingStepOneController.init(
      { bookingStore: store, commonsStore: commons, startSessionStore: startCheckAnswered() },
      { dialogs, sheets },
      { navigator, location: new RecordingLocation(), clock: () => NOW, translate: (key) => key },
    );
    controller.open();
    // `open()` is not awaited, so readiness is read from its effects: credits loaded, solo
    // workouts present and no loader left open. If the credit load fails, this gives up with an
    // error.
    await until(
      () =>
        store.loadGetUserCupomsFuture?.state === 'fulfilled' &&
        store.soloWorkouts.length > 0 &&
        dialogs.openLoaders() === 0,
    );
    return { controller, store, dialogs, sheets, navigator, commons };
  }

  /** Solo through the sheets, the first workout, the day, the window and the first saved place. */
  async function chooseSolo(wizard: Awaited<ReturnType<typeof openWizard>>, window = 'AFTERNOON' as const) {
    const { controller, sheets } = wizard;
    controller.showTrainingType();
    sheets.training[0].onSelect(1);
    await settle();
    controller.showWorkoutsType();
    sheets.workouts[0].onSelect(0);
    controller.selectDate();
    sheets.dates[0].onDone(DAY);
    // Choosing the day may start requests behind a loader, and the window is tapped only when that
    // has closed.
    await until(() => wizard.dialogs.openLoaders() === 0);
    controller.onTapTimeCard(window);
    await settle();
    await until(() => wizard.dialogs.openLoaders() === 0);
    // The picker answers as it does for the client's first saved place.
    wizard.navigator.onPush = (_, params) => {
      const { booking, answer } = params as {
        booking: { address?: string; city?: string; isGymSelected?: boolean };
        answer: { value: boolean };
      };
      booking.isGymSelected = false;
      booking.address = 'Jumeirah Beach Residence, Dubai, United Arab Emirates';
      booking.city = 'Dubai';
      // The step learns from `answer.value` that a place was chosen; the place itself is written
      // straight into the booking it passed along.
      answer.value = true;
    };
    await controller.selectLocation();
    // Reset, so that later pushes do not write this address into their parameters.
    wizard.navigator.onPush = () => undefined;
  }

  describe('the anytime road', () => {
    it('books with the credit picked in the sheet and sends the venues request with the body', async () => {
      // The two credits differ in `discount`, and the sheet's answer takes the second, PK-B, so
      // both the code and the window rule can be traced to the pick.
      backend().script('GET', CUPOMS, { body: [soloCredit(1, 'PK-A', false), soloCredit(2, 'PK-B', true)] });
      backend().script('GET', '/api/packet/get/user/cupoms', { body: [] });
      const wizard = await openWizard();
      wizard.sheets.packageAnswer = (credits) => credits[1];
      await chooseSolo(wizard, 'AFTERNOON');
      // The discount credit allows only the day window: the afternoon tap was refused.
      expect(wizard.controller.afternoonSelected).toBe(false);
      wizard.controller.onTapTimeCard('DURING_THE_DAY');
      await until(
        () => wizard.dialogs.openLoaders() === 0 && wizard.controller.duringTheDaySelected,
        `the day window (${wizard.dialogs.messages().join()})`,
      );
      await settle();
      await wizard.controller.onContinue();

      // Only the last probe is read, the one for the day window. Its first start is 10:30, which
      // gives the hour from 10 to 11.
      const probe = JSON.parse(backend().requests('POST', PROBE).at(-1)!.body) as Record<string, unknown>;
      expect(probe).toMatchObject({
        accountClientId: 1001,
        date: '2027-3-10',
        hourFrom: '10',
        minuteFrom: '30',
        hourTo: '11',
        city: 'Dubai',
      });
      const venues = backend().requests('GET', '/api/pricing/venue');
      // Comparing the whole list also pins that the venues were asked for exactly once, for the
      // workout chosen first.
      expect(venues.map((r) => r.rawQuery)).toEqual([
        `id_workoutType=${String(wizard.store.soloWorkouts[0].idWorkouttype)}`,
      ]);
      // The first push is the place picker opened in `chooseSolo`, the second comes from
      // `onContinue`.
      expect(wizard.navigator.moves).toEqual(['push BookingAddLocationView', 'push BookingAddLocationStepTwoView']);
      const booking = wizard.controller.sessionData;
      expect(booking).toMatchObject({
        cupom: { code: 'PK-B' },
        paymentInfo: { promoCode: 'PK-B' },
        preferredTime: 'DURING_THE_DAY',
      });
      expect(booking.selectedVenue).toMatchObject({ type: 'OUTDOOR', trainingType: 'SINGLE' });
      expect(wizard.dialogs.messages()).toEqual([]);
    });

    it('moves a taken start 15 minutes on, and tells the client when the whole window is taken', async () => {
      // `times: 1` refuses a single probe. The 16:00 start is therefore taken and goes into
      // `blockTimeIndex` as 0, and the next probe, for 16:15, is accepted.
      backend().script('POST', PROBE, { status: 406, body: { day: 1_900_000_000_000 }, times: 1 });
      const wizard = await openWizard();
      await chooseSolo(wizard);
      expect(
        backend()
          .requests('POST', PROBE)
          .map((r) => (JSON.parse(r.body) as { minuteFrom: string }).minuteFrom),
      ).toEqual(['00', '15']);
      expect(wizard.controller.sessionData.blockTimeIndex).toEqual([0]);

      // Without `times` the refusal stays in force, so moving on by 15 minutes never finds a free
      // start and the evening window ends up unselected, with a single message.
      backend().script('POST', PROBE, { status: 406, body: { day: 1_900_000_000_000 } });
      wizard.controller.onTapTimeCard('EVENING');
      await until(() => wizard.dialogs.messages().length > 0);
      expect(wizard.dialogs.messages()).toEqual(['bookingStepOne.select_different_time_label']);
      expect([wizard.dialogs.openLoaders(), wizard.controller.eveningSelected]).toEqual([0, false]);
    });

    it('a client without a credit is offered the shop', async () => {
      // Both credit lists have to be empty, otherwise the client would still have something to
      // book with.
      backend().script('GET', CUPOMS, { body: [] });
      backend().script('GET', '/api/packet/get/user/cupoms', { body: [] });
      const wizard = await openWizard();
      wizard.controller.showTrainingType();
      wizard.sheets.training[0].onSelect(1);
      await until(() => wizard.dialogs.shown.some((s) => s.kind === 'withOptions'));
      wizard.dialogs.press(wizard.dialogs.last('withOptions'), 'bookingStepOne.purchase_a_package');
      await settle();
      // Home is opened before the shop is pushed, so the shop lies on top of it and going back
      // leads there.
      expect(wizard.navigator.moves).toEqual(['go /HomeView', 'push /PurchasePackage']);
    });

    it('a refused credit load is told on the step with its retry', async () => {
      backend().script('GET', CUPOMS, { status: 500, body: { message: 'down' } });
      // Set up by hand rather than with `openWizard`, which waits for the credits to load and
      // would give up here.
      await signedInStorage(backend());
      const dialogs = new RecordingDialogs();
      const navigator = new FakeNavigator();
      const controller = BookingStepOneController.init(
        {
          bookingStore: new BookingStore(),
          commonsStore: new CommonsStore(),
          startSessionStore: startCheckAnswered(),
        },
        { dialogs, sheets: new RecordingSheets() },
        { navigator, clock: () => NOW, translate: (key) => key },
      );
      controller.open();
      await until(() => controller.creditsFailed);
      await settle();
      // The failure is shown through `creditsFailed` alone, with neither a dialog nor a change of
      // page.
      expect([dialogs.messages(), navigator.moves]).toEqual([[], []]);
    });
  });

  describe('the partner road', () => {
    it('membership choice, confirmation, then step one with the own branch, then the branch list', async () => {
      const storage = await signedInStorage(backend());
      // This one store is shared by the membership page and the wizard opened later, whereas each
      // of them gets a booking store of its own.
      const commons = new CommonsStore();
      const dialogs = new RecordingDialogs();
      const navigator = new FakeNavigator();
      const membership = MembershipTypeController.init(
        { bookingStore: new BookingStore(), commonsStore: commons },
        dialogs,
        true,
        {
          navigator,
          storage,
        },
      );
      await membership.load();
      expect(membership.branchNames).toEqual(['ALQUOZ', 'MIRDIF']);
      membership.onChangeMembership('ALQUOZ');
      membership.onContinue();
      dialogs.press(dialogs.last('request'), 'Yes');
      // The confirmation sends a request over HTTP first, so both moves are awaited before they
      // are compared.
      await until(() => navigator.moves.length === 2);
      expect(navigator.moves).toEqual(['go /MyBookingsManager', 'push /BookingStepOnePageView']);
      expect(JSON.parse(backend().requests('PUT', '/api/2.0/client/set/partner-membership')[0].body)).toEqual({
        id_client: 1001,
        partner: 'BRIXHAVEN',
        membership_type: 'GOLD',
      });

      const wizard = await openWizard(commons);
      // The own branch is filled in after opening, without a tap, so its arrival is awaited
      // separately.
      await until(() => wizard.store.locationSelected !== '');
      expect(wizard.controller.trainingTypes[3]).toBe('');
      expect(wizard.controller.sessionData).toMatchObject({
        address: 'BrixHaven ALQUOZ',
        city: 'ALQUOZ',
        membership: 'BrixHaven',
      });

      await wizard.controller.selectLocation();
      expect(wizard.navigator.moves).toEqual(['push PartnerLocationSelectionView']);
      const branches = PartnerLocationSelectionController.init('BRIXHAVEN', 'GOLD', dialogs, { navigator, storage });
      await branches.load();
      // The membership page offered two branches, but this list for the GOLD type holds only one.
      expect(branches.branches.map((b) => b.location)).toEqual(['ALQUOZ']);
      const booking = new BookASessionModel();
      const answer = new PageAnswer();
      // `choose` follows the same contract as the faked picker above: it writes the address into
      // the booking, here the partner's name followed by the branch, and sets the answer to true.
      branches.choose(branches.branches[0], booking, answer);
      expect([booking.address, answer.value]).toEqual(['BrixHaven ALQUOZ', true]);
    });
  });
});
