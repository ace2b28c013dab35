/*
 * Mounts the first booking step on fresh stores and follows it from its opening loads, through
 * failed cards and retries, to chosen options. The page and the wizard's controller share the same
 * store instances, so a test can act through the screen or the controller and read the result on
 * either side. Dialogs, sheets and navigation moves are recorded by the wizard, which lets a test
 * assert that nothing was shown. The last group leaves the page out and opens the real sheets on a
 * dialog stack of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BookingStore } from '@/stores/booking.store';
import { CommonsStore } from '@/stores/commons.store';
import { createRootStore } from '@/stores/root_store';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DialogsHost } from '@/ui/widgets/dialogs_host.widget';
import { CouponModel } from '@/models/coupon.model';
import { CouponsViewModel } from '@/view-models/coupons.view-model';
import { JSONDataViewModel } from '@/view-models/json_data.view-model';
import { JsonViewModel } from '@/view-models/json.view-model';
import { WorkoutsViewModel } from '@/view-models/workouts.view-model';

import { credit, makeWizard, workout } from '@test/booking_wizard';
import { renderWithStores } from '@test/render';

import { bookingSheets, packageLabel } from './booking_sheets.widget';
import { BookingStepOnePageView } from './booking_step_one.view';

// A string stands as a host component in React, so the picker renders as a plain element and its
// native module is not loaded.
jest.mock('react-native-date-picker', () => 'DatePicker');

function renderStep() {
  // One root feeds both the controller and the rendered page; with two, a change made through the
  // wizard would not reach the screen.
  const root = createRootStore();
  const wizard = makeWizard({
    stores: { bookingStore: root.get(BookingStore), commonsStore: root.get(CommonsStore) },
  });
  renderWithStores(<BookingStepOnePageView controller={wizard.controller} />, root);
  return wizard;
}

describe('BookingStepOnePageView', () => {
  it('shows a placeholder until the credits arrive, a retry on each card whose load failed, then the cards', async () => {
    const wizard = renderStep();
    expect(screen.getByTestId('booking.step_one.training.placeholder')).toBeTruthy();
    // The opening loads find no backend here: each card tells its failure, and the step stays.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('booking.step_one.training.retry.retry')).toBeTruthy();
    expect(screen.getByTestId('booking.step_one.workout.retry.retry')).toBeTruthy();
    // A failed load is told on its own card only: no dialog opens and the page is not left.
    expect([wizard.dialogs.messages(), wizard.navigator.moves]).toEqual([[], []]);

    // The stub also marks the future as fulfilled, because the training card looks at that state,
    // not at the returned value, to decide when its placeholder goes.
    jest.spyOn(wizard.store, 'getUserCupoms').mockImplementation(async () => {
      wizard.store.loadGetUserCupomsFuture = { state: 'fulfilled' } as never;
      return Object.assign(new CouponsViewModel(), { status: true, data: [] });
    });
    // Builds a loader that fills the given holder when it is called, so the result keeps the class
    // the controller expects.
    const answered =
      <T extends object>(holder: T, data: unknown) =>
      async () =>
        Object.assign(holder, { status: true, data });
    // The loaders are replaced on the object the controller already holds, so the retries pressed
    // below reach them.
    Object.assign(wizard.controller['deps'].workouts, {
      getAll: answered(new WorkoutsViewModel(), [workout(1, 'Boxing')]),
      getWorkoutBlockingList: answered(new JSONDataViewModel(), { value: '{"workoutids":[]}' }),
    });
    Object.assign(wizard.controller['deps'].parameters, {
      getParameterValue: answered(new JsonViewModel(), { Package_Type: { Solo: [1] } }),
    });
    fireEvent.press(screen.getByTestId('booking.step_one.training.retry.retry'));
    fireEvent.press(screen.getByTestId('booking.step_one.workout.retry.retry'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('booking.step_one.training.retry')).toBeNull();
    expect(screen.queryByTestId('booking.step_one.workout.retry')).toBeNull();
    fireEvent.press(screen.getByTestId('booking.step_one.training'));
    expect(wizard.sheets.training).toHaveLength(1);

    // The training sheet was opened but nothing was picked in it, so tapping a window asks for the
    // training type first.
    fireEvent.press(screen.getByTestId('booking.time_card.EVENING'));
    expect(wizard.dialogs.messages()).toContain('bookingStepOne.select_training_message');

    // The lists are filled before the selections, which are positions: training type 1 gives the
    // solo label, and workout 0 then reads the first solo workout, "Boxing".
    await act(async () => {
      wizard.controller._setAvailableCoupons([credit('S1', 'SOLO')]);
      wizard.store.soloWorkouts = [workout(1, 'Boxing')];
      wizard.controller.updateTrainingTypeSelection(1);
      wizard.controller.updateWorkoutTypeSelection(0);
    });
    expect(screen.getByTestId('booking.step_one.training.text').props.children).toBe(
      'bookingStepOne.solo_training_label',
    );
    expect(screen.getByTestId('booking.step_one.workout.text').props.children).toBe('Boxing');
    expect(screen.getByTestId('booking.step_one.place')).toBeTruthy();

    // Virtual training has no place.
    await act(async () => wizard.controller.updateTrainingTypeSelection(0));
    expect(screen.queryByTestId('booking.step_one.place')).toBeNull();
  });

  it('fades the windows a discount credit does not allow', async () => {
    const wizard = renderStep();
    await act(async () => {
      // Set inside act so that the observing cards have rendered again before they are checked.
      wizard.controller.discountSelected = true;
    });
    expect(screen.getByTestId('booking.time_card.EARLY_MORNING')).toBeDisabled();
    expect(screen.getByTestId('booking.time_card.DURING_THE_DAY')).toBeEnabled();
  });
});

it('a wizard left without a booking forgets the session it was to rebook, which stays booked', () => {
  const { store } = renderStep();
  // Filled after mounting, so it is leaving the page, not beginning it, that clears them. Nothing
  // is awaited, so the delayed open() is still pending at unmount and gets cancelled.
  Object.assign(store, { idScheduler: 44, workoutTypeRebook: 'Boxing', packageTypeRebook: 'Solo Training' });
  screen.unmount();
  expect([store.idScheduler, store.workoutTypeRebook, store.packageTypeRebook]).toEqual([-1, '', '']);
});

describe('booking sheets', () => {
  let stack: DialogStack;
  beforeEach(() => {
    stack = new DialogStack();
    // The shared instance and the host use the same stack, so a sheet opened without naming a
    // stack is drawn here.
    DialogStack.setInstance(stack);
    render(<DialogsHost stack={stack} />);
  });
  // Keeps one test's stack from being the shared one in the next.
  afterEach(() => DialogStack.setInstance(undefined));

  it('lists the offered types, faded ones still tappable, and runs the close handler however it closes', async () => {
    const picked: number[] = [];
    let route!: ReturnType<typeof bookingSheets.showTrainingTypes>;
    act(() => {
      // Labels and valid flags line up by position: item 1 is "Solo" with a false flag, yet
      // pressing it still reports 1.
      route = bookingSheets.showTrainingTypes({
        labels: ['', 'Solo', 'Duo', '', '', 'Krav', 'MMA'],
        selected: 3,
        validTypes: [false, false, true, false, false, true, true],
        onSelect: (index) => picked.push(index),
      });
    });
    expect(screen.queryByTestId('booking.training_sheet.item.3')).toBeNull();
    fireEvent.press(screen.getByTestId('booking.training_sheet.item.1'));
    expect(picked).toEqual([1]);
    let closed = false;
    // The flag turns true only once the promise settles, so the barrier press below is wrapped in
    // an async act that lets this callback run.
    void route.closed.then(() => (closed = true));
    await act(async () => fireEvent.press(screen.getByTestId('booking.training_sheet.barrier')));
    expect(closed).toBe(true);
  });

  it('answers the tapped credit; a tap outside leaves it open, and the back button answers nothing', async () => {
    const credits = [
      CouponModel.fromJson({ code: 'A', packet: { discount: true }, subscription: true }),
      CouponModel.fromJson({ code: 'B', packet: { discount: false }, subscription: true }),
      CouponModel.fromJson({ code: 'C', packet: { discount: false }, subscription: false }),
    ];
    // Discount is decided before subscription: A has both and reads "During the day", B has only
    // the subscription and reads "Saver", and C has neither and reads "Flexibility".
    expect(credits.map(packageLabel)).toEqual([
      'Package  A    |    During the day',
      'Package  B    |    Saver',
      'Package  C    |    Flexibility',
    ]);
    // The starting value only satisfies the compiler, which cannot see the assignment made inside
    // act.
    let answer: Promise<CouponModel | null> = Promise.resolve(null);
    act(() => {
      answer = bookingSheets.selectPackage(credits, 1);
    });
    await act(async () => fireEvent.press(screen.getByTestId('booking.package_sheet.item.2')));
    expect((await answer)?.code).toBe('C');

    // The first sheet was answered by the tap on item 2, so the barrier and back cases need a
    // newly opened one.
    act(() => {
      answer = bookingSheets.selectPackage(credits, 1);
    });
    await act(async () => fireEvent.press(screen.getByTestId('booking.package_sheet.barrier')));
    expect(screen.getByTestId('booking.package_sheet.item.2')).toBeTruthy();
    // Going back closes the sheet and settles the promise with null, so a caller must be ready for
    // no credit.
    await act(async () => void DialogStack.instance.back());
    expect(screen.queryByTestId('booking.package_sheet.item.2')).toBeNull();
    expect(await answer).toBeNull();
  });
});
