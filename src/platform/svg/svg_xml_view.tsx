import { SvgXml } from 'react-native-svg';

import type { SvgXmlViewProps } from './types';

export function SvgXmlView({ xml, width, height, fill, onError, testID }: SvgXmlViewProps) {
  // The picture keeps its proportions inside the box (scaled down to fit, centred).
  return (
    <SvgXml
      xml={xml}
      width={width}
      height={height}
      fill={fill}
      preserveAspectRatio="xMidYMid meet"
      onError={onError}
      testID={testID}
    />
  );
}
