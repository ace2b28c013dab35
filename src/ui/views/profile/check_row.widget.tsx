/*
 * Draws one option as a single pressable row, with a ring before the label for a radio button or a
 * box after it for a check box. It keeps no state: the parent owns `checked` and must change it in
 * `onToggle` for the mark to move.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { Text } from '@/ui/widgets/text.widget';

export interface CheckRowProps {
  label: string;
  checked: boolean;
  /**
   * Called on every tap, also on a radio button that is already checked, so the parent decides
   * whether that changes anything.
   */
  onToggle: () => void;
  /**
   * Sets both the role told to screen readers and the layout.
   */
  role: 'checkbox' | 'radio';
  height?: number;
  testID: string;
}

/** A labelled check box or radio button; the whole row is the tap target. */
export function CheckRow({ label, checked, onToggle, role, height = 40, testID }: CheckRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onToggle}
      style={[styles.row, { height }]}
    >
      {role === 'radio' ? (
        <View style={[styles.ring, { borderColor: checked ? ColorRoles.primary : ColorRoles.text }]}>
          {checked && <View style={styles.dot} />}
        </View>
      ) : null}
      <Text style={[styles.label, role === 'radio' ? styles.afterRadio : styles.beforeBox]}>{label}</Text>
      {role === 'checkbox' ? (
        <View style={[styles.box, checked && styles.boxOn]}>
          {checked && <AppIcon name="check" size={16} color={ColorRoles.onPrimary} />}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `beforeBox` takes the free width and so pushes the box to the right edge. The ring's 20 less its
 * two borders of 2 leaves 16, so the dot of 10 sits with 3 clear on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: ColorRoles.text, fontFamily: fontFamily(FontRoles.proximaNova, 400) },
  afterRadio: { marginLeft: 10, fontSize: FontSizes.size13 },
  beforeBox: { flex: 1, marginLeft: 20, fontSize: FontSizes.size15 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ColorRoles.primary },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: ColorRoles.primary,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: ColorRoles.primary },
});
