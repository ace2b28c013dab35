import { CssShimmer } from './shimmer_css.web';
import type { ShimmerModule } from './types';

// The browser animates the opacity itself, so no script runs per frame.
export const shimmer = { Shimmer: CssShimmer } satisfies ShimmerModule;
