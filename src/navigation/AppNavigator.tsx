import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

import { CoveredPage } from './CoveredPage';
import { navigationRef } from './index';
import { PageHost, hostedPage } from './pageHost';
import { PageLayout } from './PageLayout';
import { createPageStack } from './pageStack';
import { pages } from './pages';
import { pageTitles } from './pageTitles';
import type { PageName, RouteParams } from './routes';

const Stack = createPageStack<Record<string, object | undefined>>();

type Props = {
  /** Browser history for the web build: the browser's back is the system back action. */
  linking?: LinkingOptions<RouteParams>;
  /** The pages by route name; tests may mount their own. */
  pageTable?: Readonly<Record<string, ComponentType>>;
  rootPage?: string;
};

// The phone's stack frames each page with this (the browser's page host frames its pages itself).
// One stable function, so that the navigator's own page cache holds.
const pageLayout = ({ children }: { children: ReactNode }) => (
  <CoveredPage>
    <PageLayout>{children}</PageLayout>
  </CoveredPage>
);

// The browser's title is the top page's own (see `usePageTitle`) or its `title` option, written where the pages are drawn.
const hostWritesTitles = { enabled: false };

/** One stack of full-screen pages with `SplashPage` as its only root. */
export function AppNavigator({ linking, pageTable = pages, rootPage = 'SplashPage' }: Props) {
  return (
    <>
      <NavigationContainer ref={navigationRef} linking={linking} documentTitle={hostWritesTitles}>
        <Stack.Navigator initialRouteName={rootPage} screenOptions={{ headerShown: false, title: '' }} screenLayout={pageLayout}>
          {Object.keys(pageTable).map((name) => (
            // Read when the page first renders, so that a page's module loads only then (see pages.tsx).
            <Stack.Screen
              key={name}
              name={name}
              options={{ title: pageTitles[name as PageName] ?? '' }}
              getComponent={() => hostedPage(pageTable[name])}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <PageHost />
    </>
  );
}

