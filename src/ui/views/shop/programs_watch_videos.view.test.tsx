/*
 * Tests the programme videos screen against a fake of the YouTube player library, so no real
 * player is loaded. The fake and the tests share one object: the fake records each id it cues and
 * keeps the screen's state-change handler there, while a test sets the address the fake reports
 * and fires that handler itself. renderScreen fills a fresh store with one opened programme of
 * three videos before rendering. The tests then compare the recorded cues with the title and
 * description on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ProgramModel } from '@/models/program.model';
import { ProgramVideoMediaModel } from '@/models/program_video_media.model';
import { createRootStore } from '@/stores/root_store';
import { ProgramStore } from '@/stores/program.store';
import { ProgramsViewModel } from '@/view-models/programs.view-model';

import { renderWithStores } from '@test/render';

import { ProgramsWatchVideosScreen } from './programs_watch_videos.view';

/**
 * The embedded player as the library behaves: it cues the id it opens on and each id it is
 * given that differs from the last; it tells its state changes and, asked, its video's address.
 */
const mockLibrary = {
  cued: [] as string[],
  address: '',
  onChangeState: undefined as ((state: string) => void) | undefined,
};
// Jest hoists this call above the imports, so the factory may refer to an outer variable only if
// its name starts with "mock", and it takes React through requireActual.
jest.mock('react-native-youtube-iframe', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const Player = forwardRef(function Player(
    props: { videoId: string; onChangeState?: (state: string) => void },
    ref,
  ): ReactNode {
    useImperativeHandle(ref, () => ({ getVideoUrl: () => Promise.resolve(mockLibrary.address) }));
    // The effect runs on mount and when the id changes, so the same id recorded twice in a row
    // means the player was mounted anew.
    useEffect(() => {
      mockLibrary.cued.push(props.videoId);
    }, [props.videoId]);
    // Assigned on each render, so a test calls the handler of the latest render.
    mockLibrary.onChangeState = props.onChangeState;
    return null;
  });
  return { __esModule: true, default: Player };
});

const video = (id: string, title: string) =>
  ProgramVideoMediaModel.fromJson({ videoURL: `https://youtu.be/${id}`, title, descriptionText: `About ${title}` });

/**
 * The store must be filled before the render, because the screen takes its first id and its
 * playlist from state initialisers that run once.
 */
function renderScreen() {
  mockLibrary.cued = [];
  const root = createRootStore();
  act(() => {
    const store = root.get(ProgramStore);
    store.programsViewModel = Object.assign(new ProgramsViewModel(), {
      status: true,
      data: [
        Object.assign(new ProgramModel(), {
          id: 4,
          title: 'Core with Mia',
          photo: '/photo/4',
          videos: [video('a', 'Warm-up'), video('b', 'Plank'), video('c', 'Stretch')],
        }),
      ],
    });
    store.setIndex(0);
    store.setId(4);
  });
  renderWithStores(<ProgramsWatchVideosScreen />, root);
}

const title = () => screen.getByTestId('shop.videos.title');

describe('ProgramsWatchVideosScreen', () => {
  it('a row cues its video each time it is tapped, the video already held too', () => {
    renderScreen();
    expect(mockLibrary.cued).toEqual(['a']);
    fireEvent.press(screen.getByTestId('shop.videos.item.a'));
    fireEvent.press(screen.getByTestId('shop.videos.item.c'));
    fireEvent.press(screen.getByTestId('shop.videos.item.c'));
    // The first 'a' is the opening cue. Tapping a, c and c adds one entry each, although the first
    // and last taps repeat the id already held.
    expect(mockLibrary.cued).toEqual(['a', 'a', 'c', 'c']);
    expect(title()).toHaveTextContent('Stretch');
    expect(screen.getByTestId('shop.videos.description')).toHaveTextContent('About Stretch');
  });

  it('the title follows the playlist, and the first row then cues its video again', async () => {
    renderScreen();
    mockLibrary.address = 'https://www.youtube.com/watch?v=b&list=x';
    // The address comes back through a promise, so the async act lets it resolve before the title
    // is checked.
    await act(async () => mockLibrary.onChangeState?.('playing'));
    expect(title()).toHaveTextContent('Plank');
    expect(screen.getByTestId('shop.videos.description')).toHaveTextContent('About Plank');

    fireEvent.press(screen.getByTestId('shop.videos.item.a'));
    // The playlist's move to b cued nothing through the screen: the one new entry comes from the
    // tap on a.
    expect(mockLibrary.cued).toEqual(['a', 'a']);
    expect(title()).toHaveTextContent('Warm-up');
  });
});
