import { t, type TranslationKey } from '@/app.localizations';
import { ApiConstants } from '@/constants/api.constants';
import type { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { Client } from '@/models/review_trainer.model';
import type { Review } from '@/models/review.model';
import type { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { HttpApiUtils } from '@/utils/http_api_utils.util';
import { logger } from '@/utils/logger';
import { MONTHS } from '@/utils/date_format.utils';

import { prepareBackendHtml } from './catalogue_html';

const RATING_LABELS = [
  'profilePTSPageView.rating_1_label',
  'profilePTSPageView.rating_2_label',
  'profilePTSPageView.rating_3_label',
  'profilePTSPageView.rating_4_label',
  'profilePTSPageView.rating_5_label',
] as const satisfies readonly TranslationKey[];

/** The profile body: placeholder, retry panel, "Refresh or try again later", or the trainer. */
export type ProfileBodyState = 'pending' | 'failed' | 'empty' | 'content';
/** The reviews block: placeholder, "Error", nothing, or the list. */
export type ReviewsState = 'pending' | 'failed' | 'none' | 'list';

export interface ScoreRow {
  score: number;
  share: number;
  count: number;
}

/** The label of a rating of 1 to 5 stars; "" outside that range. */
export function reviewLabel(stars: number | undefined): string {
  const key = stars === undefined ? undefined : RATING_LABELS[stars - 1];
  return key === undefined ? '' : t(key);
}

/** A moment as its local date, "dd LLLL yyyy" ("01 March 2024"). */
export function reviewDate(ms: number | undefined): string {
  if (ms === undefined) return '';
  const date = new Date(ms);
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** How many of five whole stars are filled for a value: star p is filled when p < value. */
export function filledStars(value: number | undefined): number {
  const v = value ?? 0;
  return [0, 1, 2, 3, 4].filter((p) => p < v).length;
}

export function isVideo(mimeType: string | undefined): boolean {
  return mimeType?.toLowerCase().includes('video') ?? false;
}

/** The trainer's listing photo. */
export function trainerPhotoUrl(id: number | undefined): string {
  return HttpApiUtils.urlDynamicParamsBuilder(ApiConstants.personalTrainerPhotoEndpoint, {
    queryParams: { id: id ?? '' },
  });
}

/** A reviewer's Base64 photo as an image address; none when the text is not Base64. */
export function reviewerPhotoUri(photo: string | undefined): string | undefined {
  const text = photo?.replace(/\s/g, '');
  if (!text || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined;
  return `data:image/png;base64,${text}`;
}

/** The score block: the average with one decimal, and one row per score from 5 down to 1. */
export function scoreBlock(trainer: PersonalTrainerModel | undefined): { average: string; rows: ScoreRow[] } {
  const counts = trainer?.starCount;
  const total = counts ? Object.values(counts).reduce((sum, n) => sum + n, 0) : 0;
  const rows = [5, 4, 3, 2, 1].map((score) => {
    const count = counts?.[String(score)] ?? 0;
    return { score, count, share: total === 0 ? 0 : count / total };
  });
  return { average: (trainer?.averageStars ?? 0).toFixed(1), rows };
}

export interface ReviewItem {
  key: string;
  name: string;
  photoUri: string | undefined;
  date: string;
  label: string;
  stars: number;
  message: string;
}

export interface ProfilePTDeps {
  store: PersonalTrainerStore;
}

/**
 * The trainer profile: loads the trainer and its reviews unless the store holds them, and
 * shows only what belongs to the trainer being opened, so a late answer for a trainer opened
 * before is followed by a fresh request for the current one.
 */
export class ProfilePTController {
  constructor(private readonly deps: ProfilePTDeps) {}

  static init(store: PersonalTrainerStore): ProfilePTController {
    return new ProfilePTController({ store });
  }

  private get store() {
    return this.deps.store;
  }

  get index(): number {
    return this.store.index;
  }

  get name(): string {
    return this.store.fullName ?? '';
  }

  /** Opens the trainer with `id` (from the page's parameters) or the one the store selected. */
  enter(id?: number): void {
    if (id !== undefined && id !== this.store.index) {
      const known = this.store.personalTrainersViewModel?.data?.find((t) => t.idPersonal === id);
      this.store.setIndex(id);
      this.store.setFullName(known?.fullName ?? null);
    }
    if (this.store.personalTrainerViewModel?.data?.idPersonal === this.store.index) return;
    void this.getReviewTrainer();
    void this.getTrainer();
  }

  getTrainer(): Promise<unknown> {
    return this.latest((id) => this.store.getTrainer(id));
  }

  getReviewTrainer(): Promise<unknown> {
    return this.latest((id) => this.store.getReviewTrainer(id));
  }

  private async latest(load: (id: number) => Promise<unknown>): Promise<unknown> {
    const id = this.store.index;
    const answer = await load(id).catch((e: unknown) => logger.warn('A trainer load failed', e));
    const current = this.store.index;
    return current === id ? answer : load(current).catch((e: unknown) => logger.warn('A trainer load failed', e));
  }

  /** The loaded trainer when it is the one being opened. */
  get trainer(): PersonalTrainerModel | undefined {
    const trainer = this.store.personalTrainerViewModel?.data;
    return trainer?.idPersonal === this.store.index ? trainer : undefined;
  }

  get bodyState(): ProfileBodyState {
    const future = this.store.loadTrainerFuture;
    if (!future || future.state === 'pending') return 'pending';
    // A refused answer is a failure, never "no such trainer".
    if (future.state === 'rejected' || this.store.personalTrainerViewModel?.status !== true) return 'failed';
    const data = this.store.personalTrainerViewModel?.data;
    if (!data) return 'empty';
    // Another trainer's answer: the current one is on its way again.
    return data.idPersonal === this.store.index ? 'content' : 'pending';
  }

  get reviewsState(): ReviewsState {
    const future = this.store.loadReviewTrainerFuture;
    if (!future || future.state === 'pending') return 'pending';
    if (future.state === 'rejected' || this.store.reviewTrainerViewModel?.status !== true) return 'failed';
    return this.store.reviewTrainerViewModel?.data ? 'list' : 'none';
  }

  get certifications(): string {
    return prepareBackendHtml(this.trainer?.backgroundStory, { lineBreaks: true });
  }

  get score() {
    return scoreBlock(this.trainer);
  }

  get hasMedia(): boolean {
    return (this.trainer?.accountPersonalMetadata?.mediaUrl?.length ?? 0) > 0;
  }

  getClient(id: number | undefined): Client {
    return (id === undefined ? undefined : this.store.mapClient.get(id)) ?? new Client();
  }

  get reviews(): ReviewItem[] {
    const reviews: Review[] = this.store.reviewTrainerViewModel?.data?.reviews ?? [];
    return reviews.map((review, i) => {
      const client = this.getClient(review.client);
      return {
        key: `${i}`,
        name: client.name ?? '',
        photoUri: reviewerPhotoUri(client.photo),
        date: reviewDate(review.trainingDate),
        label: reviewLabel(review.rating),
        stars: filledStars(review.rating),
        message: review.message ?? '',
      };
    });
  }

  /** Loads a video into the one player unless it is already the loaded one. */
  getVideo(url: string): void {
    if (url === this.store.videoUrl) return;
    this.store.setUrl(url);
    this.store.getVideo();
  }

  /** A fresh player for the address, also when it is the loaded one (the retry of a failed video). */
  reloadVideo(url: string): void {
    this.store.setUrl(url);
    this.store.getVideo();
  }

  /** Before the media sheet opens: the old player goes, and a first video starts loading. */
  onMediaTap(): void {
    this.store.resetController();
    this.store.cleanVideoController();
    const first = this.trainer?.accountPersonalMetadata?.mediaUrl?.[0];
    if (first && isVideo(first.mimeType)) this.getVideo(first.url);
  }

  /** The one player's state, as the video tiles show it. */
  get videoState(): 'pending' | 'ready' | 'failed' {
    const future = this.store.loadVideoFuture;
    if (!future || future.state === 'pending') return 'pending';
    return future.state === 'rejected' ? 'failed' : 'ready';
  }

  get player() {
    return this.store.controller;
  }

  /** The sheet closed, however: the player pauses. */
  onMediaClosed(): void {
    this.store.resetController();
  }

  cleanVideoController(): void {
    this.store.cleanVideoController();
  }
}
