import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';

import { AppIcon, type AppIconName } from './app_icon.widget';
import { MENU_HEADER_HEIGHT } from './page_header_with_menu.widget';
import { Text } from './text.widget';

export interface PageHeaderColorWithIconProps {
  onPress: () => void;
  title: string;
  backgroundColor: string;
  /** The icon's colour when `iconColor` is not given. */
  color: string;
  icon: AppIconName;
  iconColor?: string;
  titleColor?: string;
  testID?: string;
}

/** A coloured header with one leading icon button (back or close). */
export function PageHeaderColorWithIcon({
  onPress,
  title,
  backgroundColor,
  color,
  icon,
  iconColor,
  titleColor,
  testID = 'page_header_color',
}: PageHeaderColorWithIconProps) {
  return (
    <View testID={testID} style={[headerWithBackStyles.bar, { backgroundColor }]}>
      <StatusBar style="dark" />
      <Pressable
        testID={`${testID}.icon`}
        accessibilityRole="button"
        accessibilityLabel={AppLocalizations.translate(icon === 'close' ? 'app.close_label' : 'app.back_label')}
        onPress={onPress}
        hitSlop={8}
        style={headerWithBackStyles.button}
      >
        <AppIcon name={icon} color={iconColor ?? color} />
      </Pressable>
      <Text
        testID={`${testID}.title`}
        style={[headerWithBackStyles.title, { color: titleColor ?? ColorRoles.text }]}
        numberOfLines={1}
      >
        {title}
      </Text>
    </View>
  );
}

/** The bar, back button and title of a header with a back arrow and a title. */
export const headerWithBackStyles = StyleSheet.create({
  bar: { height: MENU_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8, fontSize: FontSizes.size17, fontFamily: fontFamily(FontRoles.roboto, 700) },
});
