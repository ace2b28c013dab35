import { Asset } from 'expo-asset';

import { BUNDLED_SVGS } from './bundled.web';
import { cachedLoader } from './cache';
import { SvgXmlView } from './svg_xml_view';
import type { SvgModule, SvgSource } from './types';

async function loadSvg(source: SvgSource): Promise<string> {
  // The splash's pictures come with the bundle: nothing to fetch before the token check.
  const bundled = BUNDLED_SVGS.get(source as number);
  if (bundled !== undefined) return bundled;
  const uri = typeof source === 'string' ? source : Asset.fromModule(source).uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`SVG answer ${response.status}`);
  return response.text();
}

export const svg = { loadSvg: cachedLoader(loadSvg), SvgXmlView } satisfies SvgModule;
