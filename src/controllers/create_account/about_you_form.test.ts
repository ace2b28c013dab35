/*
 * Checks the sign-up form's validation by spoiling one field of a complete set of values per row,
 * so a wrong result points to that field's rule.
 */
import { CreateAccountRepository } from '@/repositories/create_account.repository';
import { AccountFormStore } from '@/stores/account_form.store';
import { GoalStore } from '@/stores/goal.store';

import { freshStorage } from '@test/backend';
import { recordingNavigator } from '@test/fakes';

import { CreateAccountController } from './create_account.controller';

/**
 * The nine-digit mobile number passes, while the rows below expect 6 and 16 digits to be refused.
 */
const VALID = { firstName: 'Ana', lastName: 'Silva', email: 'ana@example.com', mobile: '501234567' };

describe('the about-you form', () => {
  it.each([
    ['everything filled in', {}, true],
    ['a blank first name', { firstName: '   ' }, false],
    ['an empty first name', { firstName: '' }, false],
    ['a blank last name', { lastName: ' ' }, false],
    ['a bad e-mail', { email: 'ana@' }, false],
    ['a mobile number with letters', { mobile: '50123x567' }, false],
    ['a mobile number too short', { mobile: '123456' }, false],
    ['a mobile number too long', { mobile: '1234567890123456' }, false],
  ])('with %s', async (_case, change, valid) => {
    const storage = await freshStorage();
    const controller = CreateAccountController.create({
      storage,
      analytics: { event: () => undefined },
      repository: new CreateAccountRepository(),
      navigator: recordingNavigator([]),
      dialogs: {
        // Dialogs report themselves closed at once, so nothing could wait on one.
        showLoader: () => ({ closed: Promise.resolve(), close: () => undefined }),
        showInfoMessage: () => ({ closed: Promise.resolve(), close: () => undefined }),
      },
    }).init(new GoalStore(), new AccountFormStore());
    // `change` is spread last so that it overrides the valid value; the empty change tests the
    // full set as it is.
    expect(controller.isFormValid({ ...VALID, ...change })).toBe(valid);
  });
});
