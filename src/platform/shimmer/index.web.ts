import { makeShimmer } from './shimmer_view';
import type { ShimmerModule } from './types';

// The browser has no native animation driver; opacity is animated in script.
export const shimmer = { Shimmer: makeShimmer(false) } satisfies ShimmerModule;
