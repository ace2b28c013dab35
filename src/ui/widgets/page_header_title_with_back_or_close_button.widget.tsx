import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { UiNormalizeUtil } from '@/utils/ui_normalize.util';

import { Text } from './text.widget';

const BACK_ARROW = require('@assets/images/back_arrow_icon.png') as number;

/** The tall header (85 points) of the booking and checkout pages. */
export const TALL_HEADER_HEIGHT = 85;

export interface PageHeaderTitleWithBackOrCloseButtonProps {
  onPress: () => void;
  title: string;
  testID?: string;
}

/** A centred title with the back-arrow picture at the left. */
export function PageHeaderTitleWithBackOrCloseButton({
  onPress,
  title,
  testID = 'page_header_back',
}: PageHeaderTitleWithBackOrCloseButtonProps) {
  const { width, height } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.frame}>
      <View style={styles.row}>
        <Text
          testID={`${testID}.title`}
          style={[styles.title, { fontSize: UiNormalizeUtil.normalizeText(FontSizes.size17, width, height) }]}
          numberOfLines={1}
        >
          {title}
        </Text>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel={t('app.back_label')}
          onPress={onPress}
          style={styles.back}
        >
          <Image source={BACK_ARROW} style={styles.arrow} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: TALL_HEADER_HEIGHT, justifyContent: 'center' },
  row: { height: 45, width: '100%', justifyContent: 'center' },
  title: {
    textAlign: 'center',
    marginHorizontal: 56,
    color: ColorRoles.text,
    fontFamily: fontFamily(FontRoles.roboto, 700),
  },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 56, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 17, height: 17 },
});
