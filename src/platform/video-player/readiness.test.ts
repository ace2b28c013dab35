/*
 * Checks how readiness settles by driving a fake player's status and Jest's fake clock: a status
 * event or the timeout decides the outcome, and the listener must be removed afterwards.
 */
import type { VideoPlayerStatus } from 'expo-video';

import { readiness } from './readiness';

/** A player whose status the test moves on. */
function fakePlayer(status: VideoPlayerStatus = 'loading') {
  let listener: ((event: { status: VideoPlayerStatus; error?: { message: string } }) => void) | undefined;
  const removed: string[] = [];
  const player = {
    status,
    // Holds one listener, the latest; remove is recorded but detaches nothing, so a later status
    // would still reach it.
    addListener: (_event: 'statusChange', l: NonNullable<typeof listener>) => {
      listener = l;
      return { remove: () => removed.push('listener') };
    },
  };
  return {
    player: player as unknown as Parameters<typeof readiness>[0],
    to: (s: VideoPlayerStatus) => listener?.({ status: s }),
    removed,
  };
}

describe('a video player’s readiness', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['ready', 'readyToPlay', 'fulfilled'],
    ['failed', 'error', 'rejected'],
  ] as const)('settles when the player turns %s', async (_name, status, outcome) => {
    const { player, to, removed } = fakePlayer();
    const ready = readiness(player, 1_000);
    // The promise's executor runs at once, so the listener is already in place when the status
    // moves.
    to(status);
    const [settled] = await Promise.allSettled([ready]);
    expect([settled.status, removed]).toEqual([outcome, ['listener']]);
  });

  it('fails a video that never loads, once its time is up, rather than waiting for ever', async () => {
    const { player, removed } = fakePlayer();
    const ready = readiness(player, 1_000);
    jest.advanceTimersByTime(999);
    let settled = false;
    void ready.catch(() => (settled = true));
    // Gives a rejection made by 999 ms its turn to run the catch above, so false below really
    // means still waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(ready).rejects.toThrow('too long');
    expect(removed).toEqual(['listener']);
  });
});
