import { makeAutoObservable, runInAction } from 'mobx';

import { t, type TranslationKey } from '@/app.localizations';
import { ApiConstants } from '@/constants/api.constants';
import { BookASessionEventsAnalytics } from '@/constants/analytics';
import type { BookASessionEventKey } from '@/constants/analytics/book_a_session_events.analytics';
import { BookingPages } from '@/constants/pages/booking.pages';
import { Routes } from '@/constants/routes';
import { StorageKeys } from '@/constants/storage_keys';
import { AnalyticsController } from '@/controllers/analytics.controller';
import { StorageController } from '@/platform/preferences/storage';
import type { BookASessionModel } from '@/models/book_a_session.model';
import type { PersonalTrainerModel } from '@/models/personal_trainer.model';
import type { VatTaxParameterModel } from '@/models/vat_tax_parameter.model';
import { links as deviceLinks } from '@/platform/links';
import type { Links } from '@/platform/links/types';
import { bookingRequestBody, keepSentFigures } from '@/repositories/booking_body';
import { PersonalTrainerRepository } from '@/repositories/personal_trainer.repository';
import { VatTaxParameterRepository } from '@/repositories/vat_tax_parameter.repository';
import type { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { logger } from '@/utils/logger';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';
import type { JsonObject } from '@/utils/record';

import type { BookingDialogs } from './booking_ports';
import { applyTimeLabel, bookingTimeLabel, shortDate, windowLabels, windowTitle } from './trainer_times';

export interface TrainerChoiceDeps {
  trainers: Pick<PersonalTrainerRepository, 'getAvailabilityByMembership'>;
  vat: Pick<VatTaxParameterRepository, 'getVatTaxParameter'>;
  trainerStore: Pick<PersonalTrainerStore, 'setIndex' | 'setFullName'>;
  storage: Pick<StorageController, 'read'>;
  analytics: Pick<AnalyticsController, 'event' | 'screen'>;
  navigator: PageNavigator;
  dialogs: Pick<BookingDialogs, 'showLoader' | 'showInfoMessage'>;
  links: Pick<Links, 'launch'>;
  translate: (key: TranslationKey) => string;
}

const INSTAGRAM_PROFILE = /^https:\/\/(www\.)?instagram\.com\//;
const INSTAGRAM_BASE = 'https://www.instagram.com/';

/** The profile handle of an Instagram link: ".../jane/?hl=en" and ".../jane?x=1" give "jane". */
export function urlProfileInstagram(link: string): string {
  const pieces = link.split('/').map((piece) => piece.split('?')[0] ?? '');
  const last = pieces[pieces.length - 1] ?? '';
  return last === '' && pieces.length > 1 ? (pieces[pieces.length - 2] ?? '') : last;
}

/** The trainer's listing photo; "dummy" stands for a missing hash and is never requested. */
export function trainerPhotoAddress(trainer: PersonalTrainerModel | undefined): string {
  const hash = trainer?.accountPersonalMetadata?.photoListingHash;
  const id = encodeURIComponent(String(trainer?.idPersonal ?? ''));
  const shown = hash == null || hash === '' ? 'dummy' : encodeURIComponent(hash);
  return `${ApiConstants.personalTrainerPhotoEndpoint}?id=${id}&hash=${shown}`;
}

export const hasTrainerPhoto = (address: string): boolean => !address.includes('dummy');

/**
 * Step two of the wizard: the trainers free at the chosen start, the start moved within its
 * window, and the trainer chosen for the summary.
 */
export class BookingTrainerChoiceController {
  timeWindowName = '';
  dateText = '';
  timeLabel = '';
  timeLabels: string[] = [];
  trainers: PersonalTrainerModel[] = [];
  vat: VatTaxParameterModel | null = null;
  selectedTimeIndex = 0;
  /** A start was picked in the time sheet and not yet asked about. */
  timeChanged = false;
  /** The trainer whose information sheet is open. */
  infoIndex = 0;
  loading = false;
  /** The trainers of the start have been answered (the list may be empty). */
  answered = false;
  /** The last ask found no answer: the page offers to ask again. */
  failed = false;

  private choosing = false;

  constructor(
    readonly model: BookASessionModel,
    private readonly deps: TrainerChoiceDeps,
  ) {
    makeAutoObservable<this, 'deps' | 'choosing'>(
      this,
      { deps: false, model: false, choosing: false },
      { autoBind: true },
    );
  }

  static init(
    model: BookASessionModel,
    stores: { trainerStore: TrainerChoiceDeps['trainerStore'] },
    dialogs: TrainerChoiceDeps['dialogs'],
    overrides: Partial<TrainerChoiceDeps> = {},
  ): BookingTrainerChoiceController {
    return new BookingTrainerChoiceController(model, {
      trainers: new PersonalTrainerRepository(),
      vat: new VatTaxParameterRepository(),
      trainerStore: stores.trainerStore,
      storage: StorageController.instance,
      analytics: AnalyticsController.instance,
      navigator: new RootPageNavigator(),
      dialogs,
      links: deviceLinks,
      translate: t,
      ...overrides,
    });
  }

  eventsBooking(key: BookASessionEventKey): void {
    const event = BookASessionEventsAnalytics.events.get(key);
    this.deps.analytics.event(event.group, event.value);
  }

  /** The page opened: texts, the trainers of the start, and the VAT record alongside. */
  open(): void {
    this.updateDateTime();
    this.selectedTimeIndex = this.model.blockTimeIndex.length;
    void this.availableTrainers();
    void this.getVat();
  }

  updateDateTime(): void {
    const model = this.model;
    const day = model.dateDateTime;
    this.dateText = day ? `${day.day}/${day.month}/${day.year}` : '';
    this.timeLabel = bookingTimeLabel(model);
    this.timeLabels = windowLabels(model.preferredTime);
    this.timeWindowName = windowTitle(model.preferredTime);
  }

  /** The header: the title, " - " and the day as 05/01/25. */
  get title(): string {
    return `${this.deps.translate('bookingAddLocationStepTwoView.title')} - ${shortDate(this.dateText)}`;
  }

  async getVat(): Promise<void> {
    try {
      const answer = await this.deps.vat.getVatTaxParameter();
      if (answer.status && answer.data) {
        const record = answer.data;
        runInAction(() => (this.vat = record));
      }
    } catch (e) {
      logger.warn('VAT failed', e instanceof Error ? e.message : e);
    }
  }

  /** The body as the backend takes it; only the booking itself names the trainer. */
  _getDataCheckout(withTrainer: boolean): JsonObject {
    const body = bookingRequestBody(this.model, {
      purpose: withTrainer ? 'booking' : 'availability',
      clientId: this.deps.storage.read(StorageKeys.ID_CLIENT),
      vatId: this.vat?.idVat ?? undefined,
    });
    keepSentFigures(this.model, body);
    return body;
  }

  /** Asks who is free at the booking's start, behind the loader. */
  async availableTrainers(): Promise<void> {
    const loader = this.deps.dialogs.showLoader();
    this.loading = true;
    this.failed = false;
    let answer: Awaited<ReturnType<TrainerChoiceDeps['trainers']['getAvailabilityByMembership']>> | undefined;
    try {
      answer = await this.deps.trainers.getAvailabilityByMembership(this._getDataCheckout(false));
    } catch (e) {
      logger.warn('Availability failed', e instanceof Error ? e.message : e);
    } finally {
      loader.close();
      runInAction(() => (this.loading = false));
    }
    // No answer is not "no trainer free": the page says so and asks again on the retry.
    if (!answer?.status) {
      runInAction(() => (this.failed = true));
      return;
    }
    this.setTrainers(answer.data ?? []);
  }

  /** No trainer is free at the start asked about: the page says so under its dialog. */
  get isEmpty(): boolean {
    return this.answered && !this.loading && !this.failed && this.trainers.length === 0;
  }

  retry(): void {
    void this.availableTrainers();
  }

  setTrainers(trainers: readonly PersonalTrainerModel[]): void {
    this.trainers = [...trainers];
    this.answered = true;
    if (trainers.length > 0) return;
    this.eventsBooking('TRAINER_IS_NOT_AVAILABLE');
    this.deps.dialogs.showInfoMessage(this.deps.translate('bookingAddLocationStepTwoView.no_trainers_label'));
  }

  /** A start step one found taken can't be chosen. */
  availableTime(index: number): boolean {
    return !this.model.blockTimeIndex.includes(index);
  }

  onSelectTime(): void {
    this.eventsBooking('CHANGE_TIME');
  }

  /** A row of the time sheet was tapped; the sheet stays open. */
  selected(index: number): void {
    if (!this.availableTime(index) || index < 0 || index >= this.timeLabels.length) return;
    this.selectedTimeIndex = index;
    this.timeLabel = this.timeLabels[index];
    this.timeChanged = true;
  }

  /** The time sheet closed: a picked start is written into the booking and asked about again. */
  async onTimeSheetClosed(): Promise<void> {
    if (!this.timeChanged) return;
    this.getUpdatedSessionData();
    this.timeChanged = false;
    await this.availableTrainers();
  }

  getUpdatedSessionData(): BookASessionModel {
    applyTimeLabel(this.model, this.timeLabel);
    return this.model;
  }

  showInfo(index: number): void {
    this.infoIndex = index;
  }

  get infoTrainer(): PersonalTrainerModel | undefined {
    return this.trainers[this.infoIndex];
  }

  /** The trainer goes into the booking and the summary opens with the body to send. */
  async selectTrainer(trainer: PersonalTrainerModel): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      this.deps.analytics.screen('[Step 3] Open Booking Summary-Book a Session');
      this.eventsBooking('TRAINER_IS_SELECTED');
      this.model.selectedTrainer = trainer;
      const body = this._getDataCheckout(true);
      await this.deps.navigator.push(BookingPages.BookingSummaryView, { booking: this.model, body });
    } finally {
      this.choosing = false;
    }
  }

  onViewMore(id: number | undefined, fullName: string | undefined): void {
    this.deps.analytics.screen('[Step 2] Select profile personal trainer-Book a Session');
    if (id != null) this.deps.trainerStore.setIndex(id);
    this.deps.trainerStore.setFullName(fullName ?? null);
    void this.deps.navigator.push(Routes.ProfilePTView);
  }

  /** Only an https Instagram profile opens as given; anything else is read as a handle. */
  async openInstagram(link: string): Promise<void> {
    const address = INSTAGRAM_PROFILE.test(link)
      ? link
      : `${INSTAGRAM_BASE}${encodeURIComponent(urlProfileInstagram(link))}`;
    try {
      await this.deps.links.launch(address);
    } catch (e) {
      logger.warn('Instagram failed', e instanceof Error ? e.message : e);
    }
  }
}
