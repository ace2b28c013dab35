import { ImageLoader } from '@/ui/widgets/image_loader.widget';

import type { SplashPictureProps } from './splash_picture.types';

/** The splash's animated picture, through the app's image loader (which plays it on every device). */
export function SplashPicture({ asset, style, testID }: SplashPictureProps) {
  return <ImageLoader testID={testID} asset={asset} style={style} />;
}
