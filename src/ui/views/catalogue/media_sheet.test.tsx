/*
 * Checks MediaSheet with a trainer who has one photo and one video: what is drawn and named for a
 * screen reader while the video loads and after it fails, and the order in which back presses
 * close what is open. The real ProfilePTController and PersonalTrainerStore run over held players,
 * so a test picks the moment and the outcome of a load by calling `settle`. Steps inside a test
 * build on each other. The second test also installs a shared DialogStack instance and takes it
 * away at its end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProfilePTController } from '@/controllers/catalogue/profile_pt.controller';
import { MediaUrl } from '@/models/media_url.model';
import { PersonalTrainerModel } from '@/models/personal_trainer.model';
import type { VideoPlayerHandle, VideoPlayers } from '@/platform/video-player/types';
import { PersonalTrainerStore } from '@/stores/personal_trainer.store';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { DialogsHost } from '@/ui/widgets/dialogs_host.widget';

import { MediaSheet } from './media_sheet.widget';

// The native video library does not load under Jest; its view stands here as a plain one.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { VideoView: () => <View testID="video_view" /> };
});

/** Players that settle when the test says: as a browser's, which loads only into a mounted view. */
function heldPlayers() {
  // Gets one entry per `create()` call, in call order, so `settle[0]` ends the load of the first
  // player. It stays empty until something asks for a player.
  const settle: ((ok: boolean) => void)[] = [];
  const players: VideoPlayers = {
    create() {
      const initialized = new Promise<void>((resolve, reject) =>
        settle.push((ok) => (ok ? resolve() : reject(new Error('no video')))),
      );
      // A rejection that nobody handles could fail the test run. This extra handler prevents that,
      // while `initialized` itself still rejects for whoever else waits on it.
      initialized.catch(() => undefined);
      return {
        initialized,
        player: {
          playing: false,
          status: 'loading',
          // Subscribers get an object with a working `remove`, so cleaning up on unmount does not
          // throw. No event is ever sent, so `playing` and `status` keep their first values.
          addListener: () => ({ remove: () => undefined }),
        } as unknown as VideoPlayerHandle['player'],
        play: () => undefined,
        pause: () => undefined,
        setLooping: () => undefined,
        release: () => undefined,
      };
    },
  };
  return { players, settle };
}

/**
 * Shared by both tests, which only read it. The empty metadata object matters: the next statement
 * writes into `accountPersonalMetadata` and would throw if it were undefined.
 */
const trainer = PersonalTrainerModel.fromJson({ id_personal: 12, accountPersonalMetadata: {} });
// The order fixes the test IDs: the photo is at index 0 and so is `media_sheet.photo.0`, and the
// video takes index 1.
trainer.accountPersonalMetadata!.mediaUrl = [
  new MediaUrl('image/jpeg', 'https://cdn.example.com/photo.jpg'),
  new MediaUrl('video/mp4', 'https://cdn.example.com/intro.mp4'),
];

describe('the trainer’s media sheet', () => {
  it('draws the video’s view while it loads, names what a screen reader meets, and its spinner ends', async () => {
    const { players, settle } = heldPlayers();
    const controller = new ProfilePTController({ store: new PersonalTrainerStore(undefined, players) });
    render(<MediaSheet controller={controller} trainer={trainer} onClosed={() => undefined} />);
    // Loading: the view the browser needs to load into, under a named spinner.
    expect(screen.getByTestId('media_sheet.video_loading')).toHaveProp('accessibilityLabel', 'Loading the video');
    expect(screen.getByTestId('video_view')).toBeTruthy();
    expect(screen.getByTestId('media_sheet.backdrop')).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByTestId('media_sheet.photo.0')).toHaveProp('accessibilityRole', 'button');
    expect(screen.getByLabelText('Photo Gallery')).toBeTruthy();

    // Rendering has already run the tile's effect, so the first player exists by now. The async
    // `act` lets the rejected promise's handlers run and the tile redraw before the next check.
    await act(async () => settle[0](false));
    expect(screen.queryByTestId('media_sheet.video_loading')).toBeNull();
    expect(screen.getByTestId('media_sheet.video_retry')).toHaveProp('accessibilityLabel', 'Try the video again');
  });

  it('opens the photo and the video inside its own modal, and the back closes them before the sheet', async () => {
    // The app's dialog layer is there, as at the root: the sheet's dialogs must not go to it.
    DialogStack.setInstance(new DialogStack());
    const { players, settle } = heldPlayers();
    const controller = new ProfilePTController({ store: new PersonalTrainerStore(undefined, players) });
    const closed = jest.fn();
    render(
      <>
        <MediaSheet controller={controller} trainer={trainer} onClosed={closed} />
        <DialogsHost />
      </>,
    );
    // A function, not a stored result, so that each use looks the modal up again in the tree as it
    // is at that moment.
    const sheet = () => within(screen.getByTestId('media_sheet.modal'));

    // The video is still loading here, so this also shows that a photo opens without waiting for
    // it.
    fireEvent.press(screen.getByTestId('media_sheet.photo.0'));
    expect(sheet().getByTestId('dialogs.trainer_image')).toBeTruthy();
    expect(screen.queryByTestId('dialogs.host')).toBeNull();
    // Under the photo the gallery is out of a screen reader's reach.
    expect(screen.queryByTestId('media_sheet.photo.0', { includeHiddenElements: false })).toBeNull();
    // Calls the modal's own close request, which is what Android's back button triggers. With the
    // photo open it must take away the photo alone.
    act(() => void screen.getByTestId('media_sheet.modal').props.onRequestClose());
    expect(screen.queryByTestId('dialogs.trainer_image')).toBeNull();
    expect(screen.getByTestId('media_sheet.photo.0', { includeHiddenElements: false })).toBeTruthy();

    // The button that opens the video is drawn only in the ready state, so the load has to succeed
    // before the press.
    await act(async () => settle[0](true));
    fireEvent.press(screen.getByTestId('media_sheet.video_open'));
    expect(sheet().getByTestId('dialogs.trainer_video')).toBeTruthy();
    act(() => void screen.getByTestId('media_sheet.modal').props.onRequestClose());
    expect(screen.queryByTestId('dialogs.trainer_video')).toBeNull();
    expect(closed).not.toHaveBeenCalled();

    // The third request finds no dialog left in the sheet's stack, so this one reaches `onClosed`.
    act(() => void screen.getByTestId('media_sheet.modal').props.onRequestClose());
    expect(closed).toHaveBeenCalledTimes(1);
    DialogStack.setInstance(undefined);
    // The list lays out its rows on a timer of its own.
    await act(async () => undefined);
  });
});
