import { videoPlayers } from './index';
import type { VideoPlayerHandle } from './types';

/** A looping network video that starts silent, with the controls an offer card needs. */
export interface OfferVideo {
  readonly handle: VideoPlayerHandle;
  setMuted(muted: boolean): void;
  readonly muted: boolean;
  readonly playing: boolean;
  /** The position has reached the end (a missing position or duration counts as 0). */
  readonly ended: boolean;
  /** The duration is known. */
  readonly ready: boolean;
  play(): void;
  pause(): void;
  /** Back to the start, then play. */
  restart(): void;
  /** Calls `listener` on every change of the player's state; gives the unsubscribe. */
  onChange(listener: () => void): () => void;
  release(): void;
}

export function createOfferVideo(url: string): OfferVideo {
  const handle = videoPlayers.create(url);
  const player = handle.player;
  handle.setLooping(true);
  player.muted = true;
  player.volume = 0;
  return {
    handle,
    setMuted: (muted) => {
      player.muted = muted;
      player.volume = muted ? 0 : 1;
    },
    get muted() {
      return player.muted || player.volume === 0;
    },
    get playing() {
      return player.playing;
    },
    get ended() {
      return Math.trunc((player.currentTime || 0) * 1000) >= Math.trunc((player.duration || 0) * 1000);
    },
    get ready() {
      return (player.duration || 0) > 0;
    },
    play: () => handle.play(),
    pause: () => handle.pause(),
    restart: () => {
      player.currentTime = 0;
      handle.play();
    },
    onChange: (listener) => {
      const subscriptions = [
        player.addListener('statusChange', listener),
        player.addListener('playingChange', listener),
        player.addListener('mutedChange', listener),
        player.addListener('volumeChange', listener),
      ];
      return () => subscriptions.forEach((s) => s.remove());
    },
    release: () => handle.release(),
  };
}
