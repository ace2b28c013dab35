/*
 * Builds the side menu from single rows and from groups that open onto further rows. A group's
 * header is itself a row whose action flips the open state; that state sets a target height, and
 * an effect animates the clipped box towards it. The target is calculated and not measured, so it
 * relies on the listed rows having the header's height and on the gaps used in the styles.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { gradient } from '@/platform/gradient';
import { HORIZONTAL } from '@/platform/gradient/types';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles } from '@/theme/fonts.theme';

import { AppIcon } from './app_icon.widget';
import { Text } from './text.widget';

const BAND = [Palette.cyan45, Palette.teal32] as const;
const GAP = 10;
/**
 * The duration grows with the number of rows, so long and short groups open at a similar speed:
 * three rows take 225 ms.
 */
const MS_PER_ROW = 75;

/** The ripple colour: the splash colour, with its blue set to 100 when it equals the background. */
export function tileSplashColor(splashColor: string, backgroundColor: string): string {
  // Only six-digit hex colours can be changed by position; a name such as "transparent" or a short
  // form comes back as it is. Letter case doesn't matter in the comparison.
  if (splashColor.toLowerCase() !== backgroundColor.toLowerCase() || !/^#[0-9a-f]{6}$/i.test(splashColor))
    return splashColor;
  // The first five characters are the hash, red and green, so #00ABC9 becomes #00AB64. This keeps
  // the ripple visible on a background of its own colour.
  return `${splashColor.slice(0, 5)}64`;
}

export interface TileMenuItemProps {
  /** Probes the backend after a tap, once the action has run. */
  onCheckServer?: () => void;
  /**
   * Also sets the label's size, at 0.35 of it: a height of 50 gives 17.5.
   */
  height: number;
  borderRadius?: number;
  backgroundColor: string;
  splashColor: string;
  icon?: ReactNode;
  label: string;
  trailing?: ReactNode;
  /** Without an action the row is drawn grey and takes no taps. */
  onPress?: () => void;
  testID?: string;
}

/** One row of the side menu. */
export function TileMenuItem({
  onCheckServer,
  height,
  borderRadius = 0,
  backgroundColor,
  splashColor,
  icon,
  label,
  trailing,
  onPress,
  testID = 'tile_menu_item',
}: TileMenuItemProps) {
  const enabled = onPress !== undefined;
  // Reached only when the row is enabled, so a row without an action doesn't probe either.
  const onTap = () => {
    // Scheduled before the action but run after it: the page opens first.
    if (onCheckServer) setTimeout(onCheckServer, 0);
    onPress?.();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onTap}
      android_ripple={{ color: tileSplashColor(splashColor, backgroundColor), foreground: true }}
      style={[
        styles.surface,
        { height, borderRadius, backgroundColor: enabled ? backgroundColor : ColorRoles.disabledSurface },
      ]}
    >
      {icon}
      <Text
        testID={`${testID}.label`}
        numberOfLines={1}
        style={[
          styles.label,
          { fontSize: 0.35 * height, color: enabled ? Palette.grey13 : ColorRoles.disabled },
          icon ? styles.labelAfterIcon : styles.labelAlone,
        ]}
      >
        {label}
      </Text>
      {trailing}
    </Pressable>
  );
}

export interface TileMenuDrawerProps {
  /** The height of the group's own row and of each listed row. */
  height: number;
  padding?: number;
  splashColor: string;
  icon?: ReactNode;
  label: string;
  items: readonly ReactNode[];
  testID?: string;
}

/** A menu group that opens onto its rows on a coloured band, and closes again. */
export function TileMenuDrawer({
  height,
  padding = 0,
  splashColor,
  icon,
  label,
  items,
  testID = 'tile_menu_drawer',
}: TileMenuDrawerProps) {
  const [expanded, setExpanded] = useState(false);
  const n = items.length;
  // The rows have a gap above, below and between them, which makes n + 1 gaps: three rows of 50
  // need 150 + 40 = 190. Change this together with the `rows` style, or the open box will cut off
  // rows or leave extra space.
  const target = expanded ? n * height + GAP * (n + 1) : 0;
  // Kept in state so that all renders share one animated value; the function creates it only on
  // the first render, at the closed height.
  const [boxHeight] = useState(() => new Animated.Value(0));

  // Runs when the group is toggled or its row count changes. The cleanup stops the running
  // animation, and the next one starts from the height reached, so a tap halfway through turns
  // back without a jump. The native driver is off because it can't animate a layout property such
  // as height.
  useEffect(() => {
    const animation = Animated.timing(boxHeight, {
      toValue: target,
      duration: n * MS_PER_ROW,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [boxHeight, target, n]);

  // Works from the latest state, so two quick taps cancel out even if they fall before the next
  // render.
  const toggle = () => setExpanded((open) => !open);
  // The rows stay mounted while the group is closed and are only clipped to a height of 0, so they
  // keep their state between openings.
  return (
    <View testID={testID}>
      <TileMenuItem
        testID={`${testID}.header`}
        height={height}
        backgroundColor="transparent"
        splashColor={splashColor}
        icon={icon}
        label={label}
        trailing={
          <AppIcon
            name={expanded ? 'arrowUp' : 'arrowDown'}
            size={height / 2}
            color={Palette.grey62}
            testID={`${testID}.arrow`}
          />
        }
        onPress={toggle}
      />
      <Animated.View testID={`${testID}.box`} style={[styles.box, { height: boxHeight }]}>
        <gradient.LinearGradient
          colors={BAND}
          start={HORIZONTAL.start}
          end={HORIZONTAL.end}
          style={[styles.band, { padding }]}
        >
          <View style={styles.rows}>
            {items.map((item, i) => (
              <View key={i} style={{ height }}>
                {item}
              </View>
            ))}
          </View>
        </gradient.LinearGradient>
      </Animated.View>
    </View>
  );
}

/**
 * The hidden overflow of `box` is what conceals the rows while its height is below theirs.
 */
const styles = StyleSheet.create({
  surface: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, overflow: 'hidden' },
  label: { flex: 1, fontFamily: fontFamily(FontRoles.roboto, 400) },
  labelAfterIcon: { marginHorizontal: 10 },
  labelAlone: { marginRight: 10 },
  box: { overflow: 'hidden' },
  band: { flexGrow: 1 },
  rows: { paddingVertical: GAP, gap: GAP },
});
