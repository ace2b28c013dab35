/*
 * Lets the client pick a partner branch, confirms the choice and stores it as the client's
 * membership. load fills memberships and branchNames, onChangeMembership sets selectedBranch, and
 * onContinue asks for confirmation before anything is sent. Both ways out, into the booking wizard
 * or back, go through storeMembership and move on only when it returns true. load has to succeed
 * before onContinue, because the type that is sent is looked up in memberships by the chosen name.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { t } from '@/app.localizations';
import { ClientSession } from '@/stores/store_frame';
import { ProfilePageEventsAnalytics } from '@/constants/analytics';
import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { StorageController } from '@/platform/preferences/storage';
import type { MembershipLocationModel } from '@/models/membership_location.model';
import { MembershipRepository } from '@/repositories/membership.repository';
import { ParametersRepository } from '@/repositories/parameters.repository';
import type { BookingStore } from '@/stores/booking.store';
import type { CommonsStore } from '@/stores/commons.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import type { MembershipViewModel } from '@/view-models/membership.view-model';

import type { BookingDialogs } from './booking_ports';
import { membershipOrder, parseBranches, PARTNER_CODE, PARTNER_NAME } from './partner_branches';

export interface MembershipTypeDeps {
  bookingStore: Pick<BookingStore, 'resetValues'>;
  commonsStore: Pick<CommonsStore, 'getAll' | 'partner' | 'membership' | 'assign'>;
  storage: StorageController;
  parameters: Pick<ParametersRepository, 'getParameterValueJson'>;
  membership: Pick<MembershipRepository, 'setMembership'>;
  analytics: Pick<AnalyticsController, 'event'>;
  navigator: PageNavigator;
  dialogs: Pick<BookingDialogs, 'showLoader' | 'showInfoMessage' | 'requestMessage'>;
}

/** The partner-gym branch at which the client holds a membership, stored before booking. */
export class MembershipTypeController {
  readonly partner = PARTNER_CODE;
  partnerEnabled = true;
  memberships: MembershipLocationModel[] = [];
  branchNames: string[] = [];
  /**
   * Holds a branch's location text, not its membership type; empty means nothing is chosen yet.
   */
  selectedBranch = '';
  /**
   * Set only by a successful read and never cleared, so a later failed load leaves it true while
   * failed is true as well.
   */
  loaded = false;
  /** The memberships could not be read: the page offers a retry, not the empty text. */
  failed = false;

  constructor(
    private readonly deps: MembershipTypeDeps,
    readonly openedFromBooking: boolean,
  ) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  static init(
    stores: Pick<MembershipTypeDeps, 'bookingStore' | 'commonsStore'>,
    dialogs: MembershipTypeDeps['dialogs'],
    openedFromBooking: boolean,
    overrides: Partial<MembershipTypeDeps> = {},
  ): MembershipTypeController {
    // The overrides are spread last, so a passed dependency wins over the default built here.
    return new MembershipTypeController(
      {
        ...stores,
        dialogs,
        storage: StorageController.instance,
        parameters: new ParametersRepository(),
        membership: new MembershipRepository(),
        analytics: AnalyticsController.instance,
        navigator: new RootPageNavigator(),
        ...overrides,
      },
      openedFromBooking,
    );
  }

  /**
   * The memberships by branch name, the parameter's last entry kept last; null when they could
   * not be read, which says nothing of the partner's memberships.
   */
  async getBrixHavenMemberships(): Promise<MembershipLocationModel[] | null> {
    const id = this.deps.storage.read(StorageKeys.ID_CLIENT);
    const loader = this.deps.dialogs.showLoader();
    try {
      const answer = await this.deps.parameters.getParameterValueJson(id, 'brixhavenMemberships');
      // A refused answer gives null, but an accepted one without a usable value gives an empty
      // list, so load marks only the first as failed.
      return answer.status ? membershipOrder(parseBranches(answer.data?.value)) : null;
    } catch (e) {
      logger.warn('Partner memberships failed', e instanceof Error ? e.message : e);
      return null;
    } finally {
      loader.close();
    }
  }

  /** Also the retry of a failed read. */
  async load(): Promise<void> {
    runInAction(() => (this.failed = false));
    const memberships = await this.getBrixHavenMemberships();
    // Code after an await runs outside the MobX action, so the writes need their own; grouping
    // them also lets observers see the result in one step.
    runInAction(() => {
      this.failed = memberships === null;
      if (memberships === null) return;
      this.memberships = memberships;
      this.branchNames = [...this.branchNames, ...memberships.map((m) => m.location ?? '')];
      this.loaded = true;
    });
  }

  onChangeMembership(branch: string): void {
    this.selectedBranch = branch;
  }

  enableBrixHaven(): void {
    this.partnerEnabled = true;
  }

  onContinue(): void {
    if (this.selectedBranch === '') {
      this.deps.dialogs.showInfoMessage(t('membershipTypeView.select_membership_message'));
      return;
    }
    this.deps.dialogs.requestMessage(
      'Yes',
      t('membershipTypeView.confirm_membership_message'),
      () => {
        // Recorded on confirmation, before the request, so the event also counts attempts that
        // then fail to store.
        this.events();
        return this.openedFromBooking ? this.goToBooking() : this._setMembershipAndBack();
      },
      () => this.deps.navigator.pop(),
      'No',
    );
  }

  events(): void {
    const event = ProfilePageEventsAnalytics.events.get('CONFIRM_BRIXHAVEN_MEMBERSHIP');
    this.deps.analytics.event(event.group, event.value);
  }

  _setUserMembership(): Promise<MembershipViewModel> {
    // An id that does not parse as a number is sent as null, since NaN has no JSON form.
    const id = Number.parseInt(this.deps.storage.read(StorageKeys.ID_CLIENT), 10);
    // Turns the chosen location back into its type; the first entry with that location wins, and
    // no match sends null.
    const type = this.memberships.find((m) => m.location === this.selectedBranch)?.membershipType;
    return this.deps.membership.setMembership({
      id_client: Number.isNaN(id) ? null : id,
      partner: PARTNER_CODE,
      membership_type: type ?? null,
    });
  }

  /** Stores the membership, reloads the profile and opens the wizard over the client's bookings. */
  async goToBooking(): Promise<void> {
    // On failure the client stays on this page, where storeMembership has already shown the error.
    // On success goPage must come before push, so that the wizard lies on top of the bookings.
    if (await this.storeMembership(true)) {
      this.deps.navigator.goPage(Routes.MyBookingsManager);
      void this.deps.navigator.push(Routes.BookingStepOnePageView);
    }
  }

  async _setMembershipAndBack(): Promise<void> {
    if (await this.storeMembership(false)) this.deps.navigator.pop();
  }

  /**
   * Sends the membership, starts a profile reload and reports whether the backend confirmed the
   * change. A thrown request is logged and ends as false, so callers need no catch of their own.
   */
  private async storeMembership(resetBooking: boolean): Promise<boolean> {
    // Taken before the request, so both store writes after the await go through the session in
    // which the client confirmed.
    const signedIn = ClientSession.start();
    const loader = this.deps.dialogs.showLoader();
    let answer: MembershipViewModel | undefined;
    try {
      // Runs before the request, so the draft booking is reset even when storing then fails.
      if (resetBooking) this.deps.bookingStore.resetValues();
      answer = await this._setUserMembership();
    } catch (e) {
      logger.warn('Membership not stored', e instanceof Error ? e.message : e);
    } finally {
      loader.close();
    }
    // The loader covers the membership request alone: the profile reload runs on its own.
    if (answer) {
      // Any answer starts the reload, even one with a false status; only a thrown request skips
      // it. Nobody waits for it, and its failure is just logged, so it can't change the returned
      // result.
      signedIn.write(
        () => void this.deps.commonsStore.getAll().catch((e: unknown) => logger.warn('Profile reload failed', e)),
      );
    }
    // A true status is not enough: the answer must also carry a non-empty partner and membership
    // type.
    const stored = answer?.status === true && !!answer.data?.partner && !!answer.data.membershipType;
    if (!stored) {
      this.deps.dialogs.showInfoMessage(t('membershipTypeView.membership_error_message'));
      return false;
    }
    // Looked up by the type the backend returned, not by the selected branch, so the displayed
    // branch follows the answer. Without a match the store is not assigned here, yet the result is
    // still true.
    const entry = this.memberships.find((m) => m.membershipType === answer?.data?.membershipType);
    if (entry) {
      // The store gets the display name, while the request sent PARTNER_CODE.
      signedIn.write(() => this.deps.commonsStore.assign({ partner: PARTNER_NAME, membership: entry.location ?? '' }));
    }
    return true;
  }
}
