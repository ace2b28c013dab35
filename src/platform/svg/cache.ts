import type { SvgSource } from './types';

/** Keeps each file's text once it has been read, so a picture drawn again appears at once. */
export function cachedLoader(load: (source: SvgSource) => Promise<string>): (source: SvgSource) => Promise<string> {
  const texts = new Map<SvgSource, Promise<string>>();
  return (source) => {
    let text = texts.get(source);
    if (!text) {
      text = load(source);
      texts.set(source, text);
      // A failed read is tried again next time.
      text.catch(() => texts.delete(source));
    }
    return text;
  };
}
