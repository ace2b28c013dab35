/*
 * Draws an icon centred in a square touch area, with each measure taken from the one side length
 * and the background chosen by whether there is a tap callback.
 */
import { View } from 'react-native';

import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors } from '@/theme/colors.theme';

import { AppIcon, type AppIconName } from './app_icon.widget';
import { TapSurface } from './tap_surface.widget';

export interface SquaredIconButtonProps {
  /**
   * In points; a side of 40 gives corners of 10 and an icon of 30.
   */
  side: number;
  icon: AppIconName;
  onPress?: () => void;
  testID?: string;
}

/** A square icon button with corners a quarter of its side; grey when it takes no taps. */
export function SquaredIconButton({ side, icon, onPress, testID = 'squared_icon_button' }: SquaredIconButtonProps) {
  // With a callback the box is transparent and shows what lies behind it. The clipping keeps the
  // white ripple inside the rounded corners.
  return (
    <View
      testID={`${testID}.box`}
      style={{
        width: side,
        height: side,
        borderRadius: side / 4,
        overflow: 'hidden',
        backgroundColor: onPress ? 'transparent' : ColorRoles.disabled,
      }}
    >
      <TapSurface
        testID={testID}
        onPress={onPress}
        splashColor={AppColors.white}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      >
        <AppIcon name={icon} size={side * 0.75} color={ColorRoles.onPrimary} />
      </TapSurface>
    </View>
  );
}
