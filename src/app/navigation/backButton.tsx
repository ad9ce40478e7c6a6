import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Phones draw their own back button, already a finger's width.
export const backButtonOptions: NativeStackNavigationOptions = {};
