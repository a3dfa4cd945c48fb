import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's one stack of full-screen pages: on the phone, the platform's native stack. */
export const createPageStack = createNativeStackNavigator;
