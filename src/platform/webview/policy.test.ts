/*
 * Checks the rules for which addresses load, what a refusal logs, and how channel messages and
 * names are filtered. Each test passes literal input straight to a function of the policy and
 * compares the result. No web view is mounted and no state carries over between cases, so their
 * order does not matter.
 */
import {
  channelMessageLimit,
  isChannelName,
  isLoadableFrameUrl,
  isLoadableUrl,
  refusedUrlLogText,
  sanitiseChannelMessage,
} from './policy';

describe('isLoadableUrl', () => {
  // The pattern ignores case and looks only at the scheme, two slashes and the first host
  // character. The blank in `a b` passes because U+0020 lies just above the refused control range.
  it.each([
    'http://127.0.0.1:8080/kelma/saml2/kelmaEntityID/login',
    'https://campus.example.edu/resources?x=1#top',
    'HTTPS://CAMPUS.EXAMPLE.EDU/',
    'Http://example.test',
    'https://example.test/a b',
  ])('loads %j', (url) => {
    expect(isLoadableUrl(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'content://com.android.contacts/contacts',
    'data:text/html,<script>alert(1)</script>',
    'about:blank',
    'mailto:someone@example.test',
    'tel:988',
    'blob:https://example.test/1234',
    'ftp://example.test/',
    ' https://example.test/',
    '\nhttps://example.test/',
    'https://exa\nmple.test/',
    'https://example.test/\u0000',
    'http:example.test',
    'http:/example.test',
    'http:///example.test',
    'https://',
    'https:\\\\example.test',
    '//example.test/',
    '/relative/path',
    '',
  ])('refuses %j', (url) => {
    expect(isLoadableUrl(url)).toBe(false);
  });

  // The type check comes first, so null and objects give false instead of being turned into text
  // for the patterns.
  it.each([undefined, null, 42, {}])('refuses the non-text %p', (url) => {
    expect(isLoadableUrl(url)).toBe(false);
  });
});

describe('isLoadableFrameUrl', () => {
  // The pattern for blank documents is anchored at both ends, so even a fragment after
  // `about:blank` is refused.
  it.each([
    ['https://player.example.test/video/1', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['about:blank#x', false],
    ['javascript:void(0)', false],
    ['data:text/html,x', false],
  ])('%j -> %p', (url, loadable) => {
    expect(isLoadableFrameUrl(url)).toBe(loadable);
  });
});

describe('refusedUrlLogText', () => {
  it('names only the scheme, never the rest of the address', () => {
    const text = refusedUrlLogText('mailto:student@marbeck.example?subject=hi');
    expect(text).toContain('"mailto"');
    expect(text).not.toContain('student');
    expect(refusedUrlLogText('JavaScript:alert(document.cookie)')).not.toContain('cookie');
  });

  // The leading blank keeps the scheme pattern from matching at the start, so this address gets
  // the same line as a missing one.
  it('says so when there is no scheme to name', () => {
    expect(refusedUrlLogText(' javascript:x')).toBe('Web view did not load an address without a web scheme');
    expect(refusedUrlLogText(undefined)).toBe('Web view did not load an address without a web scheme');
  });
});

describe('sanitiseChannelMessage', () => {
  it('hands on ordinary text unchanged', () => {
    expect(sanitiseChannelMessage('Clicked “Book an appointment” – ok')).toBe('Clicked “Book an appointment” – ok');
  });

  // Of the escape sequence only the escape character itself is a control; its printable rest,
  // `[31m`, stays.
  it('removes control characters and line separators', () => {
    expect(sanitiseChannelMessage('a\nb\r\nc\u0000d\u001be[31m\u007f\u0085\u2028\u2029\tz')).toBe('abcde[31mz');
  });

  // The last case fixes the order: cutting first would keep 500 line breaks and then hand on an
  // empty text.
  it('cuts at the limit, after removing control characters', () => {
    expect(channelMessageLimit).toBe(500);
    expect(sanitiseChannelMessage('x'.repeat(500))).toHaveLength(500);
    expect(sanitiseChannelMessage('x'.repeat(501))).toBe('x'.repeat(500));
    expect(sanitiseChannelMessage('\n'.repeat(600) + 'y'.repeat(500))).toBe('y'.repeat(500));
  });

  // The emoji takes code units 499 and 500, counted from zero. The cut at 500 keeps only its first
  // half, which is then dropped, leaving 499.
  it('does not split a character made of two code units at the cut', () => {
    const text = sanitiseChannelMessage('x'.repeat(499) + '😀' + 'tail');
    expect(text).toBe('x'.repeat(499));
  });
});

describe('isChannelName', () => {
  it.each([
    ['ElementClicked', true],
    ['_log$1', true],
    ['', false],
    ['1abc', false],
    ['a-b', false],
    ['a"];alert(1);//', false],
  ])('%j -> %p', (name, usable) => {
    expect(isChannelName(name)).toBe(usable);
  });
});
