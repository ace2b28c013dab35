import { View, type ViewProps } from 'react-native';

/**
 * A plain view in the web build: the gesture library is not loaded with the page, and the
 * components that use it bring their own root (see `carousel.web.tsx`).
 */
export function GestureHandlerRootView(props: ViewProps) {
  return <View {...props} />;
}
