import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { SplashPictureProps } from './splash_picture.types';

const FALLBACK = require('@assets/images/vorlane_burger.png') as number;

/**
 * The splash's animated picture in the browser, which plays it as any picture: drawn by the
 * page's own image, so the splash needs none of the image library the other pages load with
 * their code. As elsewhere, the app's fallback picture stands in if it cannot be loaded.
 */
export function SplashPicture({ asset, style, testID }: SplashPictureProps) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.frame, style]}>
      {failed ? (
        <Image testID={`${testID}.fallback`} source={FALLBACK} resizeMode="center" style={styles.fill} />
      ) : (
        <Image
          testID={`${testID}.image`}
          source={asset}
          resizeMode="cover"
          style={styles.fill}
          onError={() => setFailed(true)}
          accessibilityLabel=""
        />
      )}
    </View>
  );
}

// Sized by its frame: left without a size, the browser's image takes the picture's own.
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
