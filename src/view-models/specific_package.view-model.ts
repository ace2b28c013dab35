import type { PackageModel } from '@/models/package.model';

export class SpecificPackageViewModel {
  status = false;
  data?: PackageModel = undefined;
  message?: string = undefined;
  /** The backend answered with a 4xx: no such package, not a failed request. */
  refused?: boolean = undefined;
}
