/*
 * Draws a page header whose title stays centred whatever its length, with a back button laid over
 * the left edge. It does no navigation itself: the page passes in what `onBack` does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { AppColors } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { TALL_HEADER_HEIGHT } from '@/ui/widgets/page_header_title_with_back_or_close_button.widget';
import { Text } from '@/ui/widgets/text.widget';

export interface BackHeaderProps {
  title: string;
  onBack: () => void;
  /**
   * Also the stem of the inner ids: `about.header` gives `about.header.title` and
   * `about.header.back`.
   */
  testID: string;
}

/** A centred bold title with a back arrow that says what it does. */
export function BackHeader({ title, onBack, testID }: BackHeaderProps) {
  return (
    <View testID={testID} style={styles.frame}>
      <View style={styles.row}>
        <Text testID={`${testID}.title`} accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel={AppLocalizations.translate('profilePageView.back_label')}
          onPress={onBack}
          style={styles.back}
        >
          <AppIcon name="arrowBack" size={24} color={AppColors.black} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no room in the row and the title centres
 * on the full width. The title's margin of 56 matches the button's width and is repeated on the
 * right to keep the centring; a longer title is cut to one line before it reaches the arrow.
 */
const styles = StyleSheet.create({
  frame: { height: TALL_HEADER_HEIGHT, justifyContent: 'center' },
  row: { height: 60, width: '100%', justifyContent: 'center' },
  title: {
    textAlign: 'center',
    marginHorizontal: 56,
    fontSize: FontSizes.size18,
    color: AppColors.black,
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
  },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 56, alignItems: 'center', justifyContent: 'center' },
});
