/*
 * Lays out the common frame for text pages: a fixed header and line, with the children scrolling
 * beneath them. It knows no navigator, so leaving the page is up to the caller's onBack.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';

import { BackHeader } from './back_header.widget';

export interface PolicyPageProps {
  /**
   * Also the prefix for the inner ids: "faqs" gives "faqs.header" and "faqs.scroll", which change
   * along with it.
   */
  testID: string;
  title: string;
  onBack: () => void;
  children: ReactNode;
}

/** The frame of a page of policy text: the titled header with its back arrow, a line, the text. */
export function PolicyPage({ testID, title, onBack, children }: PolicyPageProps) {
  return (
    <View testID={testID} style={styles.page}>
      <StatusBar style="dark" />
      <BackHeader testID={`${testID}.header`} title={title} onBack={onBack} />
      <View style={styles.divider} />
      <ScrollView testID={`${testID}.scroll`} focusable contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorRoles.divider },
  content: { paddingHorizontal: 20, paddingBottom: 24, backgroundColor: ColorRoles.surface },
});
