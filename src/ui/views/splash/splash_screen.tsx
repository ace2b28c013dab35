import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashScreenController } from '@/controllers/splash.controller';
import { ImageLoader } from '@/ui/widgets/image_loader.widget';
import { logger } from '@/utils/logger';

const SPLASH_PICTURE = require('@assets/gifs/splash_screen.gif') as number;

export interface SplashScreenProps {
  controller?: SplashScreenController;
}

/** The animated picture over the whole screen while the stored session is checked. */
export function SplashScreen({ controller: given }: SplashScreenProps) {
  const [controller] = useState(() => given ?? SplashScreenController.init());

  useEffect(() => {
    // After the first frame, so the picture is up before the work starts.
    const frame = requestAnimationFrame(() => {
      controller.start().catch((e: unknown) => logger.error('Splash sequence failed', e));
    });
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  return (
    <View testID="splash" style={styles.page}>
      <ImageLoader testID="splash.picture" asset={SPLASH_PICTURE} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
