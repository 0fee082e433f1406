import { JSDOM } from 'jsdom';

import { buildHtmlDocument, parseContentMessage } from '../htmlDocument';
import { isWebAddress } from '../linkRule';
import { MESSAGE_CHANNEL } from '../types';

// Runs the page the web views get, script included, in a detached document.
function load(bridge: 'native' | 'web', body: string) {
  // Collects plain objects from either bridge: native messages arrive as JSON text and are parsed
  // first, web messages are pushed as they are.
  const posted: unknown[] = [];
  const dom = new JSDOM(buildHtmlDocument(body, { bridge, textColor: '#222' }), {
    runScripts: 'dangerously',
    // Runs before the markup is parsed, because the inline script measures and posts while the
    // page is being built. `parent` must also be replaced: in a top-level window it is the window
    // itself, and the script then posts nothing.
    beforeParse(window) {
      const target = window as unknown as Record<string, unknown>;
      target.ReactNativeWebView = { postMessage: (text: string) => posted.push(JSON.parse(text)) };
      // the web bridge posts to its parent page
      Object.defineProperty(window, 'parent', { value: { postMessage: (data: unknown) => posted.push(data) } });
    },
  });
  return { dom, posted };
}

describe('the HTML page of the web views', () => {
  it('reports its height through the bridge it was built for', () => {
    for (const bridge of ['native', 'web'] as const) {
      const { posted } = load(bridge, '<p>text</p>');
      // jsdom does no layout, so the measured height is 0. It is still posted because the script's
      // last known height starts at -1.
      expect(posted).toContainEqual({ channel: MESSAGE_CHANNEL, type: 'height', height: 0 });
    }
  });

  it('turns a tapped link into a message on the web instead of navigating', () => {
    const { dom, posted } = load('web', '<a id="go" href="https://x.org/a"><b id="inner">go</b></a>');
    // `cancelable` is needed, or `preventDefault` would have no effect and `defaultPrevented`
    // would stay false.
    const click = new dom.window.MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the `<b>` inside the link, so the script has to climb from the target to
    // the `<a>`.
    dom.window.document.getElementById('inner')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(posted).toContainEqual({ channel: MESSAGE_CHANNEL, type: 'link', url: 'https://x.org/a' });
  });

  it('keeps a colour that is no plain colour text out of the style sheet', () => {
    // The semicolon and the angle brackets are outside the permitted characters, so the whole
    // colour rule is dropped rather than trimmed.
    const page = buildHtmlDocument('', { bridge: 'native', textColor: 'red;}</style><script>x()</script>' });
    expect(page).not.toContain('x()');
    expect(buildHtmlDocument('', { bridge: 'native', textColor: 'rgb(1, 2, 3)' })).toContain('color:rgb(1, 2, 3);');
  });
});

describe('parseContentMessage', () => {
  it.each([
    [
      { channel: MESSAGE_CHANNEL, type: 'height', height: 120 },
      { type: 'height', height: 120 },
    ],
    [JSON.stringify({ channel: MESSAGE_CHANNEL, type: 'height', height: 80 }), { type: 'height', height: 80 }],
    [
      { channel: MESSAGE_CHANNEL, type: 'height', height: 1e9 },
      { type: 'height', height: 100000 },
    ],
    [
      { channel: MESSAGE_CHANNEL, type: 'link', url: 'https://x.org' },
      { type: 'link', url: 'https://x.org' },
    ],
    [{ channel: MESSAGE_CHANNEL, type: 'height', height: Number.NaN }, null],
    [{ channel: MESSAGE_CHANNEL, type: 'link', url: '' }, null],
    [{ type: 'height', height: 10 }, null],
    ['not json', null],
    [null, null],
  ])('%p reads as %p', (data, expected) => {
    // The expected objects carry no `channel`: the parser returns a fresh object with only the
    // fields it checked. A height of 1e9 is cut to 100000, while NaN is refused.
    expect(parseContentMessage(data)).toEqual(expected);
  });

  it.each([
    ['https://x.org/a', true],
    ['HTTP://x.org', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['www.x.org', false],
  ])('%s is a web address: %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
