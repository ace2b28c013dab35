/*
 * Groups package instalments with a status flag and an optional message.
 */
import type { PackageInstallment } from '@/models/package_installment.model';

export class PackageInstallmentsViewModel {
  status = false;
  data?: PackageInstallment[] = undefined;
  message?: string = undefined;
}
