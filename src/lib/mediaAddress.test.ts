/*
 * Shows by example that mediaAddress joins root and path as plain text, leaving a blank unescaped,
 * and that isSiteMedia goes by origin: scheme, host and port must match the site root's, while the
 * path may differ.
 */
import { isSiteMedia, mediaAddress } from './mediaAddress';

const siteRoot = 'http://127.0.0.1:9/kelma/';

describe('mediaAddress', () => {
  it('appends the path to the site root as it stands', () => {
    expect(mediaAddress(siteRoot, 'uploads/thumb/a b.png')).toBe('http://127.0.0.1:9/kelma/uploads/thumb/a b.png');
    expect(mediaAddress(siteRoot, '')).toBe(siteRoot);
  });
});

describe('isSiteMedia', () => {
  it.each([
    ['a file under the site root', 'http://127.0.0.1:9/kelma/uploads/m1.png'],
    ['another path on the same origin', 'http://127.0.0.1:9/elsewhere/m1.png'],
    ['a path that looks like another host', mediaAddress(siteRoot, '//example.test/m1.png')],
  ])('accepts %s', (_case, address) => {
    // The joined address keeps the root's host, since the double slash comes after the root's own
    // path.
    expect(isSiteMedia(siteRoot, address)).toBe(true);
  });

  it.each([
    ['another host', 'http://example.test/kelma/m1.png'],
    ['another port', 'http://127.0.0.1:8080/kelma/m1.png'],
    ['another scheme', 'https://127.0.0.1:9/kelma/m1.png'],
    ['credentials smuggling another host', 'http://127.0.0.1:9@example.test/kelma/m1.png'],
    ['a path pasted after a root without its slash', 'http://127.0.0.1:9.example.test/m1.png'],
    ['a file address', 'file:///data/m1.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a relative path', 'kelma/m1.png'],
    ['an empty text', ''],
    ['a malformed address', 'http://[::1/m1.png'],
  ])('refuses %s', (_case, address) => {
    // Text before an "@" is user information, so the host is what follows it.
    expect(isSiteMedia(siteRoot, address)).toBe(false);
  });

  it('treats the default port and an explicit one alike', () => {
    // URL parsing drops 443 from an https address, so both origins come out equal.
    expect(isSiteMedia('https://kelma.test/', 'https://kelma.test:443/m1.png')).toBe(true);
  });

  it('refuses everything when the site root itself does not parse or has no origin', () => {
    expect(isSiteMedia('not a root', 'http://127.0.0.1:9/kelma/m1.png')).toBe(false);
    // File addresses have the opaque origin "null", so equal origin texts must not count as a
    // match here.
    expect(isSiteMedia('file:///kelma/', 'file:///kelma/m1.png')).toBe(false);
  });
});
