/*
 * Turns an SVG source, either a bundled module number or an address, into its text, and pairs that
 * cached loader with the view that draws it.
 */
import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

import { cachedLoader } from './cache';
import { SvgXmlView } from './svg_xml_view';
import type { SvgModule, SvgSource } from './types';

async function loadSvg(source: SvgSource): Promise<string> {
  if (typeof source === 'string') {
    const response = await fetch(source);
    // fetch also resolves for answers such as 404; without this check the error page's text would
    // be cached as the picture.
    if (!response.ok) throw new Error(`SVG answer ${response.status}`);
    return response.text();
  }
  // A bundled file is copied to the device's storage once, then read from there.
  const asset = await Asset.fromModule(source).downloadAsync();
  if (!asset.localUri) throw new Error(`SVG asset ${asset.name} has no local copy`);
  return readAsStringAsync(asset.localUri);
}

export const svg = { loadSvg: cachedLoader(loadSvg), SvgXmlView } satisfies SvgModule;
