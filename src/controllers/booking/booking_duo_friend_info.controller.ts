import { type KeyUnder, t, type TranslationKey } from '@/app.localizations';
import type { BookASessionModel } from '@/models/book_a_session.model';
import { logger } from '@/utils/logger';
import type { PageAnswer } from '@/utils/page_answer';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import { InputLimits } from '@/constants/input_limits';

import type { BookingDialogs } from './booking_ports';

export const DEFAULT_DIAL_CODE = '+1';

export interface BookingDuoFriendInfoDeps {
  navigator: PageNavigator;
  dialogs: Pick<BookingDialogs, 'showInfoMessage'>;
  translate: (key: TranslationKey) => string;
}

export interface FriendForm {
  name: string;
  phone: string;
  dialCode: string;
}

/** The friend of a duo session: name and mobile number, written into the booking on save. */
export class BookingDuoFriendInfoController {
  constructor(private readonly deps: BookingDuoFriendInfoDeps) {}

  static init(dialogs: BookingDuoFriendInfoDeps['dialogs'], overrides: Partial<BookingDuoFriendInfoDeps> = {}) {
    return new BookingDuoFriendInfoController({
      navigator: new RootPageNavigator(),
      dialogs,
      // Keys are composed at run time here; the table test checks every key in use.
      translate: t,
      ...overrides,
    });
  }

  getTranslateText(key: KeyUnder<'bookingDuoFriendInfoView'>): string {
    return this.deps.translate(`bookingDuoFriendInfoView.${key}`);
  }

  /** The form a booking already marked duo starts with; otherwise empty with the first dial code. */
  initialForm(booking: BookASessionModel): FriendForm {
    if (booking.isDuoTraining !== true) return { name: '', phone: '', dialCode: DEFAULT_DIAL_CODE };
    return {
      name: booking.nameFriendForDuo ?? '',
      phone: booking.phoneNumber ?? '',
      dialCode: booking.phoneAreaCode ?? DEFAULT_DIAL_CODE,
    };
  }

  /** Blanks count as a name; only an empty field is refused. */
  validateName(text: string): string | undefined {
    return text === '' ? this.getTranslateText('emty_validate_message') : undefined;
  }

  /** 7 to 15 digits, nothing else. */
  validateSizeNumeric(text: string): string | undefined {
    if (!/^[0-9]+$/.test(text)) return this.getTranslateText('only_numbers_validate_message');
    if (text.length < 7) return this.getTranslateText('short_number_validate_message');
    if (text.length > InputLimits.phone) return this.getTranslateText('long_number_validate_message');
    return undefined;
  }

  /** false when a field is refused; otherwise the booking holds the friend and the form closes. */
  onSave(form: FriendForm, booking: BookASessionModel, answer: PageAnswer): boolean {
    if (this.validateName(form.name) !== undefined || this.validateSizeNumeric(form.phone) !== undefined) return false;
    logger.debug('Friend info saved for a duo booking');
    booking.isDuoTraining = true;
    booking.nameFriendForDuo = form.name;
    booking.phoneAreaCode = form.dialCode;
    booking.phoneNumber = form.phone;
    void this.deps.dialogs.showInfoMessage(this.getTranslateText('back_to_friend_info')).closed.then(() => {
      answer.value = true;
      this.deps.navigator.pop();
    });
    return true;
  }

  /** Back answers true only for a booking that already has its friend. */
  onBackButton(booking: BookASessionModel, answer: PageAnswer): void {
    if (booking.isDuoTraining === true) answer.value = true;
    this.deps.navigator.pop();
  }
}
