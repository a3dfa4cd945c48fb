import { outsideStandInRootFor, settings } from './index';

describe('the outside stand-ins\u2019 origin', () => {
  // A root without a port counts from its scheme's default: 80 gives 81 for http, 443 gives 444
  // for https. The path is dropped, and an IPv6 host keeps its brackets.
  it.each([
    ['http://127.0.0.1:8080/kelma/', 'http://127.0.0.1:8081/'],
    ['http://localhost:18110/', 'http://localhost:18111/'],
    ['http://[::1]:9000/kelma/', 'http://[::1]:9001/'],
    ['http://10.0.2.2/kelma/', 'http://10.0.2.2:81/'],
    ['https://wellness.example.edu/kelma/', 'https://wellness.example.edu:444/'],
  ])('for the site root %s is %s: the same host, the port one above', (root, outside) => {
    expect(outsideStandInRootFor(root)).toBe(outside);
  });

  it('is another origin than the site root\u2019s, and every outside default lives there', () => {
    const origin = (address: string) => /^[a-z]+:\/\/[^/]+/i.exec(address)![0];
    expect(origin(settings.outsideStandInRoot)).not.toBe(origin(settings.siteRoot));
    for (const address of [settings.feedbackFormUrl, settings.campusResourcesAppUrl, settings.tutoringBookingUrl, settings.campusMapUrl]) {
      expect(address.startsWith(`${settings.outsideStandInRoot}outside/`)).toBe(true);
    }
  });
});
