import type { StyleProp, ViewStyle } from 'react-native';

import { ImageLoader } from '@/ui/widgets/image_loader.widget';

export interface SplashPictureProps {
  asset: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The splash's animated picture, through the app's image loader (which plays it on every device). */
export function SplashPicture({ asset, style, testID }: SplashPictureProps) {
  return <ImageLoader testID={testID} asset={asset} style={style} />;
}
