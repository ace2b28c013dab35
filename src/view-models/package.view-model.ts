/*
 * Holds a list of packages, not one, despite the singular name.
 */
import type { PackageModel } from '@/models/package.model';

export class PackageViewModel {
  status = false;
  data?: PackageModel[] = undefined;
  message?: string = undefined;
}
