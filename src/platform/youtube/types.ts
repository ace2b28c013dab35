import type { ComponentType } from 'react';

/** A video asked of the player. Each new object is one cue, of the video already held too. */
export interface YoutubeCue {
  videoId: string;
}

/** The embedded player of the video service, showing one video of a playlist. */
export interface YoutubePlayerProps {
  /** The latest cue: its video is loaded at 0 s with its still picture, not started. */
  cue: YoutubeCue;
  playList: readonly string[];
  height: number;
  /** The video the player holds now, told when it moves on through the playlist by itself. */
  onVideoChange?: (videoId: string) => void;
  testID?: string;
}

export interface YoutubeModule {
  YoutubePlayer: ComponentType<YoutubePlayerProps>;
}
