import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';

/** Settles on the first "readyToPlay" or "error" status, including the present one. */
export function readiness(player: VideoPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (status: VideoPlayerStatus, message?: string): boolean => {
      if (settled) return true;
      if (status === 'readyToPlay') resolve();
      else if (status === 'error') reject(new Error(message ?? 'The video could not be loaded'));
      else return false;
      settled = true;
      return true;
    };
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (settle(status, error?.message)) subscription.remove();
    });
    if (settle(player.status)) subscription.remove();
  });
}
