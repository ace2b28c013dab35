/*
 * Describes a booked session as a record read from the backend's JSON, alone or in a list. The
 * trainer, client, workout and payment lines are required, so a session lacking one fails to read
 * and takes the list holding it down too. Two getters work out the date and the workout type from
 * the fields at each access instead of storing them.
 */
import { getWorkoutTypeFromName, type WorkoutType } from '@/constants/workout_type';
import { AccountClientSchedule } from '@/models/account_client_schedule.model';
import { AccountPersonal } from '@/models/account_personal.model';
import { Local } from '@/models/local.model';
import { PaymentCard } from '@/models/payment_card.model';
import { TypeFreeSessionSchedule } from '@/models/type_free_session_schedule.model';
import { WorkoutTypeSchedule } from '@/models/workout_type_schedule.model';
import { DateTime, defineRecord, field } from '@/utils/record';

/** A booked session as the backend reports it. */
export class Schedule extends defineRecord('Schedule', {
  idScheduler: field.integer('id_scheduler'),
  /** The session's day in milliseconds since 1970 UTC; `date` gives the date-time. */
  day: field.integer('day'),
  startTime: field.untyped('start_time'),
  endTime: field.untyped('end_time'),
  value: field.real('value'),
  promoCode: field.text('promoCode'),
  local: field.record('local', Local),
  accountPersonal: field.record('accountPersonal', AccountPersonal).required(),
  accountClient: field.record('accountClient', AccountClientSchedule).required(),
  workoutType: field.record('workoutType', WorkoutTypeSchedule).required(),
  status: field.text('status'),
  paymentCards: field.list('paymentCards', PaymentCard).required(),
  quantity: field.integer('quantity'),
  message: field.untyped('message'),
  address: field.text('address'),
  latitude: field.real('latitude'),
  longitude: field.real('longitude'),
  trainerReview: field.untyped('trainerReview'),
  userReview: field.untyped('userReview'),
  freeSession: field.boolean('free_session'),
  typeFreeSession: field.record('typeFreeSession', TypeFreeSessionSchedule),
  costFreeSession: field.real('costFreeSession'),
  promoCodeReferencePrice: field.real('promoCodeReferencePrice'),
  acknowledgeStartDate: field.epochDate('acknowledge_start_date'),
}) {
  /**
   * Tests for undefined and not for a falsy value, so a day of 0 still gives 1970-01-01
   * 00:00:00.000.
   */
  get date(): DateTime | undefined {
    return this.day === undefined ? undefined : DateTime.fromMillisecondsSinceEpoch(this.day);
  }

  /**
   * Undefined has two causes that a caller cannot tell apart: the workout has no name, or the
   * lookup does not know the name, as with "Zumba".
   */
  get type(): WorkoutType | undefined {
    const name = this.workoutType?.name;
    return name === undefined ? undefined : getWorkoutTypeFromName(name);
  }
}

export function scheduleFromJson(json: unknown): Schedule[] {
  return Schedule.listFromJson(json);
}
