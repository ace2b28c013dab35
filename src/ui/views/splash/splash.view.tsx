import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashScreenController } from '@/controllers/splash.controller';
import { logger } from '@/utils/logger';
import { useScreenController } from '@/ui/use_screen_controller';
import { ColorRoles } from '@/theme/color_roles.theme';

import { SplashPicture } from './splash_picture';

const SPLASH_PICTURE = require('@assets/gifs/splash_screen.gif') as number;
/** The picture's own size: drawn at it (or smaller on a small screen), never upscaled. */
const PICTURE_WIDTH = 250;
const PICTURE_HEIGHT = 540;

export interface SplashScreenProps {
  controller?: SplashScreenController;
}

/**
 * The animated picture in the middle of the screen while the stored session is checked; the
 * web build's page shows the same picture at the same place before any script has run.
 */
export function SplashScreen({ controller: given }: SplashScreenProps) {
  const controller = useScreenController(() => SplashScreenController.init(), { given });

  useEffect(() => {
    // After the first frame, so the picture is up before the work starts.
    const frame = requestAnimationFrame(() => {
      controller.start().catch((e: unknown) => logger.error('Splash sequence failed', e));
    });
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  return (
    <View testID="splash" style={styles.page}>
      <SplashPicture testID="splash.picture" asset={SPLASH_PICTURE} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_WIDTH, maxWidth: '100%', maxHeight: '100%', aspectRatio: PICTURE_WIDTH / PICTURE_HEIGHT },
});
