/*
 * Uses React Native's own refresh control, unchanged, on devices.
 */
import { RefreshControl } from 'react-native';

import type { PullRefresh } from './types';

export const pullRefresh = { RefreshControl } satisfies PullRefresh;
