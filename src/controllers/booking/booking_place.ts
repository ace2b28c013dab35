/*
 * Works out the place of a session and writes it into the shared booking model, keeping the
 * store's `locationSelected` text in step. `updateMembership` comes first, because the partner and
 * type it finds decide which picker `selectLocation` opens and whether the client's own branch is
 * filled in unasked. A rebooking enters through `selectLocation2`, which matches the old place
 * against the gyms, saved places and cities. Both roads end in `updateLocationSelection`, the step
 * that derives the text from the model.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { TranslationKey } from '@/app.localizations';
import { ClientSession } from '@/stores/store_frame';
import type { BookASessionEventKey } from '@/constants/analytics/book_a_session_events.analytics';
import { BookingPages } from '@/constants/pages/booking.pages';
import { PlacesPages } from '@/constants/pages/places.pages';
import type { AnalyticsController } from '@/controllers/analytics.controller';
import type { BookASessionModel } from '@/models/book_a_session.model';
import type { MembershipLocationModel } from '@/models/membership_location.model';
import type { LocationService } from '@/platform/location/types';
import type { MembershipRepository } from '@/repositories/membership.repository';
import type { ParametersRepository } from '@/repositories/parameters.repository';
import type { BookingStore } from '@/stores/booking.store';
import type { CommonsStore } from '@/stores/commons.store';
import { logger } from '@/utils/logger';
import { PageAnswer } from '@/utils/page_answer';
import type { PageNavigator } from '@/utils/page_navigator.util';

import { VIRTUAL_ADDRESS } from './booking_catalogue';
import type { BookingDialogs } from './booking_ports';
import { ALL_BRANCHES, normalizedType, parseBranches, PARTNER_NAME } from './partner_branches';

/**
 * `booking` is changed in place and also handed to the picker pages, so it must be the wizard's
 * own instance and not a copy. `clientId` is a function, so the id is read when a request is made.
 */
export interface BookingPlaceDeps {
  booking: BookASessionModel;
  bookingStore: BookingStore;
  commonsStore: Pick<CommonsStore, 'clientProfileViewModel'>;
  membership: Pick<MembershipRepository, 'getMembership'>;
  parameters: Pick<ParametersRepository, 'getParameterValueJson'>;
  analytics: Pick<AnalyticsController, 'screen'>;
  navigator: PageNavigator;
  dialogs: Pick<BookingDialogs, 'showInfoMessageTwoOptions' | 'showInfoMessage' | 'showLoader'>;
  location: LocationService;
  translate: (key: TranslationKey) => string;
  clientId: () => string;
  event: (key: BookASessionEventKey) => void;
}

const describe = (e: unknown): unknown => (e instanceof Error ? e.message : e);

/**
 * Where the session takes place: a partner member's own branch, a place picked on the map
 * or from the client's lists, or the place of a session being rebooked.
 */
export class BookingPlace {
  /**
   * An empty text means no value; null or missing values from the profile or the backend are
   * folded into it.
   */
  partner = '';
  membershipType = '';
  membershipLocations: MembershipLocationModel[] = [];
  /** The membership read failed: the training types and the place picker wait for its retry. */
  membershipFailed = false;

  /**
   * True while a tap on the place card is being handled. Nothing is drawn from it, so it is left
   * out of the observables.
   */
  private placing = false;

  constructor(private readonly deps: BookingPlaceDeps) {
    // `autoBind` lets the methods be passed around as bare callbacks.
    makeAutoObservable<this, 'deps' | 'placing'>(this, { deps: false, placing: false }, { autoBind: true });
  }

  /**
   * Both parts are required: a partner without a type is treated as no membership and gets the
   * ordinary place picker.
   */
  haveMembership(): boolean {
    return this.partner !== '' && this.membershipType !== '';
  }

  /**
   * The client's partner membership, from the loaded profile or else from the backend;
   * then, with the membership known, the branches and the client's own branch as the place.
   */
  async updateMembership(): Promise<void> {
    const signedIn = ClientSession.start();
    const profile = this.deps.commonsStore.clientProfileViewModel;
    if (profile?.status && profile.data) {
      // Plain assignments are enough here, since no await has happened yet and the method still
      // runs inside its MobX action. After an await each write needs an action of its own.
      this.partner = profile.data.partner ?? '';
      this.membershipType = profile.data.membershipType ?? '';
    } else {
      // Cleared before the read, so a retry does not start out marked as failed.
      runInAction(() => (this.membershipFailed = false));
      let failed = false;
      try {
        const answer = await this.deps.membership.getMembership();
        // An answer with neither `status` nor `failed` is not a failure: the partner and type keep
        // their values and the method goes on.
        failed = answer.failed === true;
        if (answer.status) {
          runInAction(() => {
            this.partner = answer.data?.partner ?? '';
            this.membershipType = answer.data?.membershipType ?? '';
          });
        }
      } catch (e) {
        logger.warn('Membership failed', describe(e));
        failed = true;
      }
      if (failed) {
        signedIn.write(() => (this.membershipFailed = true));
        return;
      }
    }
    // A membership for all branches has no single branch to fill in, so the place is left for the
    // client to choose.
    if (!this.haveMembership() || this.membershipType === ALL_BRANCHES) return;
    const branches = await this.getBrixHavenLocations();
    signedIn.write(() => {
      // Stored first, because `setMembershipLocations` searches this field.
      this.membershipLocations = branches;
      this.setMembershipLocations();
    });
  }

  /**
   * Every failure ends as an empty list, so callers cannot tell a failed request from a partner
   * without branches.
   */
  async getBrixHavenLocations(): Promise<MembershipLocationModel[]> {
    try {
      const answer = await this.deps.parameters.getParameterValueJson(this.deps.clientId(), 'brixhavenLocations');
      return answer.status ? parseBranches(answer.data?.value) : [];
    } catch (e) {
      logger.warn('Partner branches failed', describe(e));
      return [];
    }
  }

  /** The rebooked session's place. */
  async selectLocation2(): Promise<void> {
    const signedIn = ClientSession.start();
    const store = this.deps.bookingStore;
    const model = this.deps.booking;
    // A virtual session has no gym or saved place to look for.
    if (store.locationRebook !== VIRTUAL_ADDRESS) {
      store.assign({ locationSelected: store.locationRebook });
      model.address = store.addressRebook;
      // The empty text here and -1 below mean the rebooked session had no such value; the model
      // then keeps what it holds.
      if (store.descriptionRebook !== '') model.gymName = store.descriptionRebook;
      if (store.idLocationRebook !== -1) model.localId = store.idLocationRebook;
      // Reports the selection and fills the card before the lists are loaded. The later refresh
      // calls `updateLocationSelection` directly, so the event is not sent twice.
      this.onLocationSelected();
      await this.loadRebookPlaces();
      signedIn.write(() => {
        this.onGymSelected();
        // Runs after the gym lookup, so when both find something the saved place's address and
        // `isGymSelected` false are what remain.
        this.onPlaceSelected();
        // The card names what was found: a gym by its name, a saved place by its address.
        this.updateLocationSelection();
      });
    }
    if (model.address?.includes(PARTNER_NAME)) {
      const branches = await this.getBrixHavenLocations();
      runInAction(() => {
        // The first branch named inside the address wins: 'BrixHaven MIRDIF' contains 'MIRDIF',
        // which becomes the city.
        const branch = branches.find((b) => b.location !== undefined && model.address!.includes(b.location));
        if (branch) {
          model.city = branch.location;
          model.membership = PARTNER_NAME;
        }
        // Outside the condition on purpose of the address alone: a partner address is not a gym
        // even when no branch matches it.
        model.isGymSelected = false;
      });
    }
  }

  /** The gyms, saved places and cities a rebook's place is found in, loaded when missing. */
  private async loadRebookPlaces(): Promise<void> {
    const signedIn = ClientSession.start();
    const store = this.deps.bookingStore;
    const loads: Promise<unknown>[] = [];
    if (!store.gymsViewModel?.status) loads.push(store.getGyms());
    if (!store.favoritePlacesViewModel?.status) loads.push(store.getFavoritePlaces());
    if (store.availableCitiesList.length === 0) {
      // The list is built from the cities' answer, so it has to wait for that request, while the
      // other loads run alongside.
      loads.push(store.getAvailableCities().then(() => signedIn.write(() => store.getAvailableCitiesList())));
    }
    // One failed load must not cancel the rest; the place is then looked for in whatever did
    // arrive.
    const results = await Promise.allSettled(loads);
    for (const result of results)
      if (result.status === 'rejected') logger.warn('Rebook places', describe(result.reason));
  }

  /** The city of an address: the last available city named in it, whatever the case. */
  private cityOf(address: string): void {
    const lower = address.toLowerCase();
    // The loop does not stop at a match. With York before New York in the list, an address in New
    // York matches both and ends as New York; in the reverse order it would end as York. Without a
    // match the earlier city stays.
    for (const city of this.deps.bookingStore.availableCitiesList) {
      if (lower.includes(city.toLowerCase())) this.deps.booking.city = city;
    }
  }

  onGymSelected(): void {
    const gym = this.deps.bookingStore.findGym();
    if (!gym) return;
    this.cityOf(gym.address ?? '');
    // A gym is taken only with a city known, either found in its address just now or already on
    // the booking.
    if (this.deps.booking.city == null) return;
    this.deps.booking.isGymSelected = true;
    this.deps.booking.address = gym.address;
    this.deps.booking.gymName = gym.description;
    this.deps.booking.localId = gym.idLocal;
  }

  onPlaceSelected(): void {
    const place = this.deps.bookingStore.findFavoritePlaces();
    if (!place) return;
    this.cityOf(place.address ?? '');
    if (this.deps.booking.city == null) return;
    // `gymName` may still hold an earlier gym; this flag makes the card show the address instead.
    this.deps.booking.isGymSelected = false;
    this.deps.booking.address = place.address;
  }

  setMembershipLocation(branch: MembershipLocationModel): void {
    this.deps.booking.isGymSelected = false;
    // `selectLocation2` recognises a partner place by these same two parts, the partner's name and
    // the branch's location, so the format must keep both.
    this.deps.booking.address = `${PARTNER_NAME} ${branch.location ?? ''}`;
    this.deps.booking.city = branch.location;
    this.deps.booking.membership = PARTNER_NAME;
  }

  /** The client's own branch becomes the place, when there is one. */
  setMembershipLocations(): void {
    if (this.membershipLocations.length === 0) return;
    const wanted = normalizedType(this.membershipType);
    const own = this.membershipLocations.find((b) => normalizedType(b.membershipType ?? '') === wanted);
    // Without a matching branch the place stays as it was and no event is sent.
    if (!own) return;
    this.setMembershipLocation(own);
    this.onLocationSelected();
  }

  onLocationSelected(): void {
    this.deps.event('TRAINING_LOCATION_IS_SELECTED');
    this.updateLocationSelection();
  }

  updateLocationSelection(): void {
    const model = this.deps.booking;
    // The gym's name needs both the flag and a name. Otherwise the address is shown, or an empty
    // text when there is none.
    this.deps.bookingStore.assign({
      locationSelected: model.isGymSelected === true && model.gymName != null ? model.gymName : (model.address ?? ''),
    });
  }

  /** The training card's retry after a failed membership read. */
  retryMembership(): void {
    // A failed read is already turned into `membershipFailed`; this catch is for anything else
    // that rejects, as nobody awaits the call.
    this.updateMembership().catch((e: unknown) => logger.warn('Membership failed', describe(e)));
  }

  /** The place card's tap: the location permission, then the picker that suits the client. */
  async selectLocation(): Promise<void> {
    // One tap opens one picker.
    if (this.placing) return;
    // Set before the first await, so a second tap arriving meanwhile finds it.
    this.placing = true;
    try {
      // Which picker suits the client is the membership's to say: ask again before choosing.
      if (this.membershipFailed) {
        const loader = this.deps.dialogs.showLoader();
        try {
          await this.updateMembership();
        } finally {
          loader.close();
        }
        // `updateMembership` reports a failed read through this flag and does not throw, so it has
        // to be checked again.
        if (this.membershipFailed) {
          this.deps.dialogs.showInfoMessage(this.deps.translate('bookingStepOne.error_label'));
          return;
        }
      }
      // Awaited so that the finally block releases the guard after the picking step settles, not
      // as soon as it starts.
      await this.askLocationAndPick();
    } finally {
      this.placing = false;
    }
  }

  private async askLocationAndPick(): Promise<void> {
    this.deps.analytics.screen('[Step 1] Select location-Book a Session');
    const service = this.deps.location;
    let answer = await service.permission();
    if (answer === 'granted') return this.goToMyLocations();
    answer = await service.requestPermission();
    // A plain refusal still leads to the picker, because the permission is asked for but not
    // required.
    if (answer === 'granted' || answer === 'denied') return this.goToMyLocations();
    if (answer !== 'deniedForever') return;
    // After a permanent refusal the client is offered the settings. Dismissing goes on to the
    // picker; accepting opens the settings and no picker.
    this.deps.dialogs.showInfoMessageTwoOptions(
      this.deps.translate('dialogsWidget.settings_label'),
      this.deps.translate('profilePageView.denied_permissions_message'),
      () => void service.openAppSettings(),
      () => void this.goToMyLocations(),
      this.deps.translate('dialogsWidget.dismiss_label'),
    );
  }

  /** Partner members choose a branch; others pick a place on the map, or from their lists. */
  async goToMyLocations(): Promise<void> {
    // Shared with the pushed page, which sets it to true when a place was chosen.
    const answer = new PageAnswer();
    if (this.haveMembership()) {
      await this.deps.navigator.push(BookingPages.PartnerLocationSelectionView, {
        booking: this.deps.booking,
        partner: this.partner,
        membershipType: this.membershipType,
        answer,
      });
    } else {
      await this.deps.navigator.push(PlacesPages.BookingAddLocationView, { booking: this.deps.booking, answer });
    }
    // The page has already written the place into the booking, so only the event and the card's
    // text are left. Closing without a choice does neither.
    if (answer.value) this.onLocationSelected();
  }
}
