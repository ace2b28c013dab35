import type { ProvidedLookup } from '@/controllers/providers.controller';
import { CommonsStore } from '@/stores/commons.store';
import { GymsStore } from '@/stores/gyms.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { OffersStore } from '@/stores/offers.store';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { WorkoutsStore } from '@/stores/workouts.store';

import type { PushRoutingStores } from './push_notification.controller';

/** The stores a tapped push routes through, looked up (and so made) in the root. */
export function pushRoutingStores(lookup: ProvidedLookup): PushRoutingStores {
  return {
    trainers: lookup(PersonalTrainerStore),
    offers: lookup(OffersStore),
    workouts: lookup(WorkoutsStore),
    gyms: lookup(GymsStore),
    myBookings: lookup(MyBookingsStore),
    commons: lookup(CommonsStore),
  };
}
