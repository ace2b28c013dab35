import type { ComponentType } from 'react';

import type { PageName } from '@/constants/routes';

/** The screens a feature shows, by page name; a page without one shows its name only. */
export type ScreenTable = Partial<Record<PageName, ComponentType>>;
