/*
 * Checks how booking step one starts out, how it takes over a rebooked session's training type and
 * workout, what it offers when a type has no credit, and when a free session applies. Each case
 * builds its own wizard over fakes, drives the controller directly, then reads the store, the
 * session draft, or what the fake sheets and dialogs recorded.
 */
import { t } from '@/app.localizations';
import { ClientModel } from '@/models/client.model';
import { ClientProfileViewModel } from '@/view-models/client_profile.view-model';

import { credit, makeWizard, workout } from '@test/booking_wizard';
import { RecordingDialogs, type FakeRoute } from '@test/fakes';

const SOLO = 1;

/** The booking dialogs, also keeping each two-button dialog's own button labels. */
class LabelledDialogs extends RecordingDialogs {
  readonly buttons: string[][] = [];
  override showInfoWithOptions(
    message: string,
    upper: string,
    onAccept: () => unknown,
    onReject: () => unknown,
    color?: string,
    options?: { okButtonLabel?: string },
  ): FakeRoute {
    // The pair is kept before the call is passed on; a dialog opened without its own OK label is
    // recorded with an empty second entry.
    this.buttons.push([upper, options?.okButtonLabel ?? '']);
    return super.showInfoWithOptions(message, upper, onAccept, onReject);
  }
}

describe('booking step one, as first drawn and as handed a rebooking', () => {
  it('a step just made shows no failure and no discount, and offers no credit picker until the sheet is opened', async () => {
    const { controller, sheets } = makeWizard();
    expect([controller.creditsFailed, controller.workoutsFailed, controller.discountSelected]).toEqual([
      false,
      false,
      false,
    ]);
    controller._setAvailableCoupons([credit('S1', 'SOLO'), credit('S2', 'SOLO')]);
    // Two credits fit this type, so there is a choice to make, yet the sheet is still closed and
    // the selection must go through without asking.
    await controller.onTrainingSelected(SOLO);
    expect(sheets.packages).toEqual([]);
    controller.showTrainingType();
    await controller.onTrainingSelected(SOLO);
    expect(sheets.packages.map((p) => p.credits.map((c) => c.code))).toEqual([['S1', 'S2']]);
  });

  it("a rebook's preselection takes the type's first credit without popping the credit picker", async () => {
    // setTrainingType finds the type by comparing label text with packageTypeRebook, so the solo
    // label has to translate to exactly the 'Solo' set below.
    const wizard = makeWizard({ deps: { translate: (key) => (key.endsWith('solo_training_label') ? 'Solo' : key) } });
    wizard.controller._setAvailableCoupons([credit('S1', 'SOLO'), credit('S2', 'SOLO')]);
    wizard.store.packageTypeRebook = 'Solo';
    expect(await wizard.controller.setTrainingType()).toBe(true);
    expect([wizard.sheets.packages, wizard.controller.sessionData.packageType]).toEqual([[], 'SOLO pack - S1']);
  });

  it.each([
    ['still offered', 'General Fitness', 'General Fitness', 1],
    ['gone from the list', 'Pilates', '', 0],
  ])('a rebooked workout %s is chosen, or nothing is', (_name, rebooked, chosen, sheetsOpened) => {
    const { controller, store, sheets } = makeWizard();
    store.soloWorkouts = [workout(1, 'Boxing'), workout(2, 'General Fitness')];
    store.assign({ trainingSelected: 'Solo Training', workoutTypeRebook: rebooked });
    // 'Pilates' matches no workout, which leaves the selected index below 0, and getWorkout
    // returns before it opens the sheet.
    controller.getWorkout();
    expect([store.workoutSelected, sheets.workouts.length]).toEqual([chosen, sheetsOpened]);
  });

  it("a type without a credit offers the shop in a dialog whose other button reads the table's OK", async () => {
    const dialogs = new LabelledDialogs();
    const { controller } = makeWizard({ deps: { dialogs, translate: t } });
    controller._setAvailableCoupons([]);
    // Not awaited, because nothing here answers the dialog; the expectation therefore also needs
    // the dialog to be shown before the call first pauses.
    void controller.onTrainingSelected(SOLO);
    expect(dialogs.buttons).toEqual([[t('bookingStepOne.purchase_a_package'), 'OK']]);
  });

  it.each([
    ['without data', null, false],
    ['with no free session', ClientModel.fromJson({ free_session: false }), false],
    ['with a free session', ClientModel.fromJson({ free_session: true }), true],
  ])('a profile %s: whether a free session is booked', (_name, data, free) => {
    const { controller, commons, store } = makeWizard();
    // The status is true in each row, so the outcome turns on the data alone, and null data counts
    // as no free session.
    commons.clientProfileViewModel = Object.assign(new ClientProfileViewModel(), { status: true, data });
    controller.initFreeSession();
    expect(store.haveFreeSession).toBe(free);
  });
});
