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

  constructor(private readonly deps: CreateMembershipControllerDeps) {
    makeObservable(this, { records: observable.ref, names: observable.ref, showLocations: action });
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

  /** The list the creation screen loaded, or one fetched now behind the loader (not stored). */
  async getBrixHavenMemberships(): Promise<CreateAccountMembershipLocationsModel[]> {
    const loaded = this.deps.form.membershipLocationsList;
    if (loaded) return loaded;
    const loader = this.deps.dialogs.showLoader();
    try {
      const answer = await this.deps.repository().getMembershipList();
      return answer.status ? (answer.data ?? []) : [];
    } catch (e) {
      logger.warn('Partner memberships failed', e instanceof Error ? e.message : e);
      return [];
    } finally {
      loader.close();
    }
  }

  /** Loads the records and the names the page lists. */
  async _getLocations(): Promise<void> {
    this.showLocations(await this.getBrixHavenMemberships());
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
