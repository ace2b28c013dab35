/** The app's faces, by the family name styles use, each a bundled font file. */
export type FontFaces = Readonly<Record<string, number>>;

export interface Fonts {
  /** Makes every face usable under its family name; settles once all of them can be drawn. */
  load(faces: FontFaces): Promise<void>;
}
