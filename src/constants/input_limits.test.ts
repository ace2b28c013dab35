import { BookingDuoFriendInfoController } from '@/controllers/booking/booking_duo_friend_info.controller';
import { passwordError } from '@/controllers/create_account/sign_up_password.controller';
import { isValidEmail } from '@/utils/validate.util';

import { InputLimits } from './input_limits';

const friend = new BookingDuoFriendInfoController({
  navigator: { goPage: () => undefined } as never,
  dialogs: { showInfoMessage: () => undefined } as never,
  translate: (key) => key,
});
const emailOf = (length: number) => `${'a'.repeat(64)}@${'b'.repeat(length - 64 - 1 - 5)}.test`;
const password = 'p'.repeat(InputLimits.password);

// The longest text a field takes passes its validator; where the validator has a bound,
// one character more fails it, so the field and its check never disagree.
describe.each([
  [
    'an e-mail address',
    () => isValidEmail(emailOf(InputLimits.email)),
    () => isValidEmail(emailOf(InputLimits.email + 1)),
  ],
  [
    'a mobile number',
    () => friend.validateSizeNumeric('5'.repeat(InputLimits.phone)) === undefined,
    () => friend.validateSizeNumeric('5'.repeat(InputLimits.phone + 1)) === undefined,
  ],
  ['a password', () => passwordError(password, password) === undefined, undefined],
] as [string, () => boolean, (() => boolean) | undefined][])('%s', (_field, atLimit, overLimit) => {
  it('at the field’s limit passes', () => expect(atLimit()).toBe(true));
  if (overLimit) it('over it fails', () => expect(overLimit()).toBe(false));
});
