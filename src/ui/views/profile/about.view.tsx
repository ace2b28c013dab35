import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { AppColors } from '@/theme/colors.theme';
import { fontFamily, FontRoles } from '@/theme/fonts.theme';
import { CardItem } from '@/ui/widgets/card_item.widget';
import { RootPageNavigator, type PageNavigator } from '@/utils/page_navigator.util';

import { BackHeader } from './back_header.widget';

const t = (key: string) => AppLocalizations.translate(key);

/** The company in a picture and a few lines. */
export function AboutView({ navigator: given }: { navigator?: PageNavigator }) {
  const [navigator] = useState(() => given ?? new RootPageNavigator());
  return (
    <View testID="about" style={styles.page}>
      <BackHeader testID="about.header" title={t('appSideMenuView.about_us_tile')} onBack={() => navigator.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View accessible accessibilityRole="image" accessibilityLabel={t('aboutView.picture_label')}>
          <CardItem testID="about.picture" />
        </View>
        <Text style={styles.title}>{t('aboutView.text_title')}</Text>
        <Text style={styles.body}>{t('aboutView.text_body')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingTop: 16, paddingBottom: 24 },
  title: {
    marginHorizontal: 16,
    fontSize: 18,
    color: AppColors.textDark,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
  body: {
    margin: 16,
    fontSize: 14,
    lineHeight: 20,
    color: AppColors.textGrey,
    textAlign: 'justify',
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
});
