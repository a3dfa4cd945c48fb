/** Test support for the account forms: the page stack around a form, its toasts and a backend that fails late. */
import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppNavigator } from '@/navigation/AppNavigator';
import { navigationRef } from '@/navigation';
import { AppState, AppStateContext } from '@/store';
import type { Toast } from '@/ui/toast/toastController';

/** Mounts the app's page stack over these pages, with `rootPage` at the bottom. */
export async function renderPageStack(appState: AppState, pageTable: Record<string, ComponentType>, rootPage: string) {
  await render(
    <AppStateContext.Provider value={appState}>
      <AppNavigator pageTable={pageTable} rootPage={rootPage} />
    </AppStateContext.Provider>,
  );
}

/** The route names on the page stack, bottom first. */
export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** Waits until a toast shows, and returns it. */
export async function waitForToast(appState: AppState): Promise<Toast | null> {
  await waitFor(() => expect(appState.toasts.current).not.toBeNull());
  return appState.toasts.current;
}

/**
 * An app state whose requests wait until `release` is called and then fail in
 * transport, so that a test sees the spinner while the request runs.
 */
export function heldFailingAppState(): { appState: AppState; release: () => void } {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A port nothing listens on.
  const appState = new AppState({
    siteRoot: 'http://127.0.0.1:1/kelma/',
    fetch: (input, init) => gate.then(() => fetch(input, init)),
  });
  return { appState, release: () => release() };
}
