import type { CouponModel } from '@/models/coupon.model';
import type { OurWorkoutsModel } from '@/models/our_workouts.model';
import type { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { braceForm, realText, textOf, type DateTime, type JsonObject } from '@/utils/record';

/**
 * The booking under construction: made empty when the wizard starts, handed by reference
 * to every step and the place pickers, filled as the client chooses. Never exchanged with
 * JSON as a whole; the booking request is built from its fields.
 */
export class BookASessionModel {
  /** The booking spends the client's free session. */
  isFreeSession?: boolean = undefined;
  address?: string = undefined;
  city?: string = undefined;
  /** {"latitude", "longitude"} of a confirmed map pin. */
  coords?: JsonObject = undefined;
  /** The package credit the booking spends. */
  cupom?: CouponModel = undefined;
  /** The chosen day in UTC, in text form (yyyy-MM-dd HH:mm:ss.mmmZ). */
  date?: string = undefined;
  /** The chosen day, local. */
  dateDateTime?: DateTime = undefined;
  dateLabel?: string = undefined;
  /** The start as a UTC instant, text form with "T" between date and time. */
  dateTimeUTC?: string = undefined;
  hourFrom?: string = undefined;
  hourFromIndex?: number = undefined;
  hourFromView?: string = undefined;
  hourTo?: string = undefined;
  /** 0 once a venue at a place is chosen; absent for virtual training. */
  location?: number = undefined;
  hourToView?: string = undefined;
  /** "id_local" of the chosen gym or of the rebooked session's place. */
  localId?: number = undefined;
  minuteFrom?: string = undefined;
  minuteFromView?: string = undefined;
  minuteTo?: string = undefined;
  minuteToView?: string = undefined;
  /** {"id": package id}. */
  package?: JsonObject = undefined;
  /** The payment part of the booking body. */
  paymentInfo?: JsonObject = undefined;
  /** Session length in hours. */
  period?: number = undefined;
  /** {"amount_unit": venue price, "quantity": period}. */
  price?: JsonObject = undefined;
  pureHour?: number = undefined;
  selectedTrainer?: PersonalTrainerModel = undefined;
  /** The chosen venue as `VenueBookSessionModel.toJson` wrote it. */
  selectedVenue?: JsonObject = undefined;
  /** 0 for a start before noon. */
  timePeriod?: number = undefined;
  /** The booking amount, set while the request body is built. */
  total?: number = undefined;
  vat?: unknown = undefined;
  workoutType?: OurWorkoutsModel = undefined;
  /** "BrixHaven" for a partner-branch booking. */
  membership?: string = undefined;
  packageType?: string = undefined;
  /** "EARLY_MORNING", "DURING_THE_DAY", "AFTERNOON" or "EVENING". */
  preferredTime?: string = undefined;
  /** Indexes of the chosen window's start slots that were rejected. */
  blockTimeIndex: number[] = [];
  isGymSelected?: boolean = undefined;
  gymName?: string = undefined;
  isDuoTraining?: boolean = undefined;
  nameFriendForDuo?: string = undefined;
  phoneAreaCode?: string = undefined;
  phoneNumber?: string = undefined;

  /** Every field in declared order. */
  toString(): string {
    return braceForm(
      'BookASessionModel',
      Object.entries(this).map(
        ([name, value]) => [name, name === 'total' ? realText(this.total) : textOf(value)] as const,
      ),
    );
  }
}
