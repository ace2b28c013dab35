import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';
import { AppLocalizations } from '@/app.localizations';
import { AppIcon } from '@/ui/widgets/app_icon.widget';

const LOGO = require('@assets/images/vorlane_logo.png') as number;

/** The logo header whose back arrow shows only while leaving is allowed. */
export function PageHeaderWithoutBackArrow({
  onBack,
  showBack,
  testID = 'header_without_back',
}: {
  onBack: () => void;
  showBack: boolean;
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
          <AppIcon name="arrowBack" size={24} color={ColorRoles.primary} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // At the same inset as the other sign-up pages' back arrow.
  row: { height: 50, marginTop: 5, width: '100%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 50,
    width: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
