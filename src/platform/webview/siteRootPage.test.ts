/*
 * Checks that isSiteRootPage accepts an address only when it shares the app's origin and lies
 * under the site root's path, and that the root must be on that origin too.
 */
import { isSiteRootPage } from './index.web';

const APP = 'http://127.0.0.1:8080';
/**
 * The closing slash matters: the path check is a plain prefix test, so "/kelma/" turns away
 * "/kelmax/page".
 */
const ROOT = 'http://127.0.0.1:8080/kelma/';

describe('which pages the browser\u2019s frame lets keep the app\u2019s origin', () => {
  it.each([
    ['a sign-on page of the site root', 'http://127.0.0.1:8080/kelma/saml2/kelmaEntityID/login', true],
    ['the landing page', 'http://127.0.0.1:8080/kelma/analysis/7?x=1#y', true],
    ['the site root itself', 'http://127.0.0.1:8080/kelma/', true],
    ['the app\u2019s own page outside the site root', 'http://127.0.0.1:8080/index.html', false],
    ['a path that only starts like the root', 'http://127.0.0.1:8080/kelmax/page', false],
    ['the outside stand-ins\u2019 origin', 'http://127.0.0.1:8082/outside/feedback-form', false],
    ['another host', 'https://forms.example.com/kelma/', false],
    ['another scheme on the same host', 'https://127.0.0.1:8080/kelma/', false],
    ['an address that does not parse', 'not a url', false],
  ])('%s: %s', (_name, url, trusted) => {
    expect(isSiteRootPage(url, APP, ROOT)).toBe(trusted);
  });

  it('no page keeps the app\u2019s origin when the site root lives elsewhere', () => {
    // Page and root agree here, yet the result is false because neither has the app's origin.
    expect(isSiteRootPage('https://wellness.example.edu/kelma/analysis/7', APP, 'https://wellness.example.edu/kelma/')).toBe(false);
  });
});
