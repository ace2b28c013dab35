/*
 * Checks the logic of the profile page without a screen. The pure functions profileLines and
 * ageInYears are run through tables of input and expected result. The controller comes from
 * harness, which gives it a new commons store and fakes that write to plain arrays, so a test
 * presses a row and then compares pages, events and dialogs. Location answers go the other way, as
 * a queue that the fakes use up.
 */
import { ClientModel } from '@/models/client.model';
import type { LocationPermissionStatus } from '@/platform/location-permission/types';
import { CommonsStore } from '@/stores/commons.store';
import type { DialogRoute } from '@/ui/widgets/dialog_stack';

import { freshStorage } from '@test/backend';
import { recordingNavigator } from '@test/fakes';

import { ProfilePageController, ageInYears, profileLines } from './profile_page.controller';

describe('profileLines', () => {
  // No row has a birth date, so the stored age is used and the real clock has no influence. An age
  // of 0 counts as known and gives '0 years'. A whole weight gains a decimal, 80 becoming '80.0
  // kg', while 58.25 stays as it is.
  it.each([
    ['no profile', undefined, ['Not specified', 'Not specified', 'Not specified', 'Not specified']],
    ['an empty record', {}, ['Not specified', 'Not specified', 'Not specified', 'Not specified']],
    ['a male client', { sex: 'MALE', age: 0, tall: 180, weight: 80 }, ['Male', '0 years', '180 cm', '80.0 kg']],
    ['"male" in lower case', { sex: 'male', weight: 72.5 }, ['Female', 'Not specified', 'Not specified', '72.5 kg']],
    [
      'a female client',
      { sex: 'FEMALE', age: 31, tall: 165, weight: 58.25 },
      ['Female', '31 years', '165 cm', '58.25 kg'],
    ],
  ])('%s', (_name, json, lines) => {
    const profile = json === undefined ? undefined : ClientModel.fromJson(json);
    const { gender, age, height, weight } = profileLines(profile);
    expect([gender, age, height, weight]).toEqual(lines);
  });

  // Today is 27 December 2026.
  const today = new Date(2026, 11, 27, 9, 30);
  // The result is the year difference, less one while the birthday is still ahead: 1990-12-28
  // gives 2026 - 1990 = 36, then 35. For 2000-02-29, February is already past in December, so it
  // stays 26. Text after the first ten characters is ignored.
  it.each([
    ['a birth date earlier in the year', '1990-05-04', 36],
    ['the birthday today', '1990-12-27', 36],
    ['the birthday tomorrow', '1990-12-28', 35],
    ['29 February, before its day comes round', '2000-02-29', 26],
    ['a time after the date', '1990-05-04T00:00:00.000Z', 36],
    ['a date ahead', '2027-01-01', undefined],
    ['no date', 'soon', undefined],
  ])('the age counts whole years to today: %s', (_name, birthdate, years) => {
    expect(ageInYears(birthdate, today)).toBe(years);
  });

  it('the age line comes from the birth date, not the stored age that has gone stale', () => {
    const profile = ClientModel.fromJson({ age: 34, birthdate: '1990-05-04' });
    expect(profileLines(profile, today).age).toBe('36 years');
    expect(profileLines(ClientModel.fromJson({ age: 34 }), today).age).toBe('34 years');
  });
});

interface Harness {
  controller: ProfilePageController;
  pages: string[];
  events: string[];
  dialogs: string[];
  answers: LocationPermissionStatus[];
}

async function harness(
  answers: LocationPermissionStatus[] = [],
  stored: Record<string, string> = {},
): Promise<Harness> {
  const storage = await freshStorage(stored);
  const pages: string[] = [];
  const events: string[] = [];
  const dialogs: string[] = [];
  // The closed promise is resolved from the start, so awaiting a dialog never holds a test up.
  const route = (): DialogRoute => ({ closed: Promise.resolve(), close: () => undefined });
  const controller = ProfilePageController.init(new CommonsStore(), () => Promise.resolve(), {
    storage,
    navigator: recordingNavigator(pages),
    analytics: {
      event: (group, value) => events.push(`${group}: ${value}`),
      screen: (name) => events.push(`screen ${name}`),
    },
    dialogs: {
      showInfoMessage: (message) => {
        dialogs.push(message);
        return route();
      },
      showInfoMessageTwoOptions: (accept, message, onAccept, onRefuse) => {
        dialogs.push(message);
        // Plays the client who dismisses: the refusal runs at once and onAccept is not called, so
        // the settings stay closed.
        void onRefuse();
        return route();
      },
    },
    location: {
      // The check takes the first answer and the request the next; a queue that has run out
      // answers 'denied'.
      check: () => Promise.resolve(answers.shift() ?? 'denied'),
      request: () => {
        events.push('permission requested');
        return Promise.resolve(answers.shift() ?? 'denied');
      },
    },
  });
  return { controller, pages, events, dialogs, answers };
}

describe('ProfilePageController', () => {
  it('toggles automatic calendar entries from an empty entry: on, then off', async () => {
    const { controller } = await harness();
    expect(controller.isActiveScheduler).toBe(false);
    // Each change reads the storage again: a missing entry is not 'true', so 'true' is written,
    // and the next change writes 'false'.
    controller.changeAutoScheduler();
    expect(controller.isActiveScheduler).toBe(true);
    controller.changeAutoScheduler();
    expect(controller.isActiveScheduler).toBe(false);
  });

  it('logs the payment policy row twice and the privacy row once, then opens the page', async () => {
    const { controller, events, pages } = await harness();
    controller.onPaymentAndCancellationPress();
    // Lets the first push settle and clear the opened flag. Without this turn of the event loop
    // the privacy row would still send its event but push no page.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.onPrivacyPolicyPress();
    expect(events).toEqual([
      'client_profile: payment & cancellation policy is selected',
      'my_profile: P&C policy',
      'my_profile: P&C policy',
    ]);
    expect(pages).toEqual(['PaymentAndCancellationPolicyView', 'PrivacyPolicyView']);
  });

  it('sends the screen name and both events before it opens profile editing', async () => {
    const { controller, events, pages } = await harness();
    controller.onEditButtonPress();
    expect(events).toEqual([
      'screen Selected edith personal data-My Profile',
      'client_profile: edit profile is selected',
      'my_profile: edit profile',
    ]);
    expect(pages).toEqual(['EditProfileView']);
  });

  // All four rows end on the same page. In the last, the check gives 'denied', the request gives
  // 'deniedForever', the dialog shows and its refusal opens the saved places.
  it.each<[string, LocationPermissionStatus[], boolean, number]>([
    ['already granted: no request', ['granted'], false, 0],
    ['denied, then granted', ['denied', 'granted'], true, 0],
    ['denied twice: opens anyway', ['denied', 'denied'], true, 0],
    ['denied for ever: the dialog, dismissed', ['denied', 'deniedForever'], true, 1],
  ])('saved places, permission %s', async (_name, answers, requested, dialogsShown) => {
    const { controller, events, pages, dialogs } = await harness(answers);
    await controller.onMyLocationsPress();
    expect(events.includes('permission requested')).toBe(requested);
    expect(dialogs).toHaveLength(dialogsShown);
    expect(pages).toEqual(['MyLocationsManagerView']);
  });

  it('pushes one page for two quick taps, and again once that page has closed', async () => {
    const { controller, pages } = await harness();
    controller.onMyCards();
    controller.onMyCards();
    expect(pages).toEqual(['MyCardsView']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.onMyCards();
    expect(pages).toEqual(['MyCardsView', 'MyCardsView']);
  });

  it('dims the status bar while the version dialog shows', async () => {
    const { controller, dialogs } = await harness();
    // Not awaited yet: the call dims the bar before its first await, so the colour can be read
    // while the dialog is up.
    const shown = controller.showAppVersion();
    expect(controller.statusBarColor).not.toBe('#FFFFFF');
    await shown;
    // The one message is empty because loadAppVersion was not called and appVersion starts as an
    // empty text.
    expect([controller.statusBarColor, dialogs]).toEqual(['#FFFFFF', ['']]);
  });
});
