import type { ScreenTable } from '@/ui/views/screen_table';

/** This feature's screens, by page name (its named routes and its pushed pages). */
export const SHOP_SCREENS: ScreenTable = {};
