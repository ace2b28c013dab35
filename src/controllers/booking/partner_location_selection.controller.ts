import { makeAutoObservable, runInAction } from 'mobx';

import { StorageKeys } from '@/constants/storage_keys';
import { StorageController } from '@/platform/preferences/storage';
import type { BookASessionModel } from '@/models/book_a_session.model';
import type { MembershipLocationModel } from '@/models/membership_location.model';
import { ParametersRepository } from '@/repositories/parameters.repository';
import { logger } from '@/utils/logger';
import type { PageAnswer } from '@/utils/page_answer';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import type { BookingDialogs } from './booking_ports';
import { branchesFor, parseBranches, PARTNER_CODE, PARTNER_NAME } from './partner_branches';

export interface PartnerLocationSelectionDeps {
  storage: StorageController;
  parameters: Pick<ParametersRepository, 'getParameterValueJson'>;
  navigator: PageNavigator;
  dialogs: Pick<BookingDialogs, 'showLoader'>;
}

/** The partner branches a member may book at; choosing one makes it the booking's place. */
export class PartnerLocationSelectionController {
  branches: MembershipLocationModel[] = [];
  loaded = false;
  /** The branches could not be read: the page offers a retry, not the no-branch text. */
  failed = false;

  constructor(
    private readonly deps: PartnerLocationSelectionDeps,
    readonly clientPartner: string,
    readonly clientMembershipType: string,
  ) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  static init(
    partner: string,
    membershipType: string,
    dialogs: PartnerLocationSelectionDeps['dialogs'],
    overrides: Partial<PartnerLocationSelectionDeps> = {},
  ): PartnerLocationSelectionController {
    return new PartnerLocationSelectionController(
      {
        storage: StorageController.instance,
        parameters: new ParametersRepository(),
        navigator: new RootPageNavigator(),
        dialogs,
        ...overrides,
      },
      partner,
      membershipType,
    );
  }

  /**
   * Every branch for the all-branches type, else the member's own; none for other partners.
   * Null when the branches could not be read: no answer about the membership's branches.
   */
  async getLocations(): Promise<MembershipLocationModel[] | null> {
    if (this.clientPartner !== PARTNER_CODE) return [];
    const id = this.deps.storage.read(StorageKeys.ID_CLIENT);
    const loader = this.deps.dialogs.showLoader();
    try {
      const answer = await this.deps.parameters.getParameterValueJson(id, 'brixhavenLocations');
      return answer.status ? branchesFor(parseBranches(answer.data?.value), this.clientMembershipType) : null;
    } catch (e) {
      logger.warn('Partner branches failed', e instanceof Error ? e.message : e);
      return null;
    } finally {
      loader.close();
    }
  }

  /** Also the retry of a failed read. */
  async load(): Promise<void> {
    runInAction(() => (this.failed = false));
    const branches = await this.getLocations();
    runInAction(() => {
      this.branches = branches ?? [];
      this.failed = branches === null;
      this.loaded = branches !== null;
    });
  }

  /** Writes the branch into the booking and closes the list with the answer true. */
  choose(branch: MembershipLocationModel, booking: BookASessionModel, answer: PageAnswer): void {
    booking.isGymSelected = false;
    booking.address = `${PARTNER_NAME} ${branch.location ?? ''}`;
    booking.city = branch.location;
    booking.membership = this.clientPartner === PARTNER_CODE ? PARTNER_NAME : '';
    answer.value = true;
    this.deps.navigator.pop();
  }
}
