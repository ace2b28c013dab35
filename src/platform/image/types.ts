import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled picture (the number `require` gives) or an address with optional headers. */
export type ImageSource = number | { uri: string; headers?: Record<string, string> };

/** cover fills the frame and crops; contain and scale-down fit inside it; fill stretches. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'scale-down';

export interface ImageViewProps {
  source: ImageSource;
  contentFit?: ImageFit;
  /** Shown until the picture has loaded. */
  placeholder?: number;
  placeholderContentFit?: ImageFit;
  /** Fade-in time once the picture arrives, in milliseconds. */
  transition?: number;
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
  /** What the picture says, for screen readers ("" for a decorative one). */
  accessibilityLabel?: string;
}

export interface ImageModule {
  ImageView: ComponentType<ImageViewProps>;
  /** Loads pictures into the image cache ahead of use; true when all arrived. */
  prefetch(urls: string[]): Promise<boolean>;
  /** Forgets every cached picture, in memory and on disk. */
  clearCaches(): Promise<void>;
}
