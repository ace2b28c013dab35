import type { ComponentType } from 'react';

/** The embedded player of the video service, showing one video of a playlist. */
export interface YoutubePlayerProps {
  /**
   * The video loaded in the player. A new id is cued at 0 s: loaded with its still
   * picture, not started.
   */
  videoId: string;
  playList: readonly string[];
  height: number;
  testID?: string;
}

export interface YoutubeModule {
  YoutubePlayer: ComponentType<YoutubePlayerProps>;
}
