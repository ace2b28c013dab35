import { makeAutoObservable } from 'mobx';

import { ClientSession } from '@/stores/store_frame';
import { t } from '@/app.localizations';
import { AnalyticsController } from '@/controllers/analytics.controller';
import type { ProfileMyPackagesModel } from '@/models/profile_my_packages.model';
import { defaultCacheManager } from '@/platform/file-cache';
import type { FileCacheManager } from '@/platform/file-cache/types';
import type { CommonsStore } from '@/stores/commons.store';
import type { MyPackagesStore } from '@/stores/my_packages.store';
import { logger } from '@/utils/logger';

import { activePackages, historyPackages } from './owned_packages';

export type OwnedTab = 'active' | 'history';
export type OwnedListState = 'loading' | 'failed' | 'ready';

export const NUTRITION_LABEL = t('myPackages.switch_to_nutrition');
export const TRAININGS_LABEL = t('myPackages.switch_to_trainings');

const SCREEN_NAMES: Record<OwnedTab, string> = {
  active: 'Selected Active Packages',
  history: 'Selected History Packages',
};

export interface MyPackagesManagerDeps {
  store: MyPackagesStore;
  commons: Pick<CommonsStore, 'clientProfileViewModel'>;
  cache: Pick<FileCacheManager, 'emptyCache'>;
  analytics: Pick<AnalyticsController, 'screen'>;
  now: () => Date;
}

/** The owned packages page: its loads, its two tabs and their training/nutrition switch. */
export class MyPackagesManagerController {
  /** True while a pull-to-refresh waits for the load to start. */
  refreshing = false;

  constructor(private readonly deps: MyPackagesManagerDeps) {
    makeAutoObservable<MyPackagesManagerController, 'deps'>(this, { deps: false });
  }

  static init(overrides: Pick<MyPackagesManagerDeps, 'store' | 'commons'> & Partial<MyPackagesManagerDeps>) {
    return new MyPackagesManagerController({
      cache: defaultCacheManager,
      analytics: AnalyticsController.instance,
      now: () => new Date(),
      ...overrides,
    });
  }

  /** A partner-gym member sees plain tab labels and training packages only. */
  get isPartner(): boolean {
    return (this.deps.commons.clientProfileViewModel?.data?.partner ?? '') !== '';
  }

  /**
   * Starts over: the store emptied, the downloaded pictures forgotten, then the packages asked
   * for. Completes once the request is under way, not when it answers.
   */
  async loadMyPackages(): Promise<void> {
    const signedIn = ClientSession.start();
    this.deps.store.cleanStore();
    // A cache that cannot be emptied must not keep the packages from loading.
    await this.deps.cache.emptyCache().catch((e: unknown) => logger.warn('Emptying the image cache failed', e));
    void signedIn.write(() =>
      this.deps.store.getPackages().catch((e: unknown) => logger.warn('Owned packages failed', e)),
    );
  }

  /** The pull-to-refresh: the indicator runs until the new load has started. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    try {
      await this.loadMyPackages();
    } finally {
      this.setRefreshed();
    }
  }

  private setRefreshed(): void {
    this.refreshing = false;
  }

  /** The tab's mode lives in the store, so a reload brings labels and lists back to training together. */
  nutrition(tab: OwnedTab): boolean {
    if (this.isPartner) return false;
    return (tab === 'active' ? this.deps.store.activeTabType : this.deps.store.completedTabType) === 1;
  }

  tabLabel(tab: OwnedTab): string {
    if (this.isPartner) return t(`myPackages.${tab}`);
    const mode = this.nutrition(tab) ? 'nutrition' : 'training';
    return t(`myPackages.${tab}_${mode}`);
  }

  get listState(): OwnedListState {
    const future = this.deps.store.loadPackagesFuture;
    if (future === null || future.state === 'pending') return 'loading';
    if (future.state === 'rejected' || this.deps.store.profileMyPackagesViewModel?.status !== true) return 'failed';
    return 'ready';
  }

  /** The switch shows once the load has answered, a refused answer included, and never to partners. */
  get showsSwitch(): boolean {
    const future = this.deps.store.loadPackagesFuture;
    return !this.isPartner && future !== null && future.state === 'fulfilled';
  }

  switchLabel(tab: OwnedTab): string {
    return this.nutrition(tab) ? TRAININGS_LABEL : NUTRITION_LABEL;
  }

  /**
   * The switch reads the same on both tabs ("My Active Nutrition"), so it moves the whole page
   * into the other mode: both tabs, and both labels, then tell the same kind of package.
   */
  toggle(tab: OwnedTab): void {
    const nutrition = !this.nutrition(tab);
    const { store } = this.deps;
    if ((store.activeTabType === 1) !== nutrition) store.switchActiveTabType();
    if ((store.completedTabType === 1) !== nutrition) store.switchCompletedTabType();
  }

  /** What a tab says when it has no package of its kind. */
  emptyText(tab: OwnedTab): string {
    if (this.isPartner) return t(`myPackages.empty.${tab}`);
    return t(`myPackages.empty.${tab}_${this.nutrition(tab) ? 'nutrition' : 'training'}`);
  }

  packages(tab: OwnedTab): ProfileMyPackagesModel[] {
    const packs = this.deps.store.profileMyPackagesViewModel?.data ?? [];
    const now = this.deps.now();
    return tab === 'active'
      ? activePackages(packs, this.nutrition(tab), now)
      : historyPackages(packs, this.nutrition(tab), now);
  }

  now(): Date {
    return this.deps.now();
  }

  reportScreen(tab: OwnedTab): void {
    this.deps.analytics.screen(SCREEN_NAMES[tab]);
  }
}
