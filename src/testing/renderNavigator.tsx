import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '@/navigation';
import { AppNavigator } from '@/navigation/AppNavigator';
import { AppStateContext, type AppState } from '@/store';

/** The app as a page test draws it: `state` provided, the navigator over `pageTable`, `rootPage` at the root. */
export async function renderNavigator(state: AppState, pageTable: Readonly<Record<string, ComponentType>>, rootPage = 'Home') {
  await render(
    <SafeAreaProvider>
      <AppStateContext.Provider value={state}>
        <AppNavigator pageTable={pageTable} rootPage={rootPage} />
      </AppStateContext.Provider>
    </SafeAreaProvider>,
  );
}

/** The names of the pages on the stack, root first. */
export const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
