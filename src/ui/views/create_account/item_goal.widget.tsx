/*
 * Draws a goal as a tappable card that behaves as a check box for screen readers. The card keeps
 * no state: a tap reports the current selection and the label, and the owner decides what the new
 * state is and passes it back.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { getThemeData } from '@/theme/style.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { Text } from '@/ui/widgets/text.widget';

export interface ItemGoalProps {
  /**
   * Also handed back on a tap, so the owner can tell which goal was pressed.
   */
  label: string;
  selected: boolean;
  /** Runs with the card's state before the tap. */
  onTap: (selected: boolean, label: string) => void;
  testID?: string;
}

/** One goal card: a round check mark over the goal's label. */
export function ItemGoal({ label, selected, onTap, testID }: ItemGoalProps) {
  // The hook draws the card again when the window changes size, so two cards keep fitting side by
  // side: at 390 wide, 390 / 2 - 22 gives 173 each and leaves 44 for margins and gap.
  const { width } = useWindowDimensions();
  const theme = getThemeData();
  // The check icon is drawn in both states; only the fill of the circle behind it changes.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={() => onTap(selected, label)}
      style={[styles.card, { width: width / 2 - 22, backgroundColor: theme.cardColor }]}
    >
      <View style={[styles.circle, { backgroundColor: selected ? theme.primaryColor : AppColors.white }]}>
        <AppIcon name="check" strokeWidth={2.6} size={16} color={ColorRoles.onPrimary} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * A radius of 13 is half of 26, which makes the box a circle. Margins and circle use 13 + 26 + 10
 * = 49 of the height of 92, leaving 43 for the label.
 */
const styles = StyleSheet.create({
  card: { height: 92, borderRadius: 10, alignItems: 'center' },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    marginTop: 13,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.grey80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: 10,
    fontSize: FontSizes.size17,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.roboto, 400),
    textAlign: 'center',
  },
});
