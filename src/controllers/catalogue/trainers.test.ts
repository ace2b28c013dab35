/*
 * Tests how the trainers list is grouped, searched and filtered, first through the pure functions
 * and then through the controller with a real store. In the controller tests a fake port supplies
 * the trainers, ticks and chips change the store's options, and the visible count follows from
 * them. The remaining tests cover opening a profile, the guard against a double tap and the load
 * states. Navigation is recorded instead of performed, so its order and arguments can be compared.
 */
import { PersonalTrainerModel } from '@/models/personal_trainer.model';
import { PersonalTrainerStore, type PersonalTrainerPort } from '@/stores/personal_trainer.store';
import type { PageNavigator } from '@/utils/page_navigator.util';
import { PersonalTrainersViewModel } from '@/view-models/personal_trainers.view-model';

import { OurPTsController } from './our_pts.controller';
import { filterTrainers, trainerSections, type TrainerFilterTicks } from './trainer_sections';

const trainer = (json: Record<string, unknown>) => PersonalTrainerModel.fromJson(json);

function holder(trainers: PersonalTrainerModel[]) {
  const h = new PersonalTrainersViewModel();
  h.status = true;
  h.data = trainers;
  return h;
}

/**
 * Each call is logged as its method name followed by its arguments. `push` resolves at once, as if
 * the opened page had closed immediately, so awaiting a navigation never blocks these tests.
 */
function navigatorSpy() {
  const calls: unknown[][] = [];
  const navigator: PageNavigator = {
    push: (...args) => (calls.push(['push', ...args]), Promise.resolve()),
    goPage: (...args) => void calls.push(['goPage', ...args]),
    pop: () => void calls.push(['pop']),
  };
  return { navigator, calls };
}

/**
 * Entering starts the load without returning its promise, so the helper awaits the one kept in the
 * store. Without that await the controller would be handed out with no trainers to filter.
 */
async function loadedController(trainers: PersonalTrainerModel[]) {
  const port = { getAll: () => Promise.resolve(holder(trainers)) } as unknown as PersonalTrainerPort;
  const store = new PersonalTrainerStore(port);
  const { navigator, calls } = navigatorSpy();
  const controller = OurPTsController.init(store, { navigator, cache: { emptyCache: () => Promise.resolve() } });
  controller.enter();
  await store.loadPersonalTrainerFuture;
  return { store, controller, calls };
}

/**
 * Reduces sections to titles and ids, so a mismatch in section order or in trainer order fails the
 * comparison.
 */
const titles = (list: ReturnType<typeof trainerSections>) =>
  list.map((s) => [s.title, s.trainers.map((t) => t.idPersonal)]);

describe('trainer sections', () => {
  // In the first row "Gold" and "gold" both become "Dubai - GOLD", so trainers 1 and 3 share a
  // section. An absent city gives "Others - MOBILE", but an empty one adds no prefix and gives
  // just "MOBILE", which sorts after "Dubai" yet before the "Others" section. In the search row,
  // trainer 4 has no name, counts as an empty string, and section Y disappears.
  it.each([
    [
      'city and membership make the key; "Others" sections come last; memberships fold to upper case',
      [
        { id_personal: 1, city: 'Dubai', membership: 'Gold' },
        { id_personal: 2 },
        { id_personal: 3, city: 'Dubai', membership: 'gold' },
        { id_personal: 4, city: '' },
        { id_personal: 5, city: 'Abu Dhabi' },
      ],
      '',
      [
        ['Abu Dhabi - MOBILE', [5]],
        ['Dubai - GOLD', [1, 3]],
        ['MOBILE', [4]],
        ['Others - MOBILE', [2]],
      ],
    ],
    [
      'keys compare by code units: cities differing in case stay apart, upper case first',
      [
        { id_personal: 1, city: 'dubai' },
        { id_personal: 2, city: 'Dubai' },
      ],
      '',
      [
        ['Dubai - MOBILE', [2]],
        ['dubai - MOBILE', [1]],
      ],
    ],
    [
      'highest display order first, an absent one counting as 0 on either side',
      [
        { id_personal: 1, city: 'X', displayOrder: 2 },
        { id_personal: 2, city: 'X' },
        { id_personal: 3, city: 'X', displayOrder: 5 },
        { id_personal: 4, city: 'X', displayOrder: -1 },
      ],
      '',
      [['X - MOBILE', [3, 1, 2, 4]]],
    ],
    [
      'the search is a case-insensitive substring; an emptied "Others" section keeps its title',
      [
        { id_personal: 1, city: 'X', full_name: 'Sara McAllister' },
        { id_personal: 2, city: 'X', full_name: 'Omar Haddad' },
        { id_personal: 3, full_name: 'Lina Park' },
        { id_personal: 4, city: 'Y' },
      ],
      'mcal',
      [
        ['X - MOBILE', [1]],
        ['Others - MOBILE', []],
      ],
    ],
  ])('%s', (_name, records, search, expected) => {
    expect(titles(trainerSections(records.map(trainer), search))).toEqual(expected);
  });

  it('gives no section when the search empties every section and none is "Others"', () => {
    expect(trainerSections([trainer({ id_personal: 1, city: 'X', full_name: 'A' })], 'zz')).toEqual([]);
  });
});

describe('trainer filters', () => {
  // The differences are deliberate inputs for the rows below: trainer 3 has no membership at all,
  // 2 and 4 have an empty one, and 4 has no workout types.
  const team = [
    {
      id_personal: 1,
      sex: 'FEMALE',
      city: 'Dubai',
      membership: 'GOLD',
      workoutTypes: [{ name: 'Yoga' }, { name: 'Boxing' }],
    },
    { id_personal: 2, sex: 'MALE', city: 'Dubai', membership: '', workoutTypes: [{ name: 'Boxing' }] },
    { id_personal: 3, sex: 'MALE', city: 'Sharjah', workoutTypes: [{ name: 'Yoga' }] },
    { id_personal: 4, sex: 'MALE', city: 'Ajman', membership: '' },
  ].map(trainer);
  const none: TrainerFilterTicks = { gender: [], workoutTypes: [], cities: [], types: [] };

  // Within a group the matches are joined label by label, so the order follows the ticks: "Yoga"
  // gives 1, 3 and "Boxing" gives 1, 2, which leaves 1, 3, 2 once the repeat is dropped. "All"
  // with "Mobile" gives 1, 2, 3, 4, 2, 4 and so the original list.
  it.each<[string, Partial<TrainerFilterTicks>, number[]]>([
    ['nothing ticked keeps everyone', {}, [1, 2, 3, 4]],
    ['a gender nobody has falls back to everyone', { gender: ['OTHER'] }, [1, 2, 3, 4]],
    ['two cities add up', { cities: ['Sharjah', 'Ajman'] }, [3, 4]],
    ['a city and a workout type narrow in turn', { cities: ['Dubai'], workoutTypes: ['Yoga'] }, [1]],
    ['a trainer with two ticked workout types is listed once', { workoutTypes: ['Yoga', 'Boxing'] }, [1, 3, 2]],
    ['"All" narrows nothing; with "Mobile" each mobile trainer once', { types: ['All', 'Mobile'] }, [1, 2, 3, 4]],
    ['"Brixhaven" keeps an absent membership, "Mobile" only the empty one', { types: ['Brixhaven'] }, [1, 3]],
    ['"Mobile" after a gender', { gender: ['MALE'], types: ['Mobile'] }, [2, 4]],
    ['a trainer without workout types never passes that group', { workoutTypes: ['Boxing'] }, [1, 2]],
  ])('%s', (_name, ticks, ids) => {
    // Groups a row leaves out come from `none`, so each row states only its own ticks.
    expect(filterTrainers(team, { ...none, ...ticks }).map((t) => t.idPersonal)).toEqual(ids);
  });

  it('builds options once per reset, applies, counts, and re-filters when a chip goes', async () => {
    const { store, controller, calls } = await loadedController(team);
    await controller.onFilters();
    // Labels keep first-seen order: trainer 1 supplies both workout types, and the repeats from
    // trainers 2 and 3 are dropped.
    expect(store.tagList.map((o) => o.label)).toEqual(['Yoga', 'Boxing']);
    expect(store.locationTagList.map((o) => o.label)).toEqual(['Dubai', 'Sharjah', 'Ajman']);

    const dubai = store.locationTagList[0];
    controller.setOption('locationTagList', dubai, true);
    controller.setOption('genderOption', store.genderOption[0], true);
    controller.apply();
    // The second element is the page name; `pop` has no argument, so its own method name is shown
    // instead.
    expect(calls.map((c) => c[1] ?? c[0])).toEqual(['OutPtsFiltersView', 'pop']);
    // The city was ticked first, yet the gender chip leads: chips do not follow the order of
    // ticking.
    expect(store.chipItems.map((c) => c.label)).toEqual(['FEMALE', 'Dubai']);
    // FEMALE leaves trainer 1 and Dubai keeps it, hence one trainer. Once the gender chip goes,
    // Dubai alone leaves trainers 1 and 2.
    expect([controller.count, controller.counterWord]).toEqual([1, 'trainer']);

    // The gender chip is the option itself: deleting it unticks it and widens the list again.
    controller.deleteChip(store.chipItems[0]);
    expect(store.genderOption[0].value).toBe(false);
    expect([controller.count, controller.counterWord]).toEqual([2, 'trainers']);

    // The chips have moved up, so index 0 is now Dubai. Removing it leaves nothing ticked, and all
    // four trainers return.
    controller.deleteChip(store.chipItems[0]);
    expect(controller.count).toBe(4);

    // Ticks survive a second visit; the option lists are not rebuilt.
    const before = store.tagList;
    controller.getTags();
    // Compares identity, not content: a rebuilt list with equal labels would have lost its ticks
    // and must fail here.
    expect(store.tagList).toBe(before);
  });

  it('ignores empty and "null" cities, keeps cities that differ in case', async () => {
    const { store, controller } = await loadedController(
      [{ city: 'null' }, { city: '' }, { city: 'Dubai' }, { city: 'dubai' }, {}].map((j, i) =>
        trainer({ id_personal: i, ...j }),
      ),
    );
    // The record without a city adds no option either, so only two of the five remain.
    controller.getTags();
    expect(store.locationTagList.map((o) => o.label)).toEqual(['Dubai', 'dubai']);
  });
});

describe('trainers list', () => {
  it('opens a profile with the id, the name kept for its header and the video dropped', async () => {
    const { store, controller, calls } = await loadedController([trainer({ id_personal: 7, full_name: 'Ana' })]);
    // A leftover video URL from an earlier profile; the tap must clear it so that it does not
    // carry over to the next trainer.
    store.setUrl('http://v/1.mp4');
    await controller.onTap(7, 'Ana');
    expect([store.index, store.fullName, store.videoUrl]).toEqual([7, 'Ana', '']);
    expect(calls).toEqual([['push', '/ProfilePTView', { id: 7 }]]);
  });

  it('opens one profile for two quick taps, and another once that page has closed', async () => {
    // The port is empty, so this test also needs `onTap` to work without asking the backend for
    // anything.
    const store = new PersonalTrainerStore({} as PersonalTrainerPort);
    // Each push replaces this with the resolver of its own promise, so `close()` ends the page
    // opened last.
    let close = () => undefined as void;
    const pushes: unknown[] = [];
    const navigator: PageNavigator = {
      push: (...args) => (pushes.push(args), new Promise<void>((r) => (close = r))),
      goPage: () => undefined,
      pop: () => undefined,
    };
    const controller = OurPTsController.init(store, { navigator, cache: { emptyCache: () => Promise.resolve() } });
    const first = controller.onTap(1, 'A');
    void controller.onTap(2, 'B');
    // Read before any await: the first tap pushes synchronously, and the ignored second tap must
    // not change the selected index either.
    expect([pushes.length, store.index]).toEqual([1, 1]);
    close();
    // The guard is lifted only when the first tap's promise has finished, so closing the page
    // without this await could leave the next tap ignored.
    await first;
    void controller.onTap(2, 'B');
    expect(pushes).toHaveLength(2);
  });

  it('offers a retry after a failed load, and loads on entry only while no holder is set', async () => {
    // Its status is never set to true, which makes it a failed answer.
    const failed = new PersonalTrainersViewModel();
    let asked = 0;
    const port = { getAll: () => (asked++, Promise.resolve(failed)) } as unknown as PersonalTrainerPort;
    const store = new PersonalTrainerStore(port);
    const controller = OurPTsController.init(store, { cache: { emptyCache: () => Promise.resolve() } });
    // Before any load there is no holder and nothing running, and the list offers a retry instead
    // of showing a wait.
    expect(controller.listState).toBe('retry');
    controller.enter();
    expect(controller.listState).toBe('pending');
    await store.loadPersonalTrainerFuture;
    expect([controller.listState, controller.loaded]).toEqual(['retry', false]);
    // The failed holder is now set, so entering again sends no second request; the counter stays
    // at 1.
    controller.enter();
    expect(asked).toBe(1);
  });
});
