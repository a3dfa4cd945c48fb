/*
 * Exercises the page stack through a mounted navigator with small pages of its own, reading the
 * outcome mostly from the route names in navigationRef. Moves made through push, replaceAll and
 * closePage are set against a bare goBack and a simulated system back press, which a refusing page
 * turns down. The last group holds on to one page's moves after the page is covered and then
 * removed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { backActionTestHarness } from '@/platform/backAction/testing';

import { closePage, navigationRef, push, replaceAll, useRefuseBack, usePageMoves, type PageMoves, type PageRoute } from './index';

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

async function mount(rootPage = 'First') {
  await render(<AppNavigator pageTable={pageTable} rootPage={rootPage} />);
  await screen.findByText(rootPage);
}

/** The phone's back button: our handlers first, then the stack's own pop, then the system, which leaves the app. */
const pressSystemBack = () =>
  act(() => {
    // The callback is the part after the app's own handlers: it pops when there is a page beneath,
    // and returns false when there is none, which the harness counts as leaving the app.
    backActionTestHarness.press(() => {
      if (!navigationRef.canGoBack()) {
        return false;
      }
      navigationRef.goBack();
      return true;
    });
  });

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
    // The reset removes Refusing too, but ownMove has raised its counter by then, so the page's
    // beforeRemove listener does not prevent it.
    await act(() => replaceAll(route('Second')));
    expect(stackNames()).toEqual(['Second']);
  });

  it('a refusing page stays on the system back action but closes by its own move', async () => {
    await mount();
    await act(() => push(route('Refusing')));
    // Dispatched without ownMove, so the counter is 0 and the page's beforeRemove listener
    // prevents the pop; closePage below raises it to 1 for the same pop and goes through.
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

describe('the system back action on the phone', () => {
  it('is refused on the only page of the stack when that page refuses it', async () => {
    // With nothing beneath, there is no pop for beforeRemove to prevent; the refusal rests on the
    // back handler the page registers while it is focused.
    await mount('Refusing');
    await pressSystemBack();
    await pressSystemBack();
    expect(backActionTestHarness.timesLeftTheApp).toBe(0);
    expect(stackNames()).toEqual(['Refusing']);
  });

  it('leaves the app from the only page of the stack when that page does not refuse it', async () => {
    await mount('First');
    await pressSystemBack();
    expect(backActionTestHarness.timesLeftTheApp).toBe(1);
  });

  it('reaches the page on top: a covered refusing page does not hold it, and refuses again once it is on top', async () => {
    await mount('Refusing');
    await act(() => push(route('Second')));
    // Refusing gave up its handler on blur, so this press pops Second; the focus that follows
    // registers the handler again, and the next press is refused.
    await pressSystemBack();
    expect(stackNames()).toEqual(['Refusing']);
    await pressSystemBack();
    expect(stackNames()).toEqual(['Refusing']);
    expect(backActionTestHarness.timesLeftTheApp).toBe(0);
  });

  it('is refused on a refusing page above others, which stays', async () => {
    await mount('First');
    await act(() => push(route('Refusing')));
    await pressSystemBack();
    expect(stackNames()).toEqual(['First', 'Refusing']);
  });

  it('lets go once the refusing page is replaced', async () => {
    await mount('Refusing');
    await act(() => replaceAll(route('Second')));
    await pressSystemBack();
    expect(backActionTestHarness.timesLeftTheApp).toBe(1);
    expect(backActionTestHarness.handlerCount).toBe(0);
  });
});

describe('page moves and late replies', () => {
  // Keeps the page's moves within the test's reach after the page is covered or gone.
  const captured: { moves?: PageMoves } = {};
  function Mover() {
    const moves = usePageMoves();
    useEffect(() => {
      captured.moves = moves;
    }, [moves]);
    return <Text>Mover</Text>;
  }
  const table = { ...pageTable, Mover };

  it('a page\u2019s move acts while it is on top and is dropped once it is covered or gone', async () => {
    await render(<AppNavigator pageTable={table} rootPage="Mover" />);
    await screen.findByText('Mover');
    const mine = captured.moves!;
    expect(mine.isTop()).toBe(true);
    // Two moves in one frame: the first covers the page, so the second is dropped.
    await act(() => {
      mine.push(route('Second'));
      mine.push(route('Second'));
    });
    expect(stackNames()).toEqual(['Mover', 'Second']);
    expect(mine.isTop()).toBe(false);
    await act(() => mine.replaceAll(route('First')));
    await act(() => mine.closePage());
    expect(stackNames()).toEqual(['Mover', 'Second']);
    await act(() => replaceAll(route('First')));
    // Mover's route key is no longer in the stack after the reset, so its moves are dropped for
    // good.
    await act(() => mine.push(route('Second')));
    expect(stackNames()).toEqual(['First']);
  });
});
