import { image } from '@/platform/image';
import type { ImageViewProps } from '@/platform/image/types';

/** A picture of the shop; decorative unless given a label (its control carries the words). */
export function Picture({ accessibilityLabel = '', ...props }: ImageViewProps) {
  return <image.ImageView accessibilityLabel={accessibilityLabel} {...props} />;
}
