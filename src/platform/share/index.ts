import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet = {
  async share({ message, title }) {
    await Share.share({ message, title }, { subject: title, dialogTitle: title });
  },
} satisfies ShareSheet;
