import { Image } from 'expo-image';

import type { ImageModule, ImageViewProps } from './types';

// expo-image serves both builds: its own caches on the device, the browser's on the web.
function ImageView({
  source,
  contentFit,
  placeholder,
  placeholderContentFit,
  transition,
  style,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
}: ImageViewProps) {
  return (
    <Image
      source={source}
      contentFit={contentFit}
      placeholder={placeholder}
      placeholderContentFit={placeholderContentFit}
      transition={transition}
      style={style}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
      // Pictures without a label are decoration beside their own texts; screen readers skip them.
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}

export const image = {
  ImageView,
  prefetch: (urls) => (urls.length === 0 ? Promise.resolve(true) : Image.prefetch(urls)),
  async clearCaches() {
    await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
  },
} satisfies ImageModule;
