/*
 * Shows a dialog that asks for a store rating and offers three ways out: rate now, later or no.
 * The returned object has a single show method, which opens the dialog on the shared stack and
 * waits for it to close. The choice is not reported to the caller; opening the store page is
 * handled right here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import type { RatePrompt } from '@/controllers/my_bookings/session_actions';
import { storeReview } from '@/platform/store-review';
import type { StoreReview } from '@/platform/store-review/types';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { DialogStack } from '@/ui/widgets/dialog_stack';
import { Text } from '@/ui/widgets/text.widget';
import { logger } from '@/utils/logger';

/** The app's own store-rating prompt (on both platforms); completes once it has closed. */
export function rateAppPrompt(store: StoreReview = storeReview): RatePrompt {
  return {
    async show() {
      // A tap outside the card does not dismiss the prompt, but the back action does, so there is
      // a way out besides the three buttons.
      const route = DialogStack.instance.open({
        testID: 'rate_app',
        barrierDismissible: false,
        closesOnBack: true,
        render: (close) => (
          <View style={styles.card}>
            <Text style={styles.title}>{t('rateApp.title')}</Text>
            <Text style={styles.message}>{t('rateApp.message')}</Text>
            <PromptButton
              testID="rate_app.rate"
              label={t('rateApp.rate_it_now')}
              primary
              onPress={() => {
                // The prompt closes first, so whoever awaits show is not held up by the store
                // page. If that page fails to open, the error is only logged and the user sees
                // nothing of it.
                close();
                store.openStorePage().catch((e: unknown) => logger.warn('Store page', e));
              }}
            />
            <PromptButton testID="rate_app.later" label={t('rateApp.remind_later')} onPress={close} />
            <PromptButton testID="rate_app.no" label={t('rateApp.no_action')} onPress={close} />
          </View>
        ),
      });
      // All three buttons and the back action close the route, so each of them lets this wait end.
      await route.closed;
    },
  };
}

function PromptButton({
  label,
  onPress,
  primary = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Changes the text colour only. Its style comes last in the array and so overrides the default
   * colour.
   */
  primary?: boolean;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[styles.buttonText, primary && styles.primary]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: ColorRoles.surface, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 24 },
  title: {
    textAlign: 'center',
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
    fontSize: FontSizes.size18,
    color: ColorRoles.text,
  },
  message: {
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 16,
    fontFamily: fontFamily(FontRoles.proximaNova),
    fontSize: FontSizes.size15,
    color: ColorRoles.text,
  },
  button: { paddingVertical: 12, alignItems: 'center' },
  buttonText: {
    fontFamily: fontFamily(FontRoles.proximaNova, 700),
    fontSize: FontSizes.size15,
    color: ColorRoles.text,
  },
  primary: { color: Palette.cyan28 },
});
