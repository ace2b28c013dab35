import { fromPromise } from 'mobx-utils';

import { MyPackagesViewModel } from '@/view-models/my_packages.view-model';

import { fakeFields } from '@test/store_fakes';

/** The shop checkout's share of the commons store for a client with no purchase waiting to be paid. */
export function noPendingPackageCommons() {
  return fakeFields({
    loadPendingPackageForPay: fromPromise.resolve(Object.assign(new MyPackagesViewModel(), { status: true })),
    pendingPackagePay: null,
    getPendingPackageForPay: () => Promise.resolve(new MyPackagesViewModel()),
    autoSaveCard: false,
  });
}
