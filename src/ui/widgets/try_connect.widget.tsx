import { StyleSheet, View } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, withOpacity } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';

import { RetryButton } from './retry_button.widget';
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
      <RetryButton testID={`${testID}.retry`} onPress={onRetry} />
      <Text testID={`${testID}.message`} style={styles.text}>
        {AppLocalizations.translate('api_message.error')}
      </Text>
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
  // The veil is a light tint over a light page: its text takes the page's own text colour.
  text: {
    marginTop: 15,
    paddingHorizontal: 16,
    color: ColorRoles.text,
    fontSize: FontSizes.size15,
    fontFamily: fontFamily(FontRoles.roboto, 500),
    textAlign: 'center',
  },
});
