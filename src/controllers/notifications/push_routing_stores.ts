import type { ProvidedLookup } from '@/controllers/providers.controller';
import { CommonsStore } from '@/stores/commons.store';
import { GymsStore } from '@/stores/gyms.store';
import { MyBookingsStore } from '@/stores/my_bookings.store';
import { OffersStore } from '@/stores/offers.store';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { WorkoutsStore } from '@/stores/workouts.store';

/** The stores the routing reads and loads; the lists they hold serve the pages opened. */
export interface PushRoutingStores {
  trainers: PersonalTrainerStore;
  offers: OffersStore;
  workouts: WorkoutsStore;
  gyms: GymsStore;
  myBookings: MyBookingsStore;
  commons: CommonsStore;
}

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
