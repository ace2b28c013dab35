import { Pressable, StyleSheet, View } from 'react-native';

import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { MENU_HEADER_HEIGHT } from '@/ui/widgets/page_header_with_menu.widget';
import { Text } from '@/ui/widgets/text.widget';

/** A shop page's header: a back arrow (named for screen readers) and the title. */
export function ShopHeader({
  title,
  onBack,
  color,
  backgroundColor = 'transparent',
  testID,
}: {
  title: string;
  onBack: () => void;
  color: string;
  backgroundColor?: string;
  testID: string;
}) {
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor }]}>
      <Pressable
        testID={`${testID}.icon`}
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={styles.button}
      >
        <AppIcon name="arrowBack" color={color} />
      </Pressable>
      <Text testID={`${testID}.title`} style={[styles.title, { color }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: MENU_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8, fontSize: FontSizes.size17, fontFamily: fontFamily(FontRoles.roboto, 700) },
});
