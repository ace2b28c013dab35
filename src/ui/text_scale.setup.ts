import { textScaleCap } from '@/platform/text-scale';

/** The largest text scale factor the app follows; larger device settings are drawn at this one. */
export const TEXT_SCALE_CAP = 1.27;

// Imported by the entry file before the app's modules, which read Text when they load.
textScaleCap.install(TEXT_SCALE_CAP);
