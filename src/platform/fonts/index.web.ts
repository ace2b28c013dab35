import { Asset } from 'expo-asset';

import type { Fonts } from './types';

// The page's head already fetches the font files; the faces are declared in a style sheet
// and awaited through the browser's own font loading, with no loader library to evaluate
// before the first screen.
export const fonts = {
  async load(faces) {
    if (typeof document === 'undefined') return;
    const rules = Object.entries(faces).map(
      ([family, file]) =>
        `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(Asset.fromModule(file).uri)}); font-display: auto; }`,
    );
    const sheet = document.createElement('style');
    sheet.id = 'app-fonts';
    sheet.textContent = rules.join('\n');
    document.head.appendChild(sheet);
    await Promise.all(Object.keys(faces).map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`)));
  },
} satisfies Fonts;
