import { logger } from '@/utils/logger';

import type { ImagePicker } from './types';

// The browser build has no camera or cropper: each step ends as a cancel, and the calls are
// kept so a browser test can tell what the page asked for.
export const imagePickerCalls: string[] = [];

const unavailable = (what: string) => {
  imagePickerCalls.push(what);
  logger.debug(`The ${what} is not available in the browser`);
  return Promise.resolve(null);
};

export const imagePicker = {
  takePhoto: () => unavailable('camera'),
  pickFromLibrary: () => unavailable('photo library'),
  crop: () => unavailable('cropper'),
  async writeTemporary() {
    imagePickerCalls.push('temporary file');
    return 'profile.jpg';
  },
} satisfies ImagePicker;
