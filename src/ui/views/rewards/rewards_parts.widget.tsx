/*
 * Holds the shared pieces of the rewards pages: the page frame, the button, the amount line, and
 * the loading and retry panels. They keep no state; what they show and do comes from their props.
 * Test ids are built by adding a suffix to the id passed in, so renaming a base id also renames
 * the ids derived from it. The exported styles serve the pages, while the private ones belong to
 * these pieces.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/controllers/navigation.port';
import type { DrawerPage } from '@/constants/drawer_pages';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DrawerPageFrame } from '@/ui/views/home/drawer_page_frame.view';
import { PageHeaderTextTitleWithBackArrow } from '@/ui/widgets/page_header_text_title_with_back_arrow.widget';
import { Text } from '@/ui/widgets/text.widget';

/**
 * Shared with the coupon summary, where the discount line and the saved text must match.
 */
export const GREEN = Palette.green32;

/**
 * A rewards page over the page's body: with `drawer`, a top-level page under the drawer-page
 * header and its side menu; else the header with its back arrow.
 */
export function RewardsPage({
  testID,
  title,
  onBack,
  drawer,
  withOptions = false,
  children,
}: {
  /**
   * Names the page as a whole; without a drawer the header gets the same id with ".header" added.
   */
  testID: string;
  title: string;
  /**
   * Used just for the back-arrow header. When drawer is set it has no effect.
   */
  onBack?: () => void;
  /** The side-menu page this is. */
  drawer?: DrawerPage;
  /** The drawer-page header with the bell and the help button. */
  withOptions?: boolean;
  children: ReactNode;
}) {
  // Compared with undefined and not tested for truthiness, so a page value of 0 or an empty string
  // would still count as a drawer page.
  if (drawer !== undefined) {
    return (
      <DrawerPageFrame page={drawer} title={title} withOptions={withOptions} testID={testID}>
        <View style={styles.body}>{children}</View>
      </DrawerPageFrame>
    );
  }
  // Without an onBack of its own the arrow pops the current page. The options header is not
  // available in this form.
  return (
    <View testID={testID} style={styles.page}>
      <PageHeaderTextTitleWithBackArrow
        testID={`${testID}.header`}
        title={title}
        onBack={onBack ?? (() => appNavigator().pop())}
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** The page's main button; greyed out and inert while disabled. */
export function ActionButton({
  testID,
  label,
  onPress,
  disabled = false,
  small = false,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Stops presses and is also reported to assistive technology, so the button is announced as
   * unavailable.
   */
  disabled?: boolean;
  small?: boolean;
}) {
  // Later styles win. The small variant replaces the height of 49 by 36 and the radius of 16 by
  // 18, and the background comes last because it depends on the disabled state.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, small && styles.small, { backgroundColor: disabled ? Palette.grey62 : Palette.cyan28 }]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** A label at the left and an amount at the right. */
export function MoneyLine({
  testID,
  label,
  amount,
  bold = false,
  color = ColorRoles.text,
}: {
  testID: string;
  label: string;
  /**
   * Text that is ready to show: this line adds no sign, currency or rounding.
   */
  amount: string;
  bold?: boolean;
  /**
   * Applies to the label and the amount alike.
   */
  color?: string;
}) {
  // The amount has an id of its own, so "coupon_summary.total" gives "coupon_summary.total.amount"
  // and can be read apart from the label. Bold follows the base style because it replaces the font
  // family that one sets.
  return (
    <View testID={testID} style={styles.line}>
      <Text style={[styles.lineText, { color }, bold && styles.bold]}>{label}</Text>
      <Text testID={`${testID}.amount`} style={[styles.lineText, { color }, bold && styles.bold]}>
        {amount}
      </Text>
    </View>
  );
}

/** A load under way. */
export function Loading({ testID }: { testID: string }) {
  // The box fills its parent, which centres the spinner only where the parent has height to give,
  // as the page body does.
  return (
    <View testID={testID} style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" color={Palette.cyan28} />
    </View>
  );
}

/** A failed load: the message and a retry button. */
export function RetryPanel({ testID, message, onRetry }: { testID: string; message: string; onRetry: () => void }) {
  // The button's id adds ".retry" to the panel's: "subscription.error" gives
  // "subscription.error.retry".
  return (
    <View testID={testID} style={styles.centre}>
      <Text style={styles.message}>{message}</Text>
      <ActionButton testID={`${testID}.retry`} label="Retry" onPress={onRetry} small />
    </View>
  );
}

/**
 * Weight is chosen by font family and not by fontWeight, so a bold variant has to replace the
 * family.
 */
export const rewardsStyles = StyleSheet.create({
  text: { fontSize: FontSizes.size14, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 400) },
  heading: { fontSize: FontSizes.size18, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 700) },
  card: {
    borderWidth: 1,
    borderColor: Palette.grey82,
    borderRadius: 9,
    padding: 14,
    gap: 6,
    backgroundColor: ColorRoles.surface,
  },
  rule: { height: 1, backgroundColor: Palette.grey82, marginVertical: 10 },
});

/**
 * The body is set to fill the page, which pages rely on to centre content or push a button to the
 * foot. The small button's radius of 18 is half its height of 36, so its ends are fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorRoles.surface },
  body: { flex: 1, padding: 16, gap: 12 },
  button: { height: 49, borderRadius: 16, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  small: { height: 36, borderRadius: 18 },
  buttonLabel: {
    color: ColorRoles.onPrimary,
    fontSize: FontSizes.size15,
    fontFamily: fontFamily(FontRoles.roboto, 700),
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  lineText: { fontSize: FontSizes.size15, fontFamily: fontFamily(FontRoles.roboto, 400) },
  bold: { fontFamily: fontFamily(FontRoles.roboto, 700) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  message: { fontSize: FontSizes.size15, textAlign: 'center', color: ColorRoles.text },
});
