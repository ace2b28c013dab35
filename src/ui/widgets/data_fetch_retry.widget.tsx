/*
 * Shows a translated failure notice in a centred column and passes each press of its button to
 * `onRetry`. It holds no state, so the caller owns the request and decides when the notice appears
 * and goes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import { shimmer } from '@/platform/shimmer';
import { withOpacity, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';

import { Text } from './text.widget';

/**
 * Half transparent, so at the highlight the label lets the background through, against the solid
 * base colour.
 */
const LIGHT_BLUE = withOpacity(Palette.cyan48, 0.5);

/** A notice with a retry button for a section whose request failed. */
export function DataFetchRetry({ onRetry, testID = 'data_fetch_retry' }: { onRetry: () => void; testID?: string }) {
  // The shimmer passes a colour to its child function and paints nothing on the label itself, so
  // the text has to apply `color`; `styles.retry` sets none for that reason. The button's test id
  // derives from the notice's: the default gives `data_fetch_retry.retry`.
  return (
    <View testID={testID} style={styles.column}>
      <Text style={styles.title}>{t('app.retry_failed_title')}</Text>
      <Text style={styles.body}>{t('app.retry_failed_text')}</Text>
      <Pressable testID={`${testID}.retry`} accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <shimmer.Shimmer baseColor={Palette.cyan45} highlightColor={LIGHT_BLUE}>
          {(color) => <Text style={[styles.retry, { color }]}>{t('app.retry_button')}</Text>}
        </shimmer.Shimmer>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'center' },
  title: {
    fontSize: FontSizes.size16,
    color: Palette.cyan45,
    fontFamily: fontFamily(FontRoles.roboto, 700),
    textAlign: 'center',
  },
  body: {
    fontSize: FontSizes.size14,
    color: Palette.cyan45,
    fontFamily: fontFamily(FontRoles.roboto, 400),
    textAlign: 'center',
    marginTop: 4,
  },
  button: { paddingHorizontal: 16, paddingVertical: 8, marginTop: 4 },
  retry: { fontSize: FontSizes.size15, fontFamily: fontFamily(FontRoles.roboto, 500) },
});
