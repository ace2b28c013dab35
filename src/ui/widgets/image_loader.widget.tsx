import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { image } from '@/platform/image';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';

import { AppIcon } from './app_icon.widget';
import { ShimmerFill } from './shimmer_card.widget';

const FALLBACK = require('@assets/images/vorlane_burger.png') as number;

export interface ImageLoaderProps {
  /** A network address; it wins over `asset` when both are given. */
  imageUrl?: string;
  /** A bundled picture (the value `require` gives). */
  asset?: number;
  /** The frame; the picture fills it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Phase = 'loading' | 'shown' | 'failed';

/**
 * A picture that fills its frame: a network image with a shimmer while it loads, else a
 * bundled one; the app's fallback picture when there is neither or it can't be loaded.
 */
export function ImageLoader({ imageUrl, asset, style, testID = 'image_loader' }: ImageLoaderProps) {
  const source = imageUrl ? { uri: imageUrl } : asset;
  // The phase belongs to one picture; a new address or asset starts loading again.
  const key = imageUrl ? `url:${imageUrl}` : `asset:${String(asset)}`;
  const [state, setState] = useState<{ key: string; phase: Phase }>({ key, phase: 'loading' });
  const phase = state.key === key ? state.phase : 'loading';
  const settle = (next: Phase) => setState({ key, phase: next });

  if (source === undefined || phase === 'failed') {
    return (
      <View style={[styles.frame, style]}>
        <Fallback testID={testID} />
      </View>
    );
  }
  return (
    <View style={[styles.frame, style]}>
      <image.ImageView
        testID={`${testID}.image`}
        source={source}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => settle('shown')}
        onError={() => settle('failed')}
      />
      {/* Only a network picture waits; a bundled one (a number on the devices, an object
          with its address on the web build) is drawn at once. */}
      {phase === 'loading' && Boolean(imageUrl) && <ShimmerFill testID={`${testID}.shimmer`} />}
    </View>
  );
}

function Fallback({ testID }: { testID: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <View testID={`${testID}.fallback_icon`} style={styles.broken}>
        <AppIcon name="clear" color={Palette.red58} />
      </View>
    );
  }
  return (
    <image.ImageView
      testID={`${testID}.fallback`}
      source={FALLBACK}
      contentFit="scale-down"
      style={StyleSheet.absoluteFill}
      onError={() => setBroken(true)}
    />
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  broken: { backgroundColor: ColorRoles.surface, padding: 5, alignSelf: 'flex-start' },
});
