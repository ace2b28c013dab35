/*
 * Draws a membership as a checkbox header and, while it is expanded, a caption with a radio row
 * for each option. It holds no state: the caller decides what is expanded, selected and
 * highlighted, and learns of presses through the two callbacks. A press therefore changes nothing
 * on screen until the caller passes new props.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { Text } from '@/ui/widgets/text.widget';

/**
 * Both box pictures are tinted when drawn, so their own colours do not show; only their shapes
 * differ.
 */
const CHECKED = require('@assets/images/check_box.png') as number;
const UNCHECKED = require('@assets/images/emty_check_box.png') as number;
const ARROW = require('@assets/images/down_arrow.png') as number;

export interface MembershipItemProps {
  title: string;
  caption: string;
  /**
   * Drives three things at once: the checkbox picture and its tint, the checked state told to
   * accessibility, and whether the options exist in the tree.
   */
  expanded: boolean;
  onHeaderTap: () => void;
  options: readonly string[];
  /**
   * Compared with each option by its text. A value that matches none leaves every ring empty, and
   * two options with the same text would both be marked.
   */
  selected: string;
  onChange: (option: string) => void;
  /**
   * Only sets the bold font and is independent of the selection. An index outside the list, such
   * as -1, makes no row bold.
   */
  highlightedIndex: number;
  testID?: string;
}

/** One partner membership with its branch options as radio rows. */
export function MembershipItem({
  title,
  caption,
  expanded,
  onHeaderTap,
  options,
  selected,
  onChange,
  highlightedIndex,
  testID = 'membership_item',
}: MembershipItemProps) {
  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}.header`}
        accessibilityRole="checkbox"
        accessibilityLabel={title}
        aria-checked={expanded}
        onPress={onHeaderTap}
        style={styles.header}
      >
        <Image
          source={expanded ? CHECKED : UNCHECKED}
          style={[styles.box, { tintColor: expanded ? ColorRoles.primary : Palette.grey75 }]}
        />
        <Text style={styles.title}>{title}</Text>
        <Image source={ARROW} style={styles.arrow} />
      </Pressable>
      <View style={styles.line} />
      {expanded && (
        <View>
          <Text style={styles.caption}>{caption}</Text>
          <View style={styles.line} />
          {options.map((option, index) => {
            // The row key adds the index to the text, so repeated texts still give distinct keys.
            const chosen = option === selected;
            return (
              <Pressable
                key={`${option}-${index}`}
                testID={`${testID}.option.${option}`}
                accessibilityRole="radio"
                accessibilityLabel={option}
                aria-checked={chosen}
                onPress={() => onChange(option)}
                style={styles.option}
              >
                <View style={[styles.ring, { borderColor: chosen ? ColorRoles.primary : Palette.grey46 }]}>
                  {chosen && <View style={styles.dot} />}
                </View>
                <Text
                  style={[
                    styles.optionText,
                    { fontFamily: fontFamily(FontRoles.proximaNova, index === highlightedIndex ? 700 : 400) },
                  ]}
                >
                  {option}
                </Text>
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The ring is 20 wide with a border of 2, which leaves 16 inside; the centred dot of 10 then has 3
 * free on each side.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  box: { width: 17, height: 17 },
  title: {
    flex: 1,
    fontSize: FontSizes.size16,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
  arrow: { width: 14, height: 8 },
  line: { height: 1, backgroundColor: Palette.grey85 },
  caption: {
    fontSize: FontSizes.size15,
    color: Palette.grey29,
    paddingVertical: 10,
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 12 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ColorRoles.primary },
  optionText: { fontSize: FontSizes.size17, color: ColorRoles.text },
});
