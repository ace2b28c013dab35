import { logger } from '@/utils/logger';

import type { AppSettingsLink } from './types';

// A browser keeps site permissions in its own settings, which a page cannot open.
export const appSettingsLink = {
  async open() {
    logger.debug('App settings are not available in the browser');
  },
} satisfies AppSettingsLink;
