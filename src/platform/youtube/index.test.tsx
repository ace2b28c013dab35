/*
 * Draws the player over a mocked library that records the props of each draw and each seek, then
 * swaps the cue and checks that the new video arrives through props alone.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { youtube } from './index';

const seeks: number[] = [];
const shown: Record<string, unknown>[] = [];

jest.mock('react-native-youtube-iframe', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const Player = forwardRef(function Player(props: Record<string, unknown>, ref): ReactNode {
    useImperativeHandle(ref, () => ({ seekTo: (s: number) => seeks.push(s) }));
    // One entry per draw, so the last one holds what the player was given after the cue changed.
    shown.push(props);
    return null;
  });
  return { __esModule: true, default: Player };
});

describe('YoutubePlayer', () => {
  it('cues a newly chosen video without starting it, with the player settings', () => {
    const view = render(<youtube.YoutubePlayer cue={{ videoId: 'a1' }} playList={['a1', 'b2']} height={210} />);
    // The id goes from a1 to b2, so the player's key stays 0 and the same player receives the new
    // id.
    view.rerender(<youtube.YoutubePlayer cue={{ videoId: 'b2' }} playList={['a1', 'b2']} height={210} />);
    // Seeking a cued video starts it; the library cues the new id itself.
    expect(seeks).toEqual([]);
    expect(shown.at(-1)).toMatchObject({
      videoId: 'b2',
      play: false,
      mute: false,
      initialPlayerParams: { controls: true, cc_lang_pref: 'en', color: 'white', loop: true, start: 0 },
    });
  });
});
