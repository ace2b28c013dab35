import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateStackNavigator } from './types';

// Devices: the native stack, whose screens and transitions are the platform's own.
export const createStackNavigator: CreateStackNavigator = createNativeStackNavigator;
