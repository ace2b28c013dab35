import type { VideoPlayer } from 'expo-video';

/** One network video, as a store holds it while a profile shows it. */
export interface VideoPlayerHandle {
  /** Settles once: fulfilled when the video can play, failed when it cannot be loaded. */
  readonly initialized: Promise<void>;
  play(): void;
  pause(): void;
  setLooping(looping: boolean): void;
  /** Frees the player's resources; the handle is unusable afterwards. */
  release(): void;
  /** What the video view draws. */
  readonly player: VideoPlayer;
}

export interface VideoPlayers {
  /** A player for a network address; it starts loading at once. */
  create(url: string): VideoPlayerHandle;
}
