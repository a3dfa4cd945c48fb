import { signOnAddresses, signOnLandingUserId } from './signOnLanding';

const ROOT = 'http://127.0.0.1:8080/kelma/';

describe('signOnLandingUserId', () => {
  it.each([
    ['the landing page with digits', `${ROOT}analysis/1234`, '1234'],
    ['an id with a query', `${ROOT}analysis/1234?session=abc`, '1234'],
    ['an id with a fragment', `${ROOT}analysis/1234#top`, '1234'],
    ['an id with a query and a fragment', `${ROOT}analysis/77?a=/b#c/d`, '77'],
    ['an encoded id, decoded', `${ROOT}analysis/ab%20c%2Fd`, 'ab c/d'],
    ['the last of several segments', `${ROOT}analysis/sso/42`, '42'],
    ['scheme and host in capitals', 'HTTP://127.0.0.1:8080/kelma/analysis/5', '5'],
    ['a trailing "/"', `${ROOT}analysis/1234/`, null],
    ['nothing after the prefix', `${ROOT}analysis/`, null],
    ['the prefix without its "/"', `${ROOT}analysis`, null],
    ['"analysisX/1"', `${ROOT}analysisX/1`, null],
    ['another origin with the same path', 'http://127.0.0.2:8080/kelma/analysis/1234', null],
    ['another port', 'http://127.0.0.1:9090/kelma/analysis/1234', null],
    ['https instead of http', 'https://127.0.0.1:8080/kelma/analysis/1234', null],
    ['the prefix inside another address\u2019s query', `https://idp.example.edu/sso?return=${ROOT}analysis/1234`, null],
    ['the prefix in a query of the site itself', `${ROOT}saml2/kelmaEntityID/login?next=${ROOT}analysis/1234`, null],
    ['the prefix after user info', `http://127.0.0.1:8080@evil.example/kelma/analysis/1234`, null],
    ['user info before the site', `http://someone@127.0.0.1:8080/kelma/analysis/1234`, null],
    ['the path outside the site root', 'http://127.0.0.1:8080/analysis/1234', null],
    ['the sign-out address', `${ROOT}signOut`, null],
    ['the sign-on start', `${ROOT}saml2/kelmaEntityID/login`, null],
    ['a broken escape in the id', `${ROOT}analysis/%E0%A4%A`, null],
    ['another scheme', 'javascript:alert(1)//127.0.0.1:8080/kelma/analysis/1', null],
    ['an empty address', '', null],
  ])('%s', (_name, address, userId) => {
    expect(signOnLandingUserId(address, ROOT)).toBe(userId);
  });

  it.each([
    ['a site root at the origin', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/analysis/9', '9'],
    ['a default port written out', 'https://kelma.example.edu:443/', 'https://kelma.example.edu/analysis/9', '9'],
    ['a site root without its final "/"', 'https://kelma.example.edu/app', 'https://kelma.example.edu/app/analysis/9', '9'],
  ])('with %s', (_name, root, address, userId) => {
    expect(signOnLandingUserId(address, root)).toBe(userId);
  });
});

it('builds the start and sign-out addresses under the site root', () => {
  expect(signOnAddresses(ROOT)).toEqual({
    start: 'http://127.0.0.1:8080/kelma/saml2/kelmaEntityID/login',
    signOut: 'http://127.0.0.1:8080/kelma/signOut',
  });
});
