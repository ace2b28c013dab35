import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/app.localizations';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, Palette } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';

import { AppIcon } from './app_icon.widget';
import { Text } from './text.widget';

const FILTERS = require('@assets/images/filters.png') as number;

export interface FilterChipsWidgetProps<T extends { label: string; value: boolean }> {
  onFilterPress: () => void;
  /** The chosen filters, one chip each. */
  data: readonly T[];
  onRemove: (item: T) => void;
  testID?: string;
}

/** The filter button followed by the chosen filters as removable chips. */
export function FilterChipsWidget<T extends { label: string; value: boolean }>({
  onFilterPress,
  data,
  onRemove,
  testID = 'filter_chips',
}: FilterChipsWidgetProps<T>) {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.buttonBox}>
        <Pressable
          testID={`${testID}.filter_button`}
          accessibilityRole="button"
          accessibilityLabel={t('app.filters_label')}
          onPress={onFilterPress}
          style={styles.button}
        >
          <Image source={FILTERS} style={styles.filterPicture} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {data.map((item, i) => (
          <View key={`${item.label}.${i}`} style={styles.chipSlot}>
            <View testID={`${testID}.chip.${i}`} style={styles.chip}>
              <Text style={styles.chipLabel}>{item.label}</Text>
              <Pressable
                testID={`${testID}.chip.${i}.delete`}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${item.label}`}
                hitSlop={8}
                onPress={() => onRemove(item)}
              >
                <AppIcon name="cancel" size={18} color={ColorRoles.primary} />
              </Pressable>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  buttonBox: { width: 32, height: 32, marginLeft: 16, marginTop: 5.5, marginBottom: 5.5 },
  button: {
    flex: 1,
    backgroundColor: ColorRoles.primary,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterPicture: { width: 30, height: 30 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginLeft: 11 },
  chipSlot: { paddingLeft: 6, paddingVertical: 3 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: ColorRoles.surface,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Palette.grey74,
    paddingLeft: 12,
    paddingRight: 6,
    height: 32,
  },
  chipLabel: { color: AppColors.black, fontFamily: fontFamily(FontRoles.roboto, 400), fontSize: FontSizes.size13 },
});
