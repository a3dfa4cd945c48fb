/**
 * Test support for the in-app web pages: mounts pages in the app's page stack
 * with the toast and snack-bar hosts, over the test web view.
 */
import { StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppNavigator } from '@/navigation/AppNavigator';
import { navigationRef } from '@/navigation';
import { placeholderPage } from '@/navigation/PlaceholderPage';
import { webViewTestHarness } from '@/platform/webview/testing';
import { AppState, AppStateContext } from '@/store';
import { SnackBarHost, snackBar } from '@/ui/SnackBar';
import { ToastHost } from '@/ui/toast/ToastHost';

export const HomePagePlaceholder = placeholderPage('HomePage');

const BelowPage = placeholderPage('Below');

/**
 * Opens `page` above a page "Below", so that the system back action can pop
 * it, in a stack that also knows HomePage.
 */
export async function renderWebPage(name: string, page: ComponentType) {
  webViewTestHarness.reset();
  const appState = new AppState({ siteRoot: 'http://127.0.0.1:9/kelma/' });
  const view = await render(
    <AppStateContext.Provider value={appState}>
      <AppNavigator pageTable={{ Below: BelowPage, [name]: page, HomePage: HomePagePlaceholder }} rootPage="Below" />
      <SnackBarHost />
      <ToastHost controller={appState.toasts} />
    </AppStateContext.Provider>,
  );
  await act(() => navigationRef.dispatch(StackActions.push(name)));
  return { view, appState };
}

/** The route names on the page stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Clears the app-wide snack bar between tests. */
export async function clearSnackBar(): Promise<void> {
  await act(async () => snackBar.dismiss());
}
