import type { ComponentType } from 'react';

/** A bundled SVG file (the number `require` gives) or an address to fetch it from. */
export type SvgSource = number | string;

export interface SvgXmlViewProps {
  xml: string;
  width: number | `${number}%`;
  height: number | `${number}%`;
  /** Paint for the shapes that name none of their own. */
  fill?: string;
  /** Called when the text is not an SVG picture; nothing is drawn then. */
  onError?: (error: Error) => void;
  testID?: string;
}

export interface SvgModule {
  /** The file's text, read once and kept. Rejects when the file can't be had. */
  loadSvg(source: SvgSource): Promise<string>;
  SvgXmlView: ComponentType<SvgXmlViewProps>;
}
