import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { getThemeData } from '@/theme/style.theme';
import { Text } from '@/ui/widgets/text.widget';

/** Stands in for a screen that is not built yet: shows its name and nothing else. */
export function RoutePlaceholderView({ name }: { name: string }) {
  const theme = getThemeData();
  return (
    <View testID={`placeholder.${name}`} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <Text preset="headline1">{name}</Text>
    </View>
  );
}

/** A screen that shows the page's name, for a page whose feature has not built it. */
export function routePlaceholder(name: string): ComponentType {
  const Screen = () => <RoutePlaceholderView name={name.replace(/^\//, '')} />;
  Screen.displayName = name;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
