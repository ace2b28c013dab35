import type { MembershipType } from '@/constants/membership_type';
import { PairItemBox } from '@/models/pair_item_box.model';
import type { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { Client } from '@/models/review_trainer.model';
import { videoPlayers as deviceVideoPlayers } from '@/platform/video-player';
import type { VideoPlayerHandle, VideoPlayers } from '@/platform/video-player/types';
import { PersonalTrainerRepository } from '@/repositories/personal_trainer.repository';
import { StoreBase, wait, type LoadFuture } from '@/stores/store_frame';
import { HttpClient } from '@/utils/http_client';
import { logger } from '@/utils/logger';
import { PersonalTrainerViewModel } from '@/view-models/personal_trainer.view-model';
import { PersonalTrainersViewModel } from '@/view-models/personal_trainers.view-model';
import { ReviewTrainerViewModel } from '@/view-models/review_trainer.view-model';

export type PersonalTrainerPort = Pick<
  PersonalTrainerRepository,
  'getAll' | 'getAllHomepage' | 'getTrainer' | 'getReviewTrainer'
>;

const genderOptions = () => [new PairItemBox('FEMALE'), new PairItemBox('MALE')];
const brixhavenOptions = () => [new PairItemBox('All'), new PairItemBox('Brixhaven'), new PairItemBox('Mobile')];

const fields = () => ({
  personalTrainersViewModel: null as PersonalTrainersViewModel | null,
  homeTrainersViewModel: null as PersonalTrainersViewModel | null,
  loadHomeTrainersFuture: null as LoadFuture<PersonalTrainersViewModel> | null,
  filterPersonalTrainersViewModel: null as PersonalTrainerModel[] | null,
  personalTrainerViewModel: null as PersonalTrainerViewModel | null,
  reviewTrainerViewModel: null as ReviewTrainerViewModel | null,
  videoUrl: '',
  loadPersonalTrainerFuture: null as LoadFuture<PersonalTrainersViewModel> | null,
  loadTrainerFuture: null as LoadFuture<PersonalTrainerViewModel> | null,
  loadReviewTrainerFuture: null as LoadFuture<ReviewTrainerViewModel> | null,
  controller: null as VideoPlayerHandle | null,
  loadVideoFuture: null as LoadFuture<void> | null,
  /** The "id_personal" of the trainer to open; -1 for none. */
  index: -1,
  /** Absent when the trainer to open was not among the loaded ones. */
  fullName: '' as string | null,
  optionFilterSelected: -1,
  chipItems: [] as PairItemBox[],
  tagList: [] as PairItemBox[],
  locationTagList: [] as PairItemBox[],
  genderOption: genderOptions(),
  brixhavenOption: brixhavenOptions(),
  mapClient: new Map<number, Client>(),
  enableSearchTrainer: false,
  searchTrainerValue: '',
});

type Fields = ReturnType<typeof fields>;

// The order chips are listed in, and the order a chip's option is looked for.
const OPTION_LISTS = [
  'genderOption',
  'tagList',
  'locationTagList',
  'brixhavenOption',
] as const satisfies readonly (keyof Fields)[];

/**
 * The trainers: the catalogue, the home page's strip, the one being opened with its reviews,
 * the video on its profile, and the trainers list's search, filter options and chips.
 */
export class PersonalTrainerStore extends StoreBase('PersonalTrainerStore', fields) {
  constructor(
    private readonly repository: PersonalTrainerPort = new PersonalTrainerRepository(new HttpClient()),
    private readonly players: VideoPlayers = deviceVideoPlayers,
  ) {
    super();
    this.frame.seal(this);
  }

  readonly getAll = this.frame.asyncAction('getAll', function* (this: PersonalTrainerStore) {
    this.personalTrainersViewModel = new PersonalTrainersViewModel();
    const operation = this.repository.getAll();
    this.loadPersonalTrainerFuture = this.frame.future(operation);
    const trainers = yield* wait(operation);
    this.personalTrainersViewModel = trainers;
    return trainers;
  });

  readonly getAllHomepage = this.frame.asyncAction(
    'getAllHomepage',
    function* (this: PersonalTrainerStore, membership: MembershipType) {
      this.homeTrainersViewModel = new PersonalTrainersViewModel();
      const operation = this.repository.getAllHomepage(membership);
      this.loadHomeTrainersFuture = this.frame.future(operation);
      const trainers = yield* wait(operation);
      this.homeTrainersViewModel = trainers;
      return trainers;
    },
  );

  readonly getTrainer = this.frame.asyncAction('getTrainer', function* (this: PersonalTrainerStore, id: number) {
    this.personalTrainerViewModel = new PersonalTrainerViewModel();
    const operation = this.repository.getTrainer(id);
    this.loadTrainerFuture = this.frame.future(operation);
    const trainer = yield* wait(operation);
    this.personalTrainerViewModel = trainer;
    return trainer;
  });

  readonly getReviewTrainer = this.frame.asyncAction(
    'getReviewTrainer',
    function* (this: PersonalTrainerStore, id: number) {
      this.reviewTrainerViewModel = new ReviewTrainerViewModel();
      const operation = this.repository.getReviewTrainer(id);
      this.loadReviewTrainerFuture = this.frame.future(operation);
      const reviews = yield* wait(operation);
      this.reviewTrainerViewModel = reviews;
      this.mapClient = reviewers(reviews.data?.clients);
      return reviews;
    },
  );

  /** Creates the player for `videoUrl` and plays at once; its initialisation is `loadVideoFuture`. */
  getVideo(): void {
    this.controller?.release();
    const player = this.players.create(this.videoUrl);
    this.controller = player;
    this.loadVideoFuture = this.frame.future(player.initialized);
    player.play();
  }

  resetController(): void {
    const player = this.controller;
    if (!player) return;
    player.setLooping(false);
    player.pause();
  }

  /** Drops the player (freeing it) without pausing it first. */
  cleanVideoController(): void {
    this.controller?.release();
    this.loadVideoFuture = null;
    this.controller = null;
    this.videoUrl = '';
  }

  setUrl(url: string): void {
    this.videoUrl = url;
  }

  setIndex(id: number): void {
    this.index = id;
  }

  setFullName(name: string | null): void {
    this.fullName = name;
  }

  /** The ticked options, themselves, in a new list: gender, training types, cities, membership. */
  getChips(): void {
    this.chipItems = OPTION_LISTS.flatMap((list) => this[list].filter((option) => option.value));
  }

  /** Unticks the chip's own option (found by identity) and drops the chip, in a new list. */
  deleteChipItem(chip: PairItemBox): void {
    const at = this.chipItems.indexOf(chip);
    if (at < 0) return;
    const owner = OPTION_LISTS.find((list) => this[list].includes(chip));
    if (owner) chip.value = false;
    this.chipItems = this.chipItems.filter((_, i) => i !== at);
  }

  cleanStore(): void {
    this.controller?.release();
    this.frame.reset([
      'personalTrainersViewModel',
      'filterPersonalTrainersViewModel',
      'personalTrainerViewModel',
      'reviewTrainerViewModel',
      'videoUrl',
      'loadPersonalTrainerFuture',
      'loadTrainerFuture',
      'loadReviewTrainerFuture',
      'controller',
      'loadVideoFuture',
      'index',
      'fullName',
      'optionFilterSelected',
      'chipItems',
      'tagList',
      'locationTagList',
      'mapClient',
      'enableSearchTrainer',
      'searchTrainerValue',
      'genderOption',
      'brixhavenOption',
      'homeTrainersViewModel',
      'loadHomeTrainersFuture',
    ]);
  }
}

/**
 * Reviewer client id to reviewer, from the reviews' "clients" object in its order; keys that
 * read as the same number keep the later entry. An entry that is not a reviewer is skipped,
 * so one odd entry does not hide the others' names and photos.
 */
function reviewers(clients: unknown): Map<number, Client> {
  const map = new Map<number, Client>();
  if (!clients || typeof clients !== 'object' || Array.isArray(clients)) return map;
  for (const [key, value] of Object.entries(clients)) {
    const id = /^\s*[+-]?\d+\s*$/.test(key) ? Number.parseInt(key, 10) : Number.NaN;
    if (!Number.isSafeInteger(id)) continue;
    try {
      map.set(id, Client.fromMap(value));
    } catch (e) {
      logger.warn('A reviewer could not be read', e instanceof Error ? e.name : e);
    }
  }
  return map;
}
