import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { clipboard as systemClipboard } from '@/platform/clipboard';
import type { Clipboard } from '@/platform/clipboard/types';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { logger } from '@/utils/logger';
import { Responsive } from '@/utils/responsive.util';

import { AppIcon, type AppIconName } from './app_icon.widget';
import { Text } from './text.widget';

const SQUARE = 35;
const SLIDE_MS = 250;
const COPY_LOCK_MS = 1_000;

/** The text form of whatever was caught. */
export function errorText(error: unknown): string {
  if (error instanceof Error || typeof error !== 'object' || error === null) return String(error);
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

export interface ErrorCatcherProps {
  error: unknown;
  /** The page to name; the route's name when not given. */
  pageName?: string;
  clipboard?: Clipboard;
}

/** The panel a page shows when it could not build its content: the error, to read or copy. */
export function ErrorCatcher({ error, pageName, clipboard = systemClipboard }: ErrorCatcherProps) {
  const screen = useWindowDimensions();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [canCopy, setCanCopy] = useState(true);
  const [slide] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  const text = errorText(error);
  const name = pageName ?? (route?.name.replace(/^\//, '') || 'this');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    Animated.timing(slide, { toValue: canCopy ? 0 : 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [canCopy, slide]);

  const copy = async () => {
    setCanCopy(false);
    try {
      await clipboard.setText(text);
    } catch (e) {
      logger.warn('Could not copy the error', e);
    }
    await new Promise((resolve) => setTimeout(resolve, COPY_LOCK_MS));
    if (mounted.current) setCanCopy(true);
  };

  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };

  return (
    <View testID="error_catcher" style={styles.page}>
      <View style={styles.panel}>
        <View style={styles.top}>
          <Pressable
            testID="error_catcher.back"
            accessibilityRole="button"
            onPress={back}
            hitSlop={8}
            style={styles.back}
          >
            <AppIcon name="backspace" size={28} color={Palette.cyan45} />
          </Pressable>
          <Text testID="error_catcher.sentence" style={styles.sentence}>
            {'Something went wrong while loading '}
            <Text style={styles.pageName}>{name}</Text>
            {' page'}
          </Text>
          <Pressable
            testID="error_catcher.copy"
            accessibilityRole="button"
            aria-disabled={!canCopy}
            disabled={!canCopy}
            onPress={() => void copy()}
            style={styles.copyButton}
          >
            <Square
              icon="copy"
              color={Palette.blue54}
              top={slide.interpolate({ inputRange: [0, 1], outputRange: [0, -SQUARE] })}
            />
            <Square
              icon="check"
              color={ColorRoles.success}
              top={slide.interpolate({ inputRange: [0, 1], outputRange: [SQUARE, 0] })}
            />
          </Pressable>
        </View>
        <View testID="error_catcher.box" style={[styles.box, { height: 0.3 * Responsive.screenHeight(screen) }]}>
          <ScrollView bounces indicatorStyle="white" persistentScrollbar contentContainerStyle={styles.boxContent}>
            <Text testID="error_catcher.error" style={styles.error}>
              {text}
            </Text>
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

function Square({
  icon,
  color = Palette.blue54,
  top,
}: {
  icon: AppIconName;
  color?: string;
  top: Animated.AnimatedInterpolation<number>;
}) {
  return (
    <Animated.View style={[styles.square, { backgroundColor: color, top }]}>
      <AppIcon name={icon} size={20} color={ColorRoles.onPrimary} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 16 },
  panel: { backgroundColor: ColorRoles.surface, borderRadius: 12, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  sentence: {
    flex: 1,
    fontSize: FontSizes.size16,
    color: Palette.grey26,
    fontFamily: fontFamily(FontRoles.roboto, 400),
  },
  pageName: { color: Palette.blue54, fontFamily: fontFamily(FontRoles.roboto, 700) },
  copyButton: { width: SQUARE, height: SQUARE, borderRadius: 6, overflow: 'hidden' },
  square: {
    position: 'absolute',
    left: 0,
    width: SQUARE,
    height: SQUARE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    marginTop: 10,
    backgroundColor: AppColors.black,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
  boxContent: { padding: 10 },
  error: { color: ColorRoles.onPrimary, fontSize: FontSizes.size12, fontFamily: fontFamily(FontRoles.roboto, 400) },
});
