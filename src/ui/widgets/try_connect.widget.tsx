import { Pressable, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, withOpacity } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';

import { AppIcon } from './app_icon.widget';
import { Text } from './text.widget';

export interface TryConnectWidgetProps {
  onRetry: () => void;
  /**
   * Laid over its parent with the button near the top, for a placeholder taller than the
   * screen: centred on it, the message would sit below the screen's edge.
   */
  overlay?: boolean;
  testID?: string;
}

/** A veil over a list placeholder whose load failed, with a round retry button. */
export function TryConnectWidget({ onRetry, overlay = false, testID = 'try_connect' }: TryConnectWidgetProps) {
  return (
    <View testID={testID} style={[styles.veil, overlay && styles.overlay]}>
      <Pressable
        testID={`${testID}.retry`}
        accessibilityRole="button"
        accessibilityLabel={AppLocalizations.translate('noConnectionView.retry_label')}
        onPress={onRetry}
        style={styles.button}
      >
        <AppIcon name="autorenew" size={26} color={ColorRoles.onPrimary} />
      </Pressable>
      <Text style={styles.text}>{AppLocalizations.translate('api_message.error')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: withOpacity(AppColors.black, 0.1),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-start', paddingTop: 96 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  text: {
    marginTop: 15,
    color: ColorRoles.onPrimary,
    fontSize: FontSizes.size15,
    fontFamily: fontFamily(FontRoles.roboto, 500),
    textAlign: 'center',
  },
});
