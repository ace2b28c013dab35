import { MembershipType } from '@/constants/membership_type';
import { PairItemBox } from '@/models/pair_item_box.model';
import type { VideoPlayerHandle, VideoPlayers } from '@/platform/video-player/types';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';

import { backendDoubleForTests } from '@test/backend';
import { signedInStorage } from '@test/session';

/** Players that record what is done to them and become ready when told. */
function recordingPlayers() {
  const made: { url: string; calls: string[]; ready: () => void }[] = [];
  const players: VideoPlayers = {
    create(url) {
      let ready = () => undefined as void;
      const entry = { url, calls: [] as string[], ready: () => ready() };
      made.push(entry);
      const initialized = new Promise<void>((resolve) => {
        ready = resolve;
      });
      return {
        initialized,
        player: {} as VideoPlayerHandle['player'],
        play: () => entry.calls.push('play'),
        pause: () => entry.calls.push('pause'),
        setLooping: (looping) => entry.calls.push(`loop ${looping}`),
        release: () => entry.calls.push('release'),
      };
    },
  };
  return { players, made };
}

const labels = (items: readonly PairItemBox[]) => items.map((item) => item.label);

describe('PersonalTrainerStore', () => {
  const backend = backendDoubleForTests();
  beforeEach(async () => {
    await signedInStorage(backend);
  });

  it('starts with the gender and membership options unticked, the city and type lists empty', () => {
    const store = new PersonalTrainerStore();
    expect([
      labels(store.genderOption),
      labels(store.brixhavenOption),
      store.tagList,
      store.locationTagList,
      store.chipItems,
    ]).toEqual([['FEMALE', 'MALE'], ['All', 'Brixhaven', 'Mobile'], [], [], []]);
    expect([...store.genderOption, ...store.brixhavenOption].some((option) => option.value)).toBe(false);
    expect([store.optionFilterSelected, store.index, store.fullName]).toEqual([-1, -1, '']);
  });

  it.each<[string, string[], string[]]>([
    ['nothing ticked', [], []],
    [
      'gender, then types, then cities, then membership',
      ['Mobile', 'Dubai', 'Boxing', 'MALE'],
      ['MALE', 'Boxing', 'Dubai', 'Mobile'],
    ],
    ['list order inside a group', ['Yoga', 'Boxing'], ['Boxing', 'Yoga']],
  ])('builds the chips from the ticked options: %s', (_case, ticked, expected) => {
    const store = new PersonalTrainerStore();
    store.tagList = [new PairItemBox('Boxing'), new PairItemBox('Yoga')];
    store.locationTagList = [new PairItemBox('Dubai'), new PairItemBox('Sharjah')];
    const all = [...store.genderOption, ...store.tagList, ...store.locationTagList, ...store.brixhavenOption];
    for (const option of all) option.value = ticked.includes(option.label);
    const before = store.chipItems;
    store.getChips();
    expect(labels(store.chipItems)).toEqual(expected);
    expect(store.chipItems).not.toBe(before);
    expect(store.chipItems.every((chip) => all.includes(chip))).toBe(true);
  });

  it('unticks only the option that is the chip, and drops a chip that belongs to no list', () => {
    const store = new PersonalTrainerStore();
    const cityMale = new PairItemBox('MALE', true);
    store.locationTagList = [cityMale];
    store.genderOption[1].value = true;
    const stray = new PairItemBox('Stray', true);
    store.getChips();
    store.chipItems = [...store.chipItems, stray];

    store.deleteChipItem(new PairItemBox('MALE', true));
    expect(store.chipItems).toHaveLength(3);

    store.deleteChipItem(cityMale);
    store.deleteChipItem(stray);
    expect([labels(store.chipItems), cityMale.value, store.genderOption[1].value, stray.value]).toEqual([
      ['MALE'],
      false,
      true,
      true,
    ]);
  });

  it('keeps one reviewer per client number, the later entry winning, and skips entries it cannot read', async () => {
    backend.script('GET', '/api/scheduler/trainer/3/reviews', {
      body: {
        numberOfReviews: 2,
        clients: {
          '7': { name: 'First', photo: '' },
          '007': { name: 'Second', photo: '' },
          guest: { name: 'Guest' },
          '9': 'not a reviewer',
          '12': { name: 'Mia' },
        },
      },
      times: 1,
    });
    const store = new PersonalTrainerStore();
    await store.getReviewTrainer(3);
    expect([...store.mapClient].map(([id, client]) => [id, client.name])).toEqual([
      [7, 'Second'],
      [12, 'Mia'],
    ]);

    // A failed answer shows no reviewers of the trainer opened before.
    backend.script('GET', '/api/scheduler/trainer/4/reviews', { status: 500, body: { error: 'down' }, times: 1 });
    await store.getReviewTrainer(4);
    expect([store.reviewTrainerViewModel?.data, store.mapClient.size]).toEqual([undefined, 0]);
  });

  it('loads the trainers through the backend, an empty holder showing while the request runs', async () => {
    const store = new PersonalTrainerStore();
    const load = store.getAll();
    expect([
      store.personalTrainersViewModel?.status,
      store.personalTrainersViewModel?.data,
      store.loadPersonalTrainerFuture?.state,
    ]).toEqual([false, undefined, 'pending']);
    await load;
    expect(store.personalTrainersViewModel?.status).toBe(true);
    await store.getAllHomepage(MembershipType.siliconOasis);
    expect(backend.requests('GET', '/api/2.0/personal/get/allHomepage').map((r) => r.query.location)).toEqual([
      'SILICONOASIS',
    ]);
    expect(store.loadHomeTrainersFuture?.state).toBe('fulfilled');
  });

  it('plays a video at once, pauses it without looping, and frees every player it drops', async () => {
    const { players, made } = recordingPlayers();
    const store = new PersonalTrainerStore(undefined, players);
    store.resetController();
    store.setUrl('https://cdn.example.com/a.mp4');
    store.getVideo();
    expect([made[0].url, made[0].calls, store.loadVideoFuture?.state]).toEqual([
      'https://cdn.example.com/a.mp4',
      ['play'],
      'pending',
    ]);
    made[0].ready();
    await store.controller?.initialized;
    expect(store.loadVideoFuture?.state).toBe('fulfilled');

    store.resetController();
    store.setUrl('https://cdn.example.com/b.mp4');
    store.getVideo();
    store.cleanVideoController();
    expect(made.map((m) => m.calls)).toEqual([
      ['play', 'loop false', 'pause', 'release'],
      ['play', 'release'],
    ]);
    expect([store.controller, store.loadVideoFuture, store.videoUrl]).toEqual([null, null, '']);
  });

  it('gives every field its starting value at the reset, with new unticked options', async () => {
    const { players, made } = recordingPlayers();
    const store = new PersonalTrainerStore(undefined, players);
    await Promise.all([
      store.getAll(),
      store.getAllHomepage(MembershipType.others),
      store.getTrainer(3),
      store.getReviewTrainer(3),
    ]);
    const female = store.genderOption[0];
    female.value = true;
    store.tagList = [new PairItemBox('Boxing', true)];
    store.getChips();
    store.setUrl('https://cdn.example.com/a.mp4');
    store.getVideo();
    Object.assign(store, { enableSearchTrainer: true, searchTrainerValue: 'Sam', filterPersonalTrainersViewModel: [] });
    store.setIndex(3);
    store.setFullName(null);
    store.cleanStore();
    expect(String(store)).toBe(String(new PersonalTrainerStore(undefined, players)));
    expect([store.genderOption[0] === female, female.value, made[0].calls.at(-1)]).toEqual([false, true, 'release']);
  });
});
