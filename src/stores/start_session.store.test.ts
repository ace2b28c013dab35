import { Schedule } from '@/models/schedule.model';
import { StartSessionStore } from '@/stores/start_session.store';
import { PendingStartSessionViewModel } from '@/view-models/pending_start_session.view-model';

describe('StartSessionStore', () => {
  it('writes the text form of a new store', () => {
    expect(String(new StartSessionStore())).toBe(
      'sessionToStart: null,\nstartingSession: false,\nsessionsToStartCheck: false\n    ',
    );
  });

  // An answered check decides; a failed one, answered or not, leaves the store unchecked.
  it('keeps the session only while the backend reports it, and is unchecked after a failed check', async () => {
    const session = new Schedule();
    const answers: (PendingStartSessionViewModel | Error)[] = [
      Object.assign(new PendingStartSessionViewModel(), { status: true, data: session }),
      Object.assign(new PendingStartSessionViewModel(), { status: false, message: '500' }),
      new Error('offline'),
      Object.assign(new PendingStartSessionViewModel(), { status: true }),
    ];
    let release!: () => void;
    const store = new StartSessionStore({
      getPendingStartSession: async () => {
        const answer = answers.shift()!;
        if (answers.length === 0) await new Promise<void>((resolve) => (release = resolve));
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    const state = () => [store.sessionToStart, store.sessionsToStartCheck];
    await store.getPendingStartSession();
    expect(state()).toEqual([session, true]);
    await store.getPendingStartSession();
    expect(state()).toEqual([null, false]);
    await expect(store.getPendingStartSession()).resolves.toBeUndefined();
    expect(state()).toEqual([null, false]);
    const last = store.getPendingStartSession();
    expect(state()).toEqual([null, false]);
    release();
    await last;
    expect(state()).toEqual([null, true]);
  });

  it('resets everything', () => {
    const store = new StartSessionStore({ getPendingStartSession: () => Promise.reject(new Error('offline')) });
    Object.assign(store, { sessionToStart: new Schedule(), startingSession: true, sessionsToStartCheck: true });
    store.cleanStore();
    expect(String(store)).toBe(String(new StartSessionStore()));
  });
});
