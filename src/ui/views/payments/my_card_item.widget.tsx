/*
 * Draws one saved payment card as a gradient panel with masked digits and a holder line. It works
 * from its props alone: it reads no store and keeps no state, so the caller decides which strings
 * stand for the number and the holder. The delete icon and its press both hang on one optional
 * callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import { gradient } from '@/platform/gradient';
import { ColorRoles } from '@/theme/color_roles.theme';
import { Palette } from '@/theme/colors.theme';
import { FontSizes } from '@/theme/fonts.theme';
import { AppIcon } from '@/ui/widgets/app_icon.widget';
import { Text } from '@/ui/widgets/text.widget';

/**
 * The two ends of the diagonal: the first colour starts at the top left, the second ends at the
 * bottom right.
 */
const CARD_COLOURS: readonly [string, string] = [Palette.cyan34, Palette.cyan45];

/** The front of a saved card: number line, holder line, blank expiry and code. */
export function MyCardItem({
  number,
  holder,
  onDelete,
  testID = 'payments.card',
}: {
  /**
   * May be a whole number or just its ending: "4111111111111111" and "1111" both draw as 1111
   * after the mask.
   */
  number: string;
  holder: string;
  /**
   * Left out, no delete icon is drawn at all, which makes the card read-only.
   */
  onDelete?: () => void;
  /**
   * Also the prefix of the ids inside (".delete", ".number", ".holder"), so two cards on one page
   * need different values.
   */
  testID?: string;
}) {
  // An empty number stays empty, so the mask is then drawn with nothing after it.
  const last = number.length > 4 ? number.slice(-4) : number;
  return (
    <gradient.LinearGradient colors={CARD_COLOURS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
      <View testID={testID} accessible accessibilityLabel={`${t('myCardItem.card_ending_label')} ${last}, ${holder}`}>
        {onDelete && (
          <Pressable
            testID={`${testID}.delete`}
            accessibilityRole="button"
            accessibilityLabel={t('myCardItem.delete_label')}
            onPress={onDelete}
            hitSlop={8}
            style={styles.delete}
          >
            <AppIcon name="cancel" color={ColorRoles.onPrimary} />
          </Pressable>
        )}
        <Text style={styles.number} testID={`${testID}.number`}>{`**** **** **** ${last}`}</Text>
        <View style={styles.row}>
          <View>
            <Text style={styles.label}>{t('myCardItem.card_holder_label')}</Text>
            <Text style={styles.value} testID={`${testID}.holder`}>
              {holder}
            </Text>
          </View>
          <View>
            <Text style={styles.label}>MM/YY</Text>
            <Text style={styles.value}> </Text>
          </View>
        </View>
      </View>
    </gradient.LinearGradient>
  );
}

/**
 * The card's height follows from its width through aspectRatio. The delete icon is positioned
 * absolutely, so it takes no room in the text block; its offsets count from that block, which sits
 * at the bottom of the card, and so lift the icon 60 above the block's top.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 20, aspectRatio: 1.586, justifyContent: 'flex-end' },
  delete: { position: 'absolute', left: -8, top: -60 },
  number: { color: ColorRoles.onPrimary, fontSize: FontSizes.size20, letterSpacing: 2, marginBottom: 18 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: ColorRoles.onPrimary, fontSize: FontSizes.size10, opacity: 0.9 },
  value: { color: ColorRoles.onPrimary, fontSize: FontSizes.size15, fontWeight: '700' },
});
