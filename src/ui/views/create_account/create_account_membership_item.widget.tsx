/*
 * Draws one partner row with a check box picture and, below it, a radio list of locations. It
 * holds no state: the tick, the options and the selected option come in as props, and a tap on a
 * radio goes straight out through onChange. The owner must pass the new selection back in for the
 * list to show it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, type FontWeight, FontSizes } from '@/theme/fonts.theme';
import { getThemeData } from '@/theme/style.theme';
import { RadioItem } from '@/ui/widgets/radio_item.widget';
import { Text } from '@/ui/widgets/text.widget';

/**
 * In React Native a required image is a numeric asset id, hence the cast; the path must be a
 * literal for the bundler to find it.
 */
const CHECKED = require('@assets/images/check_box.png') as number;
const UNCHECKED = require('@assets/images/emty_check_box.png') as number;
const ARROW = require('@assets/images/down_arrow.png') as number;

/** The row's text style, with its named defaults. */
function rowText({
  color = Palette.grey29,
  fontSize = FontSizes.size15_5 as number,
  fontWeight = 400 as FontWeight,
} = {}) {
  // The weight is used up in picking the font family; the style itself carries no fontWeight.
  return { color, fontSize, fontFamily: fontFamily(FontRoles.proximaNova, fontWeight) };
}

export interface CreateAccountMembershipItemProps {
  title: string;
  /**
   * Independent of `selected`: nothing here ties the tick to a chosen option, so the owner has to
   * keep the two in step.
   */
  checked: boolean;
  /**
   * Without it the row is disabled, though it looks the same.
   */
  onTap?: () => void;
  /**
   * Each option serves as React key, test id, label and value at once, so the texts must be
   * distinct.
   */
  options: readonly string[];
  /**
   * The radio group's current value; a text that matches no option, such as an empty one, stands
   * for no choice.
   */
  selected: string;
  onChange?: (option: string) => void;
  testID?: string;
}

/** A partner chain with a check box and, once it has options, its radio choices. */
export function CreateAccountMembershipItem({
  title,
  checked,
  onTap,
  options,
  selected,
  onChange,
  testID = 'membership_item',
}: CreateAccountMembershipItemProps) {
  const theme = getThemeData();
  // An empty first entry counts as no list: [] and [''] both hide the LOCATION block, and ['Gold']
  // shows it. Only the first entry is looked at.
  const listed = options.length > 0 && options[0] !== '';
  return (
    <View testID={testID} style={styles.item}>
      <Pressable testID={`${testID}.row`} onPress={onTap} disabled={!onTap} style={styles.row}>
        <Image
          testID={`${testID}.${checked ? 'checked' : 'unchecked'}`}
          source={checked ? CHECKED : UNCHECKED}
          style={styles.box}
        />
        <Text style={[rowText({ fontSize: FontSizes.size16, fontWeight: 500 }), styles.title]}>{title}</Text>
        <View style={styles.space} />
        <Image source={ARROW} style={styles.arrow} />
      </Pressable>
      <View style={styles.line} />
      {listed && (
        <View>
          <Text style={[styles.heading, { color: theme.textSelectionColor }]}>LOCATION</Text>
          <View style={styles.headingLine} />
          {options.map((option) => (
            <RadioItem
              key={option}
              testID={`${testID}.option.${option}`}
              label={option}
              value={option}
              groupValue={selected}
              onChanged={(value) => onChange?.(value)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginLeft: 15, marginTop: 27, marginRight: 21 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 17, height: 17 },
  title: { marginLeft: 13 },
  space: { flex: 1 },
  arrow: { width: 9.52, height: 9.52, tintColor: ColorRoles.mutedText },
  line: { height: 1, backgroundColor: Palette.grey85, marginTop: 22 },
  heading: { fontSize: FontSizes.size14, marginTop: 14, fontFamily: fontFamily(FontRoles.proximaNova, 400) },
  headingLine: { height: 1, backgroundColor: Palette.grey85, marginTop: 6, marginBottom: 4 },
});
