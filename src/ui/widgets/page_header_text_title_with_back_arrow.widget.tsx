import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';

import { AppIcon } from './app_icon.widget';
import { TALL_HEADER_HEIGHT } from './page_header_title_with_back_or_close_button.widget';
import { Text } from './text.widget';

export interface PageHeaderTextTitleWithBackArrowProps {
  onBack: () => void;
  title: string;
  /** The arrow's colour; black when not given. */
  color?: string;
  /** When given, a help button at the right end. */
  onHelp?: () => void;
  testID?: string;
}

/** A centred bold title over the icon set's back arrow. */
export function PageHeaderTextTitleWithBackArrow({
  onBack,
  title,
  color = AppColors.black,
  onHelp,
  testID = 'page_header_text_back',
}: PageHeaderTextTitleWithBackArrowProps) {
  return (
    <View testID={testID} style={styles.frame}>
      <View style={styles.row}>
        <Text testID={`${testID}.title`} style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel={t('app.back_label')}
          onPress={onBack}
          style={styles.back}
        >
          <AppIcon name="arrowBack" size={24} color={color} testID={`${testID}.arrow`} />
        </Pressable>
        {onHelp && (
          <Pressable
            testID={`${testID}.help`}
            accessibilityRole="button"
            accessibilityLabel={t('app.help_label')}
            onPress={onHelp}
            style={styles.help}
          >
            <Text style={[styles.helpMark, { color }]}>?</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: TALL_HEADER_HEIGHT, justifyContent: 'center' },
  row: { height: 60, width: '100%', justifyContent: 'center' },
  title: {
    textAlign: 'center',
    marginHorizontal: 56,
    fontSize: FontSizes.size17,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.roboto, 700),
  },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 56, alignItems: 'center', justifyContent: 'center' },
  help: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpMark: { fontSize: FontSizes.size22, fontFamily: fontFamily(FontRoles.roboto, 700) },
});
