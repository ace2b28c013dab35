import type { StyleProp, ViewStyle } from 'react-native';

/** The splash's animated picture, as the device and the browser each draw it. */
export interface SplashPictureProps {
  asset: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}
