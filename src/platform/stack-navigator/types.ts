import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/** Makes the root's stack navigator; both builds take the native stack's screens and options. */
export type CreateStackNavigator = typeof createNativeStackNavigator;
