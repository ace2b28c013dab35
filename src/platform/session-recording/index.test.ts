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
  await settle();
  expect(jest.mocked(uxCam.occludeSensitiveScreen).mock.calls).toEqual([[true, true]]);
  second();
  await settle();
  expect(jest.mocked(uxCam.occludeSensitiveScreen).mock.calls).toEqual([
    [true, true],
    [false, true],
  ]);
});
