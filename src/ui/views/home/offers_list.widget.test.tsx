/*
 * Checks the sound toggle of a video offer card against a fake player. Pressing the toggle sets
 * `muted` on the fake, whose listener call leads the card to draw itself again with the new label.
 * The player is ready from the start, so no real loading takes place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OffersModel } from '@/models/offers.model';

import { OfferCard } from './offers_list.widget';

// The native video library does not load under Jest: a ready, silent player and a plain view.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // One object serves every `createVideoPlayer` call, so its sound state carries over from one
  // test to the next.
  const player = {
    status: 'readyToPlay',
    duration: 4,
    currentTime: 0,
    playing: false,
    silent: true,
    level: 0,
    loop: false,
    listeners: new Map<string, () => void>(),
    get muted() {
      return this.silent;
    },
    // The player tells of a change, as the library's does.
    set muted(muted: boolean) {
      this.silent = muted;
      this.listeners.get('mutedChange')?.();
    },
    get volume() {
      return this.level;
    },
    set volume(volume: number) {
      this.level = volume;
      this.listeners.get('volumeChange')?.();
    },
    addListener(event: string, listener: () => void) {
      // Keeps one listener per event name; a second one for the same event replaces the first.
      this.listeners.set(event, listener);
      return { remove: () => this.listeners.delete(event) };
    },
    play() {},
    pause() {},
    release() {},
  };
  return { createVideoPlayer: () => player, VideoView: () => <View testID="video_view" /> };
});

/**
 * The card draws the toggle only for an offer its model reports as video, hence the mp4 extension
 * in the metadata.
 */
const videoOffer = OffersModel.fromJson({
  id: 2,
  title: 'First session free',
  photoHomepage: '/offer/photo/homepage?id=2',
  offerMetadata: { photo_extension: 'mp4' },
});

describe('OfferCard', () => {
  it('draws the sound toggle as an icon named for what it does, never as a word', async () => {
    render(<OfferCard height={300} offer={videoOffer} play={false} onTap={() => undefined} />);
    // The toggle appears after the loading promise has settled, so the test has to wait for it.
    const toggle = await screen.findByTestId('home.offer_card.2.sound');
    expect(toggle).toHaveProp('accessibilityLabel', 'Sound on');
    expect(screen.getByTestId('icon.volumeOff')).toBeTruthy();
    expect(screen.queryByText(/Muted|Sound/)).toBeNull();
    // The async `act` lets the state change set off by the player finish before the label is read
    // again.
    await act(async () => fireEvent.press(toggle));
    expect(screen.getByTestId('home.offer_card.2.sound')).toHaveProp('accessibilityLabel', 'Sound off');
  });
});
