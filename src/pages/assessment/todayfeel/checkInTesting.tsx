/** Test support for the check-in screens: the page stack they open on, the demo account and fetches that hold or fail. */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, push, type PageRoute } from '@/navigation';
import { AppNavigator } from '@/navigation/AppNavigator';
import { AppState, AppStateContext } from '@/store';
import type { DevServer } from '@/testing/devServer';

/** A page opened without parameters. */
type PlainName = Extract<PageRoute, { params?: undefined }>['name'];

export const realFetch: typeof fetch = (input, init) => fetch(input, init);

/** Mounts the page stack over `rootPage`, pushes `name` on it and waits for that page. */
export async function openOnStack(appState: AppState, pageTable: Record<string, ComponentType>, rootPage: string, name: PlainName) {
  await render(
    <SafeAreaProvider>
      <AppStateContext.Provider value={appState}>
        <AppNavigator pageTable={pageTable} rootPage={rootPage} />
      </AppStateContext.Provider>
    </SafeAreaProvider>,
  );
  await act(() => push({ name }));
  await screen.findByTestId(name);
}

/** The routes on the page stack, bottom first. */
export function stack() {
  return navigationRef.getRootState()?.routes ?? [];
}

export const stackNames = (): string[] => stack().map((r) => r.name);

/** The stored id of the demo account. */
export function demoAccountId(server: DevServer): number {
  const demo = server.db.prepare('SELECT id FROM accounts WHERE email = ?').get('demo@marbeck.edu') as { id: number };
  return demo.id;
}

/** A fetch that holds every request until `release()`. */
export function gatedFetch() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const fetchImpl: typeof fetch = async (input, init) => {
    await gate;
    return realFetch(input, init);
  };
  return { fetchImpl, release };
}

/** Lets real I/O run under fake timers without moving the faked clock. */
export async function until(check: () => boolean) {
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > deadline) {
      throw new Error('timed out');
    }
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

/** Moves the faked timers on by `ms`. */
export const waitMs = (ms: number) => act(() => jest.advanceTimersByTime(ms));
