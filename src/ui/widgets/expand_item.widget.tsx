import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';

import { AppIcon } from './app_icon.widget';
import { Text } from './text.widget';

export interface ExpandItemProps {
  /** The index of the section that is open now (−1: none). */
  openIndex: number;
  index: number;
  title: string;
  items: readonly { label: string; value: boolean }[];
  onHeaderPress: () => void;
  onItemChange: (value: boolean, itemIndex: number) => void;
  testID?: string;
}

/** A filter section: a header with a plus or minus, and, while open, a checkbox per item. */
export function ExpandItem({
  openIndex,
  index,
  title,
  items,
  onHeaderPress,
  onItemChange,
  testID = `expand_item.${index}`,
}: ExpandItemProps) {
  const open = openIndex === index;
  return (
    <View testID={testID} style={styles.section}>
      <Pressable testID={`${testID}.header`} onPress={onHeaderPress} style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Pressable testID={`${testID}.toggle`} onPress={onHeaderPress} hitSlop={12} style={styles.toggle}>
          <AppIcon name={open ? 'remove' : 'add'} size={24} color={ColorRoles.text} />
        </Pressable>
      </Pressable>
      <View style={styles.divider} />
      {open &&
        items.map((item, i) => (
          <Pressable
            key={`${item.label}.${i}`}
            testID={`${testID}.item.${i}`}
            accessibilityRole="checkbox"
            aria-checked={item.value}
            onPress={() => onItemChange(!item.value, i)}
            style={styles.row}
          >
            <View style={[styles.box, item.value && styles.boxChecked]}>
              {item.value && <AppIcon name="check" size={16} color={ColorRoles.onPrimary} />}
            </View>
            <Text style={styles.label}>{item.label}</Text>
          </Pressable>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 18 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: {
    flex: 1,
    fontFamily: fontFamily(FontRoles.roboto, 500),
    fontSize: FontSizes.size15,
    color: ColorRoles.text,
  },
  toggle: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: ColorRoles.text },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: ColorRoles.text,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  boxChecked: { backgroundColor: ColorRoles.primary, borderColor: ColorRoles.primary },
  label: {
    flex: 1,
    fontFamily: fontFamily(FontRoles.roboto, 400),
    fontSize: FontSizes.size14,
    color: ColorRoles.text,
  },
});
