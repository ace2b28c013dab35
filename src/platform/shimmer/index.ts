import { makeShimmer } from './shimmer_view';
import type { ShimmerModule } from './types';

export const shimmer = { Shimmer: makeShimmer(true) } satisfies ShimmerModule;
