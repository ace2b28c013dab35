import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { AppColors } from '@/theme/colors.theme';

import { AppIcon } from './app_icon.widget';

const LOGO = require('@assets/images/vorlane_logo.png') as number;

/** A row with the product logo in the middle and a black back arrow, placed in a page's body. */
export function PageHeaderWithBackArrow({
  onBack,
  showBack = true,
  arrowColor = AppColors.black,
  testID = 'page_header_logo_back',
}: {
  onBack: () => void;
  /** Without it the logo row stands alone, as while leaving is not allowed. */
  showBack?: boolean;
  arrowColor?: string;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.row}>
      <View style={{ width: width * 0.4, aspectRatio: 3.25 }}>
        <Image source={LOGO} resizeMode="contain" style={styles.logo} />
      </View>
      {showBack && (
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel={AppLocalizations.translate('app.back_label')}
          onPress={onBack}
          style={styles.back}
        >
          <AppIcon name="arrowBack" size={24} color={arrowColor} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, marginTop: 5, width: '100%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 56, alignItems: 'center', justifyContent: 'center' },
});
