import { useEffect, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { svg } from '@/platform/svg';
import type { SvgSource } from '@/platform/svg/types';
import { logger } from '@/utils/logger';
import { Responsive } from '@/utils/responsive.util';

import { AppIcon } from './app_icon.widget';

/** The icon set's own size, used by the error icon when no size is given. */
const DEFAULT_ICON_SIZE = 24;

export interface SvgIconProps {
  asset: SvgSource;
  size?: number;
  color?: string;
  testID?: string;
}

/** Every painted shape in one colour, as a tint over the whole picture would give. */
export function tintSvg(xml: string, color: string): string {
  return xml.replace(/\b(fill|stroke)=(["'])(?!none\2)[^"']*\2/gi, `$1="${color}"`);
}

type Loaded = { xml: string } | 'failed' | undefined;

/**
 * An SVG picture scaled down to fit a square. A file that can't be read as an SVG picture
 * shows the bug icon instead.
 */
export function SvgIcon({ asset, size, color, testID = 'svg_icon' }: SvgIconProps) {
  const screen = useWindowDimensions();
  const [loaded, setLoaded] = useState<{ asset: SvgSource; result: Loaded }>({ asset, result: undefined });
  const result = loaded.asset === asset ? loaded.result : undefined;

  useEffect(() => {
    let live = true;
    svg.loadSvg(asset).then(
      (xml) => live && setLoaded({ asset, result: { xml } }),
      (e: unknown) => {
        logger.warn('SVG picture could not be read', e);
        if (live) setLoaded({ asset, result: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [asset]);

  if (result === 'failed')
    return <AppIcon name="bug" size={size ?? DEFAULT_ICON_SIZE} color={color} testID={`${testID}.error`} />;
  const side = size ?? Responsive.size(screen, 30);
  if (!result) return <View testID={`${testID}.loading`} style={{ width: side, height: side }} />;
  // The box carries the exact size: the drawing library truncates fractional sizes.
  return (
    <View testID={testID} style={{ width: side, height: side }}>
      <svg.SvgXmlView
        xml={color ? tintSvg(result.xml, color) : result.xml}
        fill={color}
        width="100%"
        height="100%"
        onError={() => setLoaded({ asset, result: 'failed' })}
      />
    </View>
  );
}
