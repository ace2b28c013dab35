/*
 * Carries a list of packages, with status false until set.
 */
import type { PackagesModel } from '@/models/packages.model';

export class MyPackagesViewModel {
  status = false;
  data?: PackagesModel[] = undefined;
  message?: string = undefined;
}
