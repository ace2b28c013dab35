import { Schedule } from '@/models/schedule.model';
import { StartSessionStore } from '@/stores/start_session.store';
import { PendingStartSessionViewModel } from '@/view-models/pending_start_session.view-model';

describe('StartSessionStore', () => {
  it('writes the text form of a new store', () => {
    expect(String(new StartSessionStore())).toBe(
      'sessionToStart: null,\nstartingSession: false,\nsessionsToStartCheck: false\n    ',
    );
  });

  it('clears the session while it asks, keeps it only while the backend still reports it', async () => {
    const session = new Schedule();
    const answers = [true, false].map((status) =>
      Object.assign(new PendingStartSessionViewModel(), { status, data: status ? session : undefined }),
    );
    let release!: () => void;
    const store = new StartSessionStore({
      getPendingStartSession: async () => {
        const answer = answers.shift()!;
        if (answers.length === 0) await new Promise<void>((resolve) => (release = resolve));
        return answer;
      },
    });
    await store.getPendingStartSession();
    expect([store.sessionToStart, store.sessionsToStartCheck]).toEqual([session, true]);
    const second = store.getPendingStartSession();
    expect(store.sessionToStart).toBeNull();
    release();
    await second;
    expect([store.sessionToStart, store.sessionsToStartCheck]).toEqual([null, true]);
  });

  it('ends checked with nothing to start when the request gets no answer, and resets everything', async () => {
    const store = new StartSessionStore({ getPendingStartSession: () => Promise.reject(new Error('offline')) });
    await expect(store.getPendingStartSession()).resolves.toBeUndefined();
    expect([store.sessionToStart, store.sessionsToStartCheck]).toEqual([null, true]);
    Object.assign(store, { sessionToStart: new Schedule(), startingSession: true, sessionsToStartCheck: true });
    store.cleanStore();
    expect(String(store)).toBe(String(new StartSessionStore()));
  });
});
