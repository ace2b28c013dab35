/*
 * Gives the web build a refresh control driven by pointer drags.
 */
import type { PullRefresh } from './types';
import { WebRefreshControl } from './web_refresh_control';

export const pullRefresh = { RefreshControl: WebRefreshControl } satisfies PullRefresh;
