import { outsideStandInRootFor, settings } from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { outsideRootFor: backendOutsideRootFor } = require('../../devserver/outsideOrigin') as { outsideRootFor(root: string): string };

describe('the outside stand-ins\u2019 origin', () => {
  // A root without a port counts from its scheme's default: http gives 80 + 2 = 82, https 443 + 2
  // = 445. The path is dropped and IPv6 brackets stay.
  it.each([
    ['http://127.0.0.1:8080/kelma/', 'http://127.0.0.1:8082/'],
    ['http://localhost:18110/', 'http://localhost:18112/'],
    ['http://[::1]:9000/kelma/', 'http://[::1]:9002/'],
    ['http://10.0.2.2/kelma/', 'http://10.0.2.2:82/'],
    ['https://wellness.example.edu/kelma/', 'https://wellness.example.edu:445/'],
  ])('for the site root %s is %s: the same host, the port two above, where the local backend serves them', (root, outside) => {
    expect(outsideStandInRootFor(root)).toBe(outside);
    expect(backendOutsideRootFor(root)).toBe(outside);
  });

  it('leaves Metro\u2019s own port, the one above the default site root\u2019s, free', () => {
    expect(outsideStandInRootFor('http://127.0.0.1:8080/kelma/')).not.toBe('http://127.0.0.1:8081/');
  });

  it('is another origin than the site root\u2019s, and every outside default lives there', () => {
    // Cuts an address before its path, keeping the port, so 8080 and 8082 on one host differ.
    const origin = (address: string) => /^[a-z]+:\/\/[^/]+/i.exec(address)![0];
    expect(origin(settings.outsideStandInRoot)).not.toBe(origin(settings.siteRoot));
    for (const address of [settings.feedbackFormUrl, settings.campusResourcesAppUrl, settings.tutoringBookingUrl, settings.campusMapUrl]) {
      expect(address.startsWith(`${settings.outsideStandInRoot}outside/`)).toBe(true);
    }
  });
});
