import { action, makeObservable, observable } from 'mobx';

import { appDialogs, type DialogRoute } from '@/controllers/dialogs.port';
import { CreateAccountRepository } from '@/repositories/create_account.repository';
import type { CreateAccountMembershipLocationsModel } from '@/models/create_account_membership_locations.model';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

/** The partner code the backend keeps for the chain. */
export const PARTNER_CODE = 'BRIXHAVEN';

/** The partner fields of the sign-up form store this page writes. */
export interface MembershipForm {
  partner: string;
  membershipType: string;
  membershipLocation: string;
  readonly membershipLocationsList: CreateAccountMembershipLocationsModel[] | null;
}

export interface CreateMembershipControllerDeps {
  form: MembershipForm;
  repository: () => Pick<CreateAccountRepository, 'getMembershipList'>;
  navigator: PageNavigator;
  dialogs: { showLoader(): DialogRoute };
}

/** The partner membership page of sign-up: its list and the choice it writes. */
export class CreateMembershipController {
  readonly partner = PARTNER_CODE;
  records: CreateAccountMembershipLocationsModel[] = [];
  names: string[] = [];
  /** The list's load: the page shows the list, its empty text, or a retry. */
  load: 'pending' | 'loaded' | 'failed' = 'pending';

  constructor(private readonly deps: CreateMembershipControllerDeps) {
    makeObservable(this, {
      records: observable.ref,
      names: observable.ref,
      load: observable,
      showLocations: action,
      setLoad: action,
    });
  }

  static init(
    form: MembershipForm,
    overrides: Partial<CreateMembershipControllerDeps> = {},
  ): CreateMembershipController {
    return new CreateMembershipController({
      form,
      repository: () => new CreateAccountRepository(new HttpClient()),
      navigator: new RootPageNavigator(),
      dialogs: appDialogs,
      ...overrides,
    });
  }

  /**
   * The list the creation screen loaded, or one fetched now behind the loader (not stored);
   * null when it could not be had, which is no answer about the partner's memberships.
   */
  async getBrixHavenMemberships(): Promise<CreateAccountMembershipLocationsModel[] | null> {
    const loaded = this.deps.form.membershipLocationsList;
    if (loaded) return loaded;
    const loader = this.deps.dialogs.showLoader();
    try {
      const answer = await this.deps.repository().getMembershipList();
      return answer.status ? (answer.data ?? []) : null;
    } catch (e) {
      logger.warn('Partner memberships failed', e instanceof Error ? e.message : e);
      return null;
    } finally {
      loader.close();
    }
  }

  /** Loads the records and the names the page lists; also the retry of a failed load. */
  async _getLocations(): Promise<void> {
    this.setLoad('pending');
    const records = await this.getBrixHavenMemberships();
    if (records === null) {
      this.setLoad('failed');
      return;
    }
    this.showLocations(records);
    this.setLoad('loaded');
  }

  setLoad(state: 'pending' | 'loaded' | 'failed'): void {
    this.load = state;
  }

  showLocations(records: CreateAccountMembershipLocationsModel[]): void {
    this.records = records;
    this.names = [...this.names, ...records.map((record) => record.description ?? '')];
  }

  onMembershipLocationChange(description: string): void {
    const { form } = this.deps;
    form.membershipLocation = description;
    form.membershipType = this.records.find((record) => record.description === description)?.key ?? '';
    form.partner = PARTNER_CODE;
  }

  /** Drops the choice and closes the page. */
  onDismiss(): void {
    const { form } = this.deps;
    form.membershipLocation = '';
    form.membershipType = '';
    form.partner = '';
    this.deps.navigator.pop();
  }

  /** The choice is stored already; the page just closes. */
  apply(): void {
    this.deps.navigator.pop();
  }
}
