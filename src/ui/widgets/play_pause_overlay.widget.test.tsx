/*
 * Tests the play and pause overlay against a fake player that changes its flag at once and sends
 * no reports by itself. The first test presses the buttons and reads the player back; the second
 * presses nothing and sends reports by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { VideoPlayerHandle } from '@/platform/video-player/types';

import { PlayPauseOverlay } from './play_pause_overlay.widget';

function fakeHandle() {
  const listeners: ((event: { isPlaying: boolean }) => void)[] = [];
  const player = {
    playing: false,
    currentTime: 12,
    play: () => (player.playing = true),
    // The event name is ignored and remove does nothing, so report reaches each listener ever
    // added.
    addListener: (_: string, listener: (event: { isPlaying: boolean }) => void) => {
      listeners.push(listener);
      return { remove: () => undefined };
    },
  };
  const handle = {
    player,
    initialized: Promise.resolve(),
    play: () => player.play(),
    pause: () => (player.playing = false),
    setLooping: () => undefined,
    release: () => undefined,
  } as unknown as VideoPlayerHandle;
  return { handle, player, report: (isPlaying: boolean) => listeners.forEach((l) => l({ isPlaying })) };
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
    // The position stays at 12 through a pause; the restart below is what takes it to 0.
    expect([player.playing, player.currentTime]).toEqual([false, 12]);
    // Paused, the veil's buttons are the controls; the picture under them is no button around them.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(labels).toEqual(['Play', 'Play from the start']);

    fireEvent.press(screen.getByTestId('video.restart'));
    expect([player.playing, player.currentTime]).toEqual([true, 0]);
  });

  it('follows the player when it starts late or stops by itself', () => {
    const { handle, report } = fakeHandle();
    render(<PlayPauseOverlay handle={handle} testID="video" />);
    // Calls the listeners but leaves player.playing false, so the play button can disappear only
    // because the overlay followed the report. The act applies that state change before the check.
    act(() => report(true));
    expect(screen.queryByTestId('video.play')).toBeNull();
    act(() => report(false));
    expect(screen.getByTestId('video.play')).toBeTruthy();
  });
});
