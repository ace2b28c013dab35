/*
 * Scales design lengths to the screen size passed in. One pair of methods compares the whole
 * screen through its diagonal or area, the other compares a single side. Nothing is stored between
 * calls, and the two pairs take their arguments in opposite orders.
 */
import { UiNormalizeUtil, type ScreenSize } from './ui_normalize.util';

const SAMPLE_WIDTH = 375;
const SAMPLE_HEIGHT = 667;

/** Lengths scaled by the screen's diagonal or area against a 375 × 667 sample screen. */
export class Responsive {
  static screenWidth(context: ScreenSize): number {
    return context.width;
  }

  static screenHeight(context: ScreenSize): number {
    return context.height;
  }

  private static _screenArea(context: ScreenSize): number {
    return context.width * context.height;
  }

  private static _screenDiagonal(context: ScreenSize): number {
    return Math.sqrt(context.width ** 2 + context.height ** 2);
  }

  private static _sampleArea(): number {
    return SAMPLE_WIDTH * SAMPLE_HEIGHT;
  }

  private static _sampleDiagonal(): number {
    return Math.sqrt(SAMPLE_WIDTH ** 2 + SAMPLE_HEIGHT ** 2);
  }

  /**
   * Linear in the value, so the sign survives: on 375 × 812 the diagonals are about 894.4 and
   * 765.2, and 10 becomes about 11.69.
   */
  static size(context: ScreenSize, value: number): number {
    return (value * Responsive._screenDiagonal(context)) / Responsive._sampleDiagonal();
  }

  /**
   * Squaring drops the sign, so -10 and 10 both give about 11.03 on 375 × 812.
   */
  static strictSize(context: ScreenSize, value: number): number {
    return Math.sqrt((Responsive._screenArea(context) * value ** 2) / Responsive._sampleArea());
  }

  // These two divide by the 375 × 812 reference, not by the sample screen.
  static height(value: number, context: ScreenSize): number {
    return (value / UiNormalizeUtil.referenceHeight) * context.height;
  }

  static width(value: number, context: ScreenSize): number {
    return (value / UiNormalizeUtil.referenceWidth) * context.width;
  }
}
