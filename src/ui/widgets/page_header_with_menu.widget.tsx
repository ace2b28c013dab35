import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';

import { Text } from './text.widget';

const DRAWER_LAUNCHER = require('@assets/images/home/drawer_launcher_icon.png') as number;

export const MENU_HEADER_HEIGHT = 53;

export interface PageHeaderMenuProps {
  /** Opens the page's side menu; a page without one shows no launcher. */
  onMenu?: () => void;
  title: string;
  backgroundColor: string;
  /** Probes the backend, right after the menu has opened. */
  onCheckServer?: () => void;
  testID?: string;
}

/**
 * The header of the pages the side menu reaches. The launcher opens the menu at once and
 * then asks for the backend probe.
 */
export function PageHeaderMenu({
  onMenu,
  title,
  backgroundColor,
  onCheckServer,
  testID = 'page_header_menu',
}: PageHeaderMenuProps) {
  const onLauncher = () => {
    onMenu?.();
    onCheckServer?.();
  };
  return (
    <View testID={testID} style={[menuHeaderStyles.bar, { backgroundColor }]}>
      <StatusBar style="dark" />
      {onMenu ? <MenuLauncher testID={`${testID}.launcher`} onPress={onLauncher} /> : <View style={styles.launcher} />}
      <Text testID={`${testID}.title`} style={menuHeaderStyles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/** The side menu's launcher, as every top-level header draws it. */
export function MenuLauncher({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={AppLocalizations.translate('app.menu_label')}
      onPress={onPress}
      hitSlop={8}
      style={styles.launcher}
    >
      <Image source={DRAWER_LAUNCHER} style={styles.launcherPicture} />
    </Pressable>
  );
}

/** The bar and title of the top-level headers, with or without the options. */
export const menuHeaderStyles = StyleSheet.create({
  bar: { height: MENU_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: {
    flex: 1,
    marginLeft: 8,
    fontSize: FontSizes.size17,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.roboto, 700),
  },
});

const styles = StyleSheet.create({
  launcher: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  launcherPicture: { width: 26, height: 26 },
});
