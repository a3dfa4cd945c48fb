import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { closePage, navigationRef, push, replaceAll, useRefuseBack, type PageRoute } from './index';

// Test pages under route names of their own; the moves take any route name.
const route = (name: string) => ({ name }) as unknown as PageRoute;

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}
function Refusing() {
  useRefuseBack();
  return <Text>Refusing</Text>;
}
const pageTable = {
  First: () => <Page label="First" />,
  Second: () => <Page label="Second" />,
  Refusing,
};

function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

async function mount() {
  await render(<AppNavigator pageTable={pageTable} rootPage="First" />);
  await screen.findByText('First');
}

describe('page moves', () => {
  it('push opens a new page on top, also one of a name already open', async () => {
    await mount();
    await act(() => push(route('Second')));
    await act(() => push(route('Second')));
    expect(stackNames()).toEqual(['First', 'Second', 'Second']);
  });

  it('replaceAll leaves one page, even over a page that refuses the back action', async () => {
    await mount();
    await act(() => push(route('Refusing')));
    await act(() => replaceAll(route('Second')));
    expect(stackNames()).toEqual(['Second']);
  });

  it('a refusing page stays on the system back action but closes by its own move', async () => {
    await mount();
    await act(() => push(route('Refusing')));
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['First', 'Refusing']);
    await act(() => closePage());
    expect(stackNames()).toEqual(['First']);
  });

  it('a page that does not refuse is popped by the system back action', async () => {
    await mount();
    await act(() => push(route('Second')));
    await act(() => navigationRef.goBack());
    expect(stackNames()).toEqual(['First']);
  });
});
