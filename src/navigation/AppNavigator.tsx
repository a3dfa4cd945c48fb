import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { navigationRef } from './index';
import { pages } from './pages';
import type { RouteParams } from './routes';

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

type Props = {
  /** Browser history for the web build: the browser's back is the system back action. */
  linking?: LinkingOptions<RouteParams>;
  /** The pages by route name; tests may mount their own. */
  pageTable?: Readonly<Record<string, ComponentType>>;
  rootPage?: string;
};

/** One stack of full-screen pages with `SplashPage` as its only root. */
export function AppNavigator({ linking, pageTable = pages, rootPage = 'SplashPage' }: Props) {
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Stack.Navigator initialRouteName={rootPage} screenOptions={{ headerShown: false, title: '' }}>
        {Object.entries(pageTable).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
