/*
 * Carries a list of gyms, undefined until one is assigned.
 */
import type { GymModel } from '@/models/gym.model';

export class GymsViewModel {
  status = false;
  data?: GymModel[] = undefined;
  message?: string = undefined;
}
