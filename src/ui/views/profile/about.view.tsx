/*
 * Draws a static page: a header with a back arrow above a scrolling picture, title and text. The
 * wording comes from the localised texts, and the one action is to pop the page off the navigator.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import { t } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import type { PageNavigator } from '@/utils/page_navigator.util';
import { Text } from '@/ui/widgets/text.widget';

import { BackHeader } from './back_header.widget';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const BANNER = require('@assets/images/about_us_new.png') as number;

/** The company in a picture and a few lines. */
export function AboutView({ navigator: given }: { navigator?: PageNavigator }) {
  // Settled once, at mount: `appNavigator()` is called only when no navigator was given, and a
  // prop changed later has no effect.
  const [navigator] = useState(() => given ?? appNavigator());
  // The hook redraws the page when the window is resized or turned. At a width of 390 the picture
  // is 358 wide and 358 × 9 / 16 = 201.375 high.
  const { width } = useWindowDimensions();
  return (
    <View testID="about" style={styles.page}>
      <BackHeader testID="about.header" title={t('appSideMenuView.about_us_tile')} onBack={() => navigator.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          testID="about.picture"
          source={BANNER}
          accessibilityLabel={t('aboutView.picture_label')}
          resizeMode="contain"
          // The picture's own 16:9, set as a height: the browser build ignores the ratio of an image.
          style={[styles.banner, { width: width - 32, height: ((width - 32) * 9) / 16 }]}
        />
        <Text style={styles.title}>{t('aboutView.text_title')}</Text>
        <Text style={styles.body}>{t('aboutView.text_body')}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The banner's two side margins of 16 are the 32 taken off the window's width above; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  content: { paddingTop: 16, paddingBottom: 24 },
  banner: { marginHorizontal: 16, marginBottom: 27, borderRadius: 12 },
  title: {
    marginHorizontal: 16,
    fontSize: FontSizes.size18,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
  body: {
    margin: 16,
    fontSize: FontSizes.size14,
    lineHeight: 20,
    color: ColorRoles.mutedText,
    textAlign: 'justify',
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
});
