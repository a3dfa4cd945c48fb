import { openUrl } from './index.web';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the browser launcher', () => {
  // Undefined when the test environment has no window; afterEach then deletes the fake, as there
  // is no descriptor to put back.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'window');
  let fakeWindow: { location: { href: string }; open: jest.Mock };

  beforeEach(() => {
    // open returns null, as a browser does with "noopener", so openUrl has to resolve true without
    // looking at the result.
    fakeWindow = { location: { href: 'http://127.0.0.1:8080/' }, open: jest.fn(() => null) };
    Object.defineProperty(globalThis, 'window', { value: fakeWindow, configurable: true, writable: true });
  });

  afterEach(() => {
    if (original) {
      Object.defineProperty(globalThis, 'window', original);
    } else {
      delete (globalThis as { window?: unknown }).window;
    }
  });

  it('sends "tel:" addresses through the page location, opening no window', async () => {
    await expect(openUrl('tel:988')).resolves.toBe(true);

    expect(fakeWindow.location.href).toBe('tel:988');
    expect(fakeWindow.open).not.toHaveBeenCalled();
  });

  it('opens web addresses in a window of their own, apart from the app', async () => {
    await expect(openUrl('https://example.edu/help')).resolves.toBe(true);

    expect(fakeWindow.open).toHaveBeenCalledWith('https://example.edu/help', '_blank', 'noopener,noreferrer');
    // The unchanged href shows that the app's own page was not navigated away.
    expect(fakeWindow.location.href).toBe('http://127.0.0.1:8080/');
  });

  it('never sends a script address to the page', async () => {
    await expect(openUrl('javascript:alert(1)')).resolves.toBe(false);

    expect(fakeWindow.location.href).toBe('http://127.0.0.1:8080/');
    expect(fakeWindow.open).not.toHaveBeenCalled();
  });
});
