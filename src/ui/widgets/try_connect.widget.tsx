import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { AppColors, withOpacity } from '@/theme/colors.theme';
import { fontFamily, FontRoles } from '@/theme/fonts.theme';

import { AppIcon } from './app_icon.widget';

/** A veil over a list placeholder whose load failed, with a round retry button. */
export function TryConnectWidget({ onRetry, testID = 'try_connect' }: { onRetry: () => void; testID?: string }) {
  return (
    <View testID={testID} style={styles.veil}>
      <Pressable testID={`${testID}.retry`} accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <AppIcon name="autorenew" size={26} color={AppColors.white} />
      </Pressable>
      <Text style={styles.text}>{AppLocalizations.translate('api_message.error')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: withOpacity('#000000', 0.1),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: {
    marginTop: 15,
    color: AppColors.white,
    fontSize: 15,
    fontFamily: fontFamily(FontRoles.roboto, 500),
    textAlign: 'center',
  },
});
