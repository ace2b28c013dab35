/*
 * Holds the profile's package list, with a status flag and message.
 */
import type { ProfileMyPackagesModel } from '@/models/profile_my_packages.model';

export class ProfileMyPackagesViewModel {
  status = false;
  data?: ProfileMyPackagesModel[] = undefined;
  message?: string = undefined;
}
