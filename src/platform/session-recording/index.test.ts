import uxCam from 'react-native-ux-cam';

import { sessionRecording } from './index';

jest.mock('react-native-ux-cam', () => ({
  __esModule: true,
  default: {
    optIntoSchematicRecordings: jest.fn(),
    startWithConfiguration: jest.fn(),
    occludeAllTextFields: jest.fn(),
    occludeSensitiveScreen: jest.fn(),
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('hides every text field from the start, and a private screen until the last one goes', async () => {
  const early = sessionRecording.hideScreen();
  sessionRecording.start('key-1');
  await settle();
  expect(uxCam.occludeAllTextFields).toHaveBeenCalledWith(true);
  // A screen that asked before the recording started is hidden once it starts.
  expect(jest.mocked(uxCam.occludeSensitiveScreen).mock.calls).toEqual([[true, true]]);

  const second = sessionRecording.hideScreen();
  early();
  early();
  expect(jest.mocked(uxCam.occludeSensitiveScreen).mock.calls).toEqual([[true, true]]);
  // Once recording, the screen is hidden within the call itself: a frame drawn before the
  // next turn of the event loop is never recorded.
  second();
  expect(jest.mocked(uxCam.occludeSensitiveScreen).mock.calls).toEqual([
    [true, true],
    [false, true],
  ]);
  const third = sessionRecording.hideScreen();
  expect(jest.mocked(uxCam.occludeSensitiveScreen).mock.calls.at(-1)).toEqual([true, true]);
  third();
});
