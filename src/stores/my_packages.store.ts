/*
 * Loads the client's own packages and holds one tab position for the active list and one for the
 * completed list. The load puts in an empty view model, exposes the running request as a future
 * and then stores the answer. The tab switches touch neither the packages nor each other.
 */
import { PackageRepository } from '@/repositories/package.repository';
import { StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import { ProfileMyPackagesViewModel } from '@/view-models/profile_my_packages.view-model';

export type UserPackagesPort = Pick<PackageRepository, 'getUserPackages'>;

const fields = () => ({
  profileMyPackagesViewModel: null as ProfileMyPackagesViewModel | null,
  loadPackagesFuture: null as LoadFuture<ProfileMyPackagesViewModel> | null,
  activeTabType: 0,
  completedTabType: 0,
});

/** The packages the client owns and what the owned-packages tabs show (0 training, 1 nutrition). */
export class MyPackagesStore extends StoreBase('MyPackagesStore', fields) {
  constructor(private readonly repository: UserPackagesPort = new PackageRepository()) {
    super();
    this.frame.seal(this);
  }

  readonly getPackages = this.frame.asyncAction('getPackages', function* (this: MyPackagesStore) {
    // Replaces the earlier packages before the request starts, so readers do not see them during a
    // reload.
    this.profileMyPackagesViewModel = new ProfileMyPackagesViewModel();
    const operation = this.repository.getUserPackages();
    this.loadPackagesFuture = this.frame.future(operation);
    const packages = yield* wait(operation);
    this.profileMyPackagesViewModel = packages;
    return packages;
  });

  /** The active list's switch between training and nutrition packages. */
  switchActiveTabType(): void {
    // 0 becomes 1, and any other value becomes 0.
    this.activeTabType = this.activeTabType === 0 ? 1 : 0;
  }

  /** The history list's switch between training and nutrition packages. */
  switchCompletedTabType(): void {
    this.completedTabType = this.completedTabType === 0 ? 1 : 0;
  }

  cleanStore(): void {
    // The fields are named one by one, and these four are all the store has; a field added above
    // has to be listed here too, or it keeps its value after the reset.
    this.frame.reset(['loadPackagesFuture', 'profileMyPackagesViewModel', 'activeTabType', 'completedTabType']);
  }
}
