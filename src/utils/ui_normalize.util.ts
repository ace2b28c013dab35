/** The window size in logical points, as `useWindowDimensions()` reports it. */
export interface ScreenSize {
  width: number;
  height: number;
}

const REFERENCE_WIDTH = 375;
const REFERENCE_HEIGHT = 812;

/** Height of the screen as a percentage of the 812-point reference. */
const heightPercent = (height: number): number => (height * 100) / REFERENCE_HEIGHT;

/** Text sizes and grid proportions scaled against a 375 × 812 reference screen. */
export class UiNormalizeUtil {
  static readonly referenceWidth = REFERENCE_WIDTH;
  static readonly referenceHeight = REFERENCE_HEIGHT;

  static normalizeText(size: number, width: number, height: number): number {
    const byWidth = (size / REFERENCE_WIDTH) * width;
    const byHeight = (size / REFERENCE_HEIGHT) * height;
    const scaled = Math.min(byWidth, byHeight);
    const p = heightPercent(height);
    return p > 99 && p < 126 ? scaled * 0.94 : scaled;
  }

  /** Width-to-height ratio of grid tiles for a screen height. */
  static spaceGridPercent(height: number): number {
    const p = heightPercent(height);
    if (p < 73) return 1.23;
    if (!UiNormalizeUtil.isLandscape(height)) return 1.11;
    const ratio = p > 85 && p < 89.5 ? 1.024 : 1.094;
    if (p > 99 && p < 126) return 0.96;
    if (p > 126) return ratio * 1.42;
    return ratio;
  }

  /** Tests the screen height only (above 82.4 % of the reference), never the orientation. */
  static isLandscape(height: number): boolean {
    return heightPercent(height) > 82.4;
  }
}
