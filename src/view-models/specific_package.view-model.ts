import type { PackageModel } from '@/models/package.model';

export class SpecificPackageViewModel {
  status = false;
  data?: PackageModel = undefined;
  message?: string = undefined;
}
