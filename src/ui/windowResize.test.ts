/*
 * Checks that many resize listeners share one listener on the window, using a private event target
 * in its place. The mocks both count the calls and pass them on, so a dispatched event really
 * reaches the code under test. The listener set lives in the module and outlasts a test, so each
 * test must end with its registrations removed.
 */
import { onWindowResize } from './windowResize';

// The window of the browser build, as far as resizing goes.
const target = new EventTarget();
const add = jest.fn((type: string, listener: EventListener) => target.addEventListener(type, listener));
const remove = jest.fn((type: string, listener: EventListener) => target.removeEventListener(type, listener));
const resize = () => target.dispatchEvent(new Event('resize'));

beforeAll(() => {
  Object.assign(window, { addEventListener: add, removeEventListener: remove });
});

describe('the shared window resize', () => {
  it('puts one listener on the window for any number of listeners, and takes it off after the last', () => {
    const calls: string[] = [];
    const offs = ['a', 'b', 'c'].map((name) => onWindowResize(() => calls.push(name)));
    expect(add).toHaveBeenCalledTimes(1);

    resize();
    expect(calls).toEqual(['a', 'b', 'c']);

    offs[1]();
    // Calling the same remover twice must be harmless: the second call finds its entry gone and
    // returns before it looks at the window listener.
    offs[1]();
    calls.length = 0;
    resize();
    expect(calls).toEqual(['a', 'c']);
    expect(remove).not.toHaveBeenCalled();

    offs[0]();
    offs[2]();
    expect(remove).toHaveBeenCalledTimes(1);
    calls.length = 0;
    resize();
    expect(calls).toEqual([]);
  });

  it('keeps each registration apart, even for the same function, and lets a listener leave during a resize', () => {
    const fit = jest.fn();
    const offFirst = onWindowResize(fit);
    const offSecond = onWindowResize(fit);
    // A stand-by function, because the listener has to exist before registering it can give back
    // its remover.
    let offLeaving = () => {};
    const leaving = jest.fn(() => offLeaving());
    offLeaving = onWindowResize(leaving);

    resize();
    resize();
    // Two registrations of the same function times two resizes make four calls. The leaving
    // listener removes itself during the first resize, so it is called once.
    expect(fit).toHaveBeenCalledTimes(4);
    expect(leaving).toHaveBeenCalledTimes(1);

    offFirst();
    resize();
    expect(fit).toHaveBeenCalledTimes(5);
    // Takes the last registration off, so the module's set is empty again.
    offSecond();
  });
});
