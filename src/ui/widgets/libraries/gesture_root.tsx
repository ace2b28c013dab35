// Gestures on the devices need the handler's root view above them.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
