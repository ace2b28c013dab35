import { fireEvent, render, screen } from '@testing-library/react-native';

import type { VideoPlayerHandle } from '@/platform/video-player/types';

import { PlayPauseOverlay } from './play_pause_overlay.widget';

function fakeHandle() {
  const player = { playing: false, currentTime: 12, play: () => (player.playing = true) };
  const handle = {
    player,
    initialized: Promise.resolve(),
    play: () => player.play(),
    pause: () => (player.playing = false),
    setLooping: () => undefined,
    release: () => undefined,
  } as unknown as VideoPlayerHandle;
  return { handle, player };
}

describe('PlayPauseOverlay', () => {
  it('starts, pauses and restarts the video, showing its buttons only while it is paused', () => {
    const { handle, player } = fakeHandle();
    render(<PlayPauseOverlay handle={handle} testID="video" />);
    fireEvent.press(screen.getByTestId('video.play'));
    expect(player.playing).toBe(true);
    expect(screen.queryByTestId('video.play')).toBeNull();
    expect(screen.getByLabelText('Pause')).toBeTruthy();

    fireEvent.press(screen.getByTestId('video'));
    expect([player.playing, player.currentTime]).toEqual([false, 12]);

    fireEvent.press(screen.getByTestId('video.restart'));
    expect([player.playing, player.currentTime]).toEqual([true, 0]);
  });
});
