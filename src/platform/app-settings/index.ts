/*
 * Opens the app's system settings page through React Native's Linking.
 */
import { Linking } from 'react-native';

import type { AppSettingsLink } from './types';

export const appSettingsLink = {
  open: () => Linking.openSettings(),
} satisfies AppSettingsLink;
