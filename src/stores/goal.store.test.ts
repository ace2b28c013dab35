/*
 * Runs lists of insert and remove steps on a fresh GoalStore and compares the joined string, then
 * follows `goals` through a MobX reaction to see each change reach a reader.
 */
import { reaction } from 'mobx';

import { GoalStore } from '@/stores/goal.store';

type Step = ['insert' | 'remove', string];

describe('GoalStore', () => {
  it.each<[string, Step[], string]>([
    ['nothing chosen', [], ''],
    [
      'two goals in the order chosen',
      [
        ['insert', 'Lose weight'],
        ['insert', 'Build muscle'],
      ],
      'Lose weight;Build muscle',
    ],
    [
      'a goal chosen twice, removed once',
      [
        ['insert', 'Tone'],
        ['insert', 'Tone'],
        ['remove', 'Tone'],
      ],
      'Tone',
    ],
    [
      'removing a goal not chosen',
      [
        ['insert', 'Tone'],
        ['remove', 'Run'],
      ],
      'Tone',
    ],
    [
      'only the first copy removed',
      [
        ['insert', 'A'],
        ['insert', 'B'],
        ['insert', 'A'],
        ['remove', 'A'],
      ],
      'B;A',
    ],
  ])('joins the goals with ";": %s', (_case, steps, expected) => {
    const store = new GoalStore();
    // The first element of a step is the method name itself; A, B, A and then a removal of A leave
    // "B;A".
    for (const [op, goal] of steps) store[op](goal);
    expect(store.stringGoals()).toBe(expected);
  });

  it('tells readers of every change and never alters a list it was handed', () => {
    const store = new GoalStore();
    const seen: string[] = [];
    // A reaction does not run its effect for the starting value, so `seen` begins with the list
    // set directly.
    const stop = reaction(
      () => store.goals,
      (goals) => seen.push(goals.join(';')),
    );
    const handed = ['Tone'];
    store.setDirectGoals(handed);
    store.insert('Run');
    expect(store.isContain('Run')).toBe(true);
    store.remove('Tone');
    store.resetGoals();
    stop();
    expect(seen).toEqual(['Tone', 'Tone;Run', 'Run', '']);
    // Still one goal after 'Run' was inserted, so insert has to build a new array instead of
    // pushing into this one.
    expect(handed).toEqual(['Tone']);
  });
});
