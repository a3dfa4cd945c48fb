/*
 * Tests both ends of the channel envelope: the generated script runs against a fake window, and
 * what it posts is unwrapped by channelMessageFrom. Further cases hand made-up data to the
 * unwrapping side alone, where anything that does not match must give null.
 */
import { channelMessageFrom, channelScript } from './bridge';

/** Runs the injected script in a stand-in page and returns what reached the bridge. */
function runInPage(script: string, post: (window: Record<string, any>) => void): string[] {
  const sent: string[] = [];
  const page: Record<string, any> = { ReactNativeWebView: { postMessage: (data: string) => sent.push(data) } };
  // The script uses `window` as a free name, so a parameter of that name makes it define its
  // global on the fake page and not on Jest's own.
  new Function('window', script)(page);
  post(page);
  return sent;
}

describe('channel script', () => {
  it('gives the page a channel whose messages reach the bridge in an envelope that names it', () => {
    const sent = runInPage(channelScript('ElementClicked'), (page) => {
      page.ElementClicked.postMessage('button#book');
      page.ElementClicked.postMessage(42);
      // String() throws on this object and the script returns without posting, so three calls give
      // two messages.
      page.ElementClicked.postMessage({ toString: () => { throw new Error('no'); } });
    });
    expect(sent.map((data) => channelMessageFrom(data, 'ElementClicked'))).toEqual(['button#book', '42']);
  });

  it('refuses a name that could break out of the script', () => {
    expect(() => channelScript('x"];alert(1);//')).toThrow();
  });
});

describe('channelMessageFrom', () => {
  it('unwraps and sanitises a message of its own channel', () => {
    // The newline goes without a space in its place, leaving 16 + 600 = 616 characters, cut to
    // 500.
    const data = JSON.stringify({ channel: 'Logger', message: 'line one\nline two' + 'x'.repeat(600) });
    const text = channelMessageFrom(data, 'Logger');
    expect(text).toHaveLength(500);
    expect(text!.startsWith('line oneline two')).toBe(true);
  });

  it.each([
    ['another channel', JSON.stringify({ channel: 'Other', message: 'x' })],
    ['a bare text', 'hello'],
    ['no JSON', '{"channel":'],
    ['a JSON null', 'null'],
    ['a JSON text', '"Logger"'],
    ['a message that is not text', JSON.stringify({ channel: 'Logger', message: { a: 1 } })],
    ['no message', JSON.stringify({ channel: 'Logger' })],
  ])('ignores %s', (_case, data) => {
    expect(channelMessageFrom(data, 'Logger')).toBeNull();
  });

  it('ignores data that is not text', () => {
    expect(channelMessageFrom(undefined, 'Logger')).toBeNull();
  });
});
