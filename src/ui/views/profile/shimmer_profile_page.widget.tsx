/*
 * Draws a grey likeness of the profile page, which that page shows until its request settles. Bars
 * fill the place of the name and data lines, and translated labels form the rows below. The edit
 * button's style is exported from here, so the real button and its dimmed copy share one shape.
 */
import { Image, StyleSheet, View } from 'react-native';

import { t, type TranslationKey } from '@/app.localizations';
import { shimmer } from '@/platform/shimmer';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { Text } from '@/ui/widgets/text.widget';

const AVATAR = require('@assets/images/profile_photo_icon.png') as number;
const EDIT = require('@assets/images/np_edit.png') as number;

/**
 * With satisfies, a label missing from the translation keys fails to compile. Each entry is also
 * used as the React key of its row, so an entry must not be repeated.
 */
const ROWS = [
  'profilePageView.menu_my_membership',
  'profilePageView.menu_age_height_weight',
  'profilePageView.menu_redeem_gift',
  'appSideMenuView.my_locations_tile',
  'profilePageView.menu_payment_and_cancellation',
  'profilePageView.menu_change_password',
  'profilePageView.menu_pair_devices',
] as const satisfies readonly TranslationKey[];

/**
 * The radius is half the height of 10, which gives the bar round ends; the width varies to suggest
 * lines of text.
 */
function Bar({ width }: { width: number }) {
  return <View style={[styles.bar, { width }]} />;
}

/** The profile page's placeholder, drawn under a shimmer; nothing in it reacts to taps. */
export function ShimmerProfilePage() {
  // On Android the whole subtree is hidden from screen readers, so the sample labels are not read
  // out as if they were a working menu.
  return (
    <View testID="profile.loading" style={styles.page} importantForAccessibility="no-hide-descendants">
      <shimmer.Shimmer
        baseColor={ColorRoles.shimmerBase}
        highlightColor={ColorRoles.shimmerHighlight}
        style={styles.fill}
      >
        {() => (
          <View>
            <View style={styles.divider} />
            <View style={styles.header}>
              <Image source={AVATAR} style={styles.avatar} />
              <View style={styles.lines}>
                <Bar width={140} />
                <Bar width={100} />
                <Bar width={90} />
                <Bar width={110} />
              </View>
              <View style={styles.edit}>
                <Image source={EDIT} style={styles.editPicture} />
              </View>
            </View>
            <View style={styles.divider} />
            {ROWS.map((row) => (
              <View key={row} style={styles.row}>
                <Text style={styles.rowText}>{t(row)}</Text>
              </View>
            ))}
            <Text style={styles.logout}>{t('profilePageView.logout')}</Text>
          </View>
        )}
      </shimmer.Shimmer>
    </View>
  );
}

/** The round edit button beside the picture, as the profile page draws it. */
export const editButtonStyle = {
  width: 44,
  height: 44,
  borderRadius: 22,
  borderWidth: 1.5,
  borderColor: ColorRoles.primary,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Has to stay below editButtonStyle: a const cannot be read before its own line has run, and the
 * edit style spreads it while the module loads. The added opacity dims the copy alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: ColorRoles.border },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: { width: 80, height: 80, borderRadius: 40, opacity: 0.6 },
  lines: { flex: 1, marginLeft: 14, gap: 8 },
  bar: { height: 10, borderRadius: 5, backgroundColor: Palette.grey88 },
  edit: { ...editButtonStyle, opacity: 0.6 },
  editPicture: { width: 20, height: 20 },
  row: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: Palette.grey93Alt },
  rowText: {
    color: ColorRoles.mutedText,
    fontSize: FontSizes.size15,
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
  logout: { margin: 16, color: ColorRoles.mutedText, fontFamily: fontFamily(FontRoles.proximaNova, 400) },
});
