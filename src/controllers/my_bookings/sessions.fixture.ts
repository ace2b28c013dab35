/*
 * Makes booked sessions by passing backend-shaped JSON through `Schedule.fromJson`, so tests get
 * the same parsing as real data, and wraps them in the view model that the bookings store holds.
 */
import { Schedule } from '@/models/schedule.model';
import { MyBookingsViewModel } from '@/view-models/my_bookings.view-model';

/**
 * A field left out takes a default. For `trainer`, null differs from leaving it out: null gives a
 * session without a trainer, undefined gives the default one.
 */
export interface SessionOverrides {
  id?: number;
  day?: number;
  status?: string;
  trainer?: Record<string, unknown> | null;
  workout?: string;
  local?: Record<string, unknown> | null;
  address?: string;
  promoCode?: string;
  freeSession?: boolean;
  userReview?: unknown;
}

/** A booked session as the backend sends it, with what a test cares about. */
export function makeSession(o: SessionOverrides = {}): Schedule {
  return Schedule.fromJson({
    id_scheduler: o.id ?? 1,
    day: o.day ?? new Date(2030, 2, 5, 15, 30).getTime(),
    promoCode: o.promoCode ?? 'PK-1',
    local: o.local ?? null,
    accountPersonal:
      o.trainer === undefined
        ? { id_personal: 7, full_name: 'Rami Haddad', phone_namber: '+971 50 123 4567', accountPersonalMetadata: {} }
        : o.trainer,
    accountClient: { id_client: 3 },
    workoutType: { id_workouttype: 2, name: o.workout ?? 'Strength' },
    status: o.status ?? 'SCHEDULERSCHEDULED',
    paymentCards: [],
    address: o.address ?? 'Villa 12, Palm Street',
    free_session: o.freeSession ?? false,
    userReview: o.userReview ?? null,
  });
}

/**
 * Pass `status` false for a list that failed to load. The holder gets the caller's own array, not
 * a copy.
 */
export function holderOf(sessions: Schedule[], status = true): MyBookingsViewModel {
  return Object.assign(new MyBookingsViewModel(), { status, data: sessions });
}
