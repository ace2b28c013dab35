import { FitnessPages } from '@/constants/pages/fitness.pages';
import type { ScreenTable } from '@/ui/views/screen_table';

import { PairDevicesView } from './pair_devices.view';
import { QuadrantManagerView } from './quadrant_manager.view';

function QuadrantManagerScreen() {
  return <QuadrantManagerView />;
}

function PairDevicesScreen() {
  return <PairDevicesView />;
}

/** This feature's screens, by page name (its named routes and its pushed pages). */
export const FITNESS_SCREENS: ScreenTable = {
  [FitnessPages.QuadrantManager]: QuadrantManagerScreen,
  [FitnessPages.PairDevicesView]: PairDevicesScreen,
};
