import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppLocalizations } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors } from '@/theme/colors.theme';

import { AppIcon } from './app_icon.widget';

export interface RetryButtonProps {
  /** The button's test id. */
  testID: string;
  onPress: () => void;
  /** With a drop shadow, for a button laid over other content. */
  raised?: boolean;
}

/** The round accent button with the retry arrows that every failed load offers. */
export function RetryButton({ testID, onPress, raised = true }: RetryButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={AppLocalizations.translate('noConnectionView.retry_label')}
      onPress={onPress}
      style={[styles.button, raised && styles.raised]}
    >
      <AppIcon name="autorenew" size={26} color={ColorRoles.onPrimary} />
    </Pressable>
  );
}

export interface RetrySlotProps {
  /** Prefix of the test ids: `<prefix>.retry` for the button, `<prefix>.busy` for the spinner. */
  testID: string;
  busy: boolean;
  onRetry: () => void;
  raised?: boolean;
}

/** The retry button, or a spinner in its place while the new attempt runs. */
export function RetrySlot({ testID, busy, onRetry, raised }: RetrySlotProps) {
  return (
    <View style={styles.slot}>
      {busy ? (
        <ActivityIndicator testID={`${testID}.busy`} size="large" color={ColorRoles.primary} />
      ) : (
        <RetryButton testID={`${testID}.retry`} onPress={onRetry} raised={raised} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: 56, justifyContent: 'center' },
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
