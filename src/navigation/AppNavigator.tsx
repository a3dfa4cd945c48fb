import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Box } from '@/ui/Box';

import { CoveredPage } from './CoveredPage';
import { navigationRef } from './index';
import { documentTitle } from './pageTitle';
import { PageHost, hostedPage } from './pageHost';
import { createPageStack } from './pageStack';
import { pages } from './pages';
import type { RouteParams } from './routes';

const Stack = createPageStack<Record<string, object | undefined>>();

type Props = {
  /** Browser history for the web build: the browser's back is the system back action. */
  linking?: LinkingOptions<RouteParams>;
  /** The pages by route name; tests may mount their own. */
  pageTable?: Readonly<Record<string, ComponentType>>;
  rootPage?: string;
};

/** Every page is the main content of the screen while it is on top (covered pages are out of the tree). */
function PageLayout({ children }: { children: ReactNode }) {
  return (
    <Box role="main" style={styles.page}>
      {children}
    </Box>
  );
}

// One stable function, so that the navigator's own page cache holds.
const pageLayout = ({ children }: { children: ReactNode }) => (
  <CoveredPage>
    <PageLayout>{children}</PageLayout>
  </CoveredPage>
);

/** One stack of full-screen pages with `SplashPage` as its only root. */
export function AppNavigator({ linking, pageTable = pages, rootPage = 'SplashPage' }: Props) {
  return (
    <>
      <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
        <Stack.Navigator initialRouteName={rootPage} screenOptions={{ headerShown: false, title: '' }} screenLayout={pageLayout}>
          {Object.keys(pageTable).map((name) => (
            // Read when the page first renders, so that a page's module loads only then (see pages.tsx).
            <Stack.Screen key={name} name={name} getComponent={() => hostedPage(pageTable[name])} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <PageHost />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
