import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';

/** How long a video may load before it counts as failed (its tile then offers a retry). */
export const VIDEO_LOAD_TIMEOUT_MS = 20_000;

/**
 * Settles on the first "readyToPlay" or "error" status, including the present one; a video
 * that reaches neither within `timeoutMs` fails, so no spinner turns for ever.
 */
export function readiness(
  player: Pick<VideoPlayer, 'status' | 'addListener'>,
  timeoutMs = VIDEO_LOAD_TIMEOUT_MS,
): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (status: VideoPlayerStatus, message?: string): boolean => {
      if (settled) return true;
      if (status === 'readyToPlay') resolve();
      else if (status === 'error') reject(new Error(message ?? 'The video could not be loaded'));
      else return false;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      return true;
    };
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (settle(status, error?.message)) subscription.remove();
    });
    if (settle(player.status)) {
      subscription.remove();
      return;
    }
    timer = setTimeout(() => {
      if (settle('error', 'The video took too long to load')) subscription.remove();
    }, timeoutMs);
  });
}
