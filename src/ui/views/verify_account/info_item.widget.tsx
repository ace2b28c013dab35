import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { Text } from '@/ui/widgets/text.widget';

export interface InfoItemProps {
  icon: number;
  label: string;
  iconWidth: number;
  iconHeight: number;
  onPress: () => void;
  testID?: string;
}

/** One contact row: its icon in a 24-wide box and its label; the whole row is the tap target. */
export function InfoItem({ icon, label, iconWidth, iconHeight, onPress, testID }: InfoItemProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={[styles.iconBox, { height: iconHeight }]}>
        <Image source={icon} resizeMode="contain" style={{ width: iconWidth, height: iconHeight }} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingVertical: 10 },
  iconBox: { width: 24, alignItems: 'center', justifyContent: 'center' },
  label: {
    marginLeft: 8,
    color: AppColors.black,
    fontSize: FontSizes.size14,
    fontFamily: fontFamily(FontRoles.proximaNova, 400),
  },
});
