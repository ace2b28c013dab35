/*
 * Presents an instalment offer as a static list of points in a dialog. TabbyLearnMoreDialog opens
 * it on the shared DialogStack, and TabbyPopUpWidget draws the title, one row for each entry of
 * ITEMS and a closing line. The panel holds no state and no controls.
 */
import { StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { AppIcon, type AppIconName } from '@/ui/widgets/app_icon.widget';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { Text } from '@/ui/widgets/text.widget';

/**
 * Each entry is icon, title key, subtitle key, shown in this order. The title key doubles as the
 * row's React key, so no two entries may share one.
 */
const ITEMS: [AppIconName, TranslationKey, TranslationKey][] = [
  ['percent', 'tabbyLearnMoreDialog.no_fees_title', 'tabbyLearnMoreDialog.no_fees_text'],
  ['creditCard', 'tabbyLearnMoreDialog.no_card_title', 'tabbyLearnMoreDialog.no_card_text'],
  ['check', 'tabbyLearnMoreDialog.quick_title', 'tabbyLearnMoreDialog.quick_text'],
];

/**
 * Takes no props and calls t while rendering, so it can be drawn outside the dialog as well.
 */
export function TabbyPopUpWidget() {
  return (
    <View style={styles.panel} testID="payments.tabby_details">
      <Text style={styles.logo} accessibilityLabel="Tabby">
        tabby
      </Text>
      <Text style={styles.title}>{t('tabbyLearnMoreDialog.title')}</Text>
      {ITEMS.map(([mark, title, subtitle]) => (
        <View key={title} style={styles.item}>
          <View style={styles.badge} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <AppIcon name={mark} size={26} color={Palette.grey16} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.itemTitle}>{t(title)}</Text>
            <Text style={styles.itemSubtitle}>{t(subtitle)}</Text>
          </View>
        </View>
      ))}
      <Text style={styles.end}>{t('tabbyLearnMoreDialog.end_label')}</Text>
    </View>
  );
}

/** How paying in two works; closed by a tap outside or back. */
export const TabbyLearnMoreDialog = {
  showTabbyDetails(): Promise<void> {
    // The panel has no close button, so these two flags are what let the user out; with both off,
    // nothing drawn here could close it. The returned promise is the dialog's closed promise.
    return DialogStack.instance.open({
      testID: 'payments.tabby_dialog',
      barrierDismissible: true,
      closesOnBack: true,
      // The close callback that DialogStack offers is left unused, as nothing in the panel needs
      // it.
      render: () => <TabbyPopUpWidget />,
    }).closed;
  },
};

/**
 * The badge's radius of 28 is half its side of 56, which makes it a circle. The fixed text width
 * of 200 makes longer subtitles wrap beside the badge and keeps the rows aligned.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: ColorRoles.surface,
    borderRadius: 10,
    marginHorizontal: 20,
    padding: 20,
    alignItems: 'center',
  },
  logo: { fontSize: FontSizes.size20, fontWeight: '800', color: Palette.grey16 },
  title: { fontSize: FontSizes.size18, textAlign: 'center', marginVertical: 12, color: AppColors.black },
  item: { flexDirection: 'row', alignItems: 'center', marginTop: 17 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Palette.teal95,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { width: 200, marginLeft: 12 },
  itemTitle: { fontSize: FontSizes.size16, color: AppColors.black },
  itemSubtitle: { fontSize: FontSizes.size12, color: Palette.grey38, letterSpacing: 0.4 },
  end: { fontSize: FontSizes.size16, marginTop: 20, textAlign: 'center', color: AppColors.black },
});
