/*
 * Mounts the real iframe component in the test DOM and drives it from both sides: props and the
 * ref handle stand for the owner, synthetic message and load events for the framed page. The
 * component tells senders apart by the window in `event.source`, so the tests pass either the
 * frame's own `contentWindow` or a foreign window and compare what reaches the handlers. The first
 * group covers HTML content, the second a page at an address, the third media files drawn without
 * a frame, and the last the request and answer protocol with a page that reports by message.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';

import { MESSAGE_CHANNEL, type PlatformWebViewHandle } from '../types';
import { HTML_SANDBOX, PlatformWebView, sandboxForAddress } from '../index.web';

// the real module under test, not the double the Jest set-up maps
jest.unmock('../index.web');

/**
 * Takes the first iframe in document order and throws when there is none, so a test fails here and
 * not later on a null.
 */
function frame(): HTMLIFrameElement {
  const found = document.querySelector('iframe');
  if (!found) throw new Error('no iframe');
  return found;
}

/**
 * The component listens on the app window, so the event is dispatched there and `source` plays the
 * sender. `act` flushes the state update, which lets a test read the new style on the next line.
 */
function post(data: unknown, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

/**
 * Takes `unknown` so that values the component must refuse can be sent in an otherwise valid
 * message.
 */
const height = (value: unknown) => ({ channel: MESSAGE_CHANNEL, type: 'height', height: value });
const link = (url: string) => ({ channel: MESSAGE_CHANNEL, type: 'link', url });

describe('PlatformWebView on the web, HTML content', () => {
  it('renders the HTML inside a sandboxed frame, never in the app document', () => {
    render(<PlatformWebView source={{ html: '<p id="inside">Hall B opens at nine</p>' }} autoHeight />);
    const iframe = frame();
    // Compared as a whole string: an added `allow-same-origin` would give the content the app's
    // origin, and this line would fail.
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-forms');
    expect(iframe.getAttribute('srcdoc')).toContain('<p id="inside">Hall B opens at nine</p>');
    // The viewport tag comes from `buildHtmlDocument`, which shows that the fragment was wrapped
    // into a whole page.
    expect(iframe.getAttribute('srcdoc')).toContain('width=device-width');
    expect(iframe.hasAttribute('src')).toBe(false);
    // Text inside `srcdoc` is an attribute value here, so a hit in the app document would mean the
    // markup was also rendered outside the frame.
    expect(document.getElementById('inside')).toBeNull();
    expect(screen.queryByText('Hall B opens at nine')).toBeNull();
  });

  it('takes the height its own frame reports and ignores other sources and bad values', () => {
    const onContentHeight = jest.fn();
    render(<PlatformWebView source={{ html: '<p>text</p>' }} autoHeight onContentHeight={onContentHeight} />);
    const iframe = frame();
    // The content height starts at 0, and with `autoHeight` the frame has that height until its
    // page reports one.
    expect(iframe.style.height).toBe('0px');

    post(height(321), iframe.contentWindow);
    expect(iframe.style.height).toBe('321px');
    expect(onContentHeight).toHaveBeenCalledWith(321);

    // Each of the four messages breaks one rule: 999 comes from the app window, -5 is below zero,
    // 50 lacks the channel, and 77 is valid JSON text but has no source. The height stays 321 and
    // the handler keeps its single call.
    post(height(999), window);
    post(height(-5), iframe.contentWindow);
    post({ type: 'height', height: 50 }, iframe.contentWindow);
    post(JSON.stringify(height(77)), null);
    expect(iframe.style.height).toBe('321px');
    expect(onContentHeight).toHaveBeenCalledTimes(1);
  });

  it('hands a link tapped in its frame to the handler, and only from that frame', () => {
    const onLinkPress = jest.fn();
    render(
      <>
        <PlatformWebView source={{ html: '<a href="https://x.org">x</a>' }} onLinkPress={onLinkPress} />
        <iframe title="other" />
      </>,
    );
    // Document order puts the component's frame first and the plain one second.
    const [own, other] = Array.from(document.querySelectorAll('iframe'));
    // The foreign frame posts first, while the handler has no calls yet; the same message from the
    // own frame then goes through, so only the source makes the difference.
    post(link('https://x.org/'), other.contentWindow);
    expect(onLinkPress).not.toHaveBeenCalled();
    post(link('https://x.org/'), own.contentWindow);
    expect(onLinkPress).toHaveBeenCalledWith('https://x.org/');
  });

  it('posts a text into its page, and lets media play at once only when asked', () => {
    const ref = React.createRef<PlatformWebViewHandle>();
    const { rerender } = render(<PlatformWebView ref={ref} source={{ html: '<video></video>' }} />);
    // Autoplay needs the property to be exactly `false`; left out, it gives `fullscreen` alone.
    expect(frame().getAttribute('allow')).toBe('fullscreen');
    const sent = jest.spyOn(frame().contentWindow!, 'postMessage');
    act(() => ref.current?.postMessage('pause'));
    // The frame has a `srcdoc`, so the handle posts to "*" at once. A page at an address would
    // first have to send a message, because its origin is the target.
    expect(sent).toHaveBeenCalledWith('pause', '*');
    rerender(<PlatformWebView ref={ref} source={{ html: '<video></video>' }} mediaPlaybackRequiresUserAction={false} />);
    expect(frame().getAttribute('allow')).toBe('autoplay; fullscreen');
  });

  it('stops listening when it goes away', () => {
    const onLinkPress = jest.fn();
    const { unmount } = render(<PlatformWebView source={{ html: '<p/>' }} onLinkPress={onLinkPress} />);
    // The window is read before `unmount`, since `frame()` throws once the iframe is gone.
    const source = frame().contentWindow;
    unmount();
    post(link('https://x.org/'), source);
    expect(onLinkPress).not.toHaveBeenCalled();
  });
});

describe('PlatformWebView on the web, a page at an address', () => {
  it('loads the address in a frame and reports the start and the end of the load', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <PlatformWebView source={{ uri: 'https://sponsor.example/' }} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />,
    );
    const iframe = frame();
    expect(iframe.getAttribute('src')).toBe('https://sponsor.example/');
    // The start is reported by the mount effect and not by the iframe, so it is there before any
    // load event.
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).not.toHaveBeenCalled();
    act(() => {
      iframe.dispatchEvent(new Event('load'));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('opens no frame for an address that is not a web page, and ends the load at once', () => {
    const onLoadEnd = jest.fn();
    // The address fails `isWebAddress`, so an empty view is drawn and the mount effect calls
    // `onLoadEnd` itself. No iframe exists that could ever fire a load event, and a loader would
    // otherwise wait for ever.
    render(<PlatformWebView source={{ uri: 'javascript:alert(1)' }} onLoadEnd={onLoadEnd} />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('keeps a page of the app origin inside its sandbox', () => {
    // Scripts together with `allow-same-origin` would let a page of the app's origin reach its
    // parent and remove its own sandbox. A foreign origin gets the extra token because it stays
    // separate from the app anyway.
    expect(sandboxForAddress(`${window.location.origin}/page`)).toBe(HTML_SANDBOX);
    expect(sandboxForAddress('https://sponsor.example/')).toBe(`${HTML_SANDBOX} allow-same-origin`);
  });
});

describe('PlatformWebView on the web, a file shown as what it is', () => {
  const origin = window.location.origin;

  // Each row holds the `media` value, the tag it must give and the event that ends the load.
  // Players finish at `loadedmetadata`, long before the whole file is there. `as const` keeps the
  // literal types that the `media` property needs.
  it.each([
    ['video', 'video', 'loadedmetadata'],
    ['audio', 'audio', 'loadedmetadata'],
    ['image', 'img', 'load'],
  ] as const)('%s of the app origin is drawn as <%s> in the app page, no frame, its load ended by %s', (media, tag, done) => {
    const onLoadEnd = jest.fn();
    // The path has no file extension: the tag follows from `media`, not from the address.
    const address = `${origin}/documents/file`;
    render(<PlatformWebView source={{ uri: address, media }} accessibilityLabel="Stand tour" onLoadEnd={onLoadEnd} />);
    expect(document.querySelector('iframe')).toBeNull();
    const element = document.querySelector(tag)!;
    expect(element.getAttribute('src')).toBe(address);
    if (tag !== 'img') expect(element.hasAttribute('controls')).toBe(true);
    // named for a screen reader: a picture by its text, a player by its label
    expect(tag === 'img' ? screen.getByAltText('Stand tour') : screen.getByLabelText('Stand tour')).toBe(element);
    expect(onLoadEnd).not.toHaveBeenCalled();
    act(() => {
      element.dispatchEvent(new Event(done));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('a file that fails to load ends its load too', () => {
    const onLoadEnd = jest.fn();
    render(<PlatformWebView source={{ uri: 'https://cdn.example/missing.mp4', media: 'video' }} onLoadEnd={onLoadEnd} />);
    act(() => {
      // Success and failure share one callback in the media element, so a missing file also
      // releases whoever waits for the end.
      document.querySelector('video')!.dispatchEvent(new Event('error'));
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for an address that is not a web page', () => {
    const onLoadEnd = jest.fn();
    // The `media` branch is taken first, but inside it an unusable address still gives an empty
    // view. `onLoadEnd` comes from the mount effect, as it does without `media`.
    render(<PlatformWebView source={{ uri: 'javascript:alert(1)', media: 'image' }} onLoadEnd={onLoadEnd} />);
    expect(document.querySelector('img')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('PlatformWebView on the web, a page that reports by message', () => {
  const page = (message: object) => ({ channel: MESSAGE_CHANNEL, ...message });
  const ORIGIN = 'https://work.example';

  // Unlike `post`, this sets an origin: the page listener stores `event.origin` and sends its
  // commands to that origin.
  function postFrom(data: unknown, source: MessageEventSource | null, origin = ORIGIN) {
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
    });
  }

  it('takes addresses, load requests and HTTP errors from its own frame only, and answers each request', () => {
    const onNavigationStateChange = jest.fn();
    const onHttpError = jest.fn();
    const onLoadStart = jest.fn();
    // Stands for an owner that refuses some addresses: `/next` passes, `/invalid_email` does not.
    const onShouldStartLoadWithRequest = jest.fn((url: string) => !url.includes('invalid_email'));
    render(
      <>
        <PlatformWebView
          source={{ uri: `${ORIGIN}/login` }}
          onNavigationStateChange={onNavigationStateChange}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onHttpError={onHttpError}
          onLoadStart={onLoadStart}
        />
        <iframe title="other" />
      </>,
    );
    const [own, other] = Array.from(document.querySelectorAll('iframe'));
    const sentToPage = jest.spyOn(own!.contentWindow!, 'postMessage');
    // Drops the call made on mount, so the count at the end covers only loads started by a
    // request.
    onLoadStart.mockClear();

    postFrom(page({ type: 'address', url: `${ORIGIN}/a` }), own!.contentWindow);
    postFrom(page({ type: 'address', url: `${ORIGIN}/b` }), other!.contentWindow);
    postFrom(page({ type: 'http-error', statusCode: 500 }), own!.contentWindow);
    postFrom(page({ type: 'http-error', statusCode: 200 }), own!.contentWindow);
    // Comparing the whole call lists also proves what was held back: `/b` came from the other
    // frame, and 200 is not an error status.
    expect(onNavigationStateChange.mock.calls).toEqual([[`${ORIGIN}/a`]]);
    expect(onHttpError.mock.calls).toEqual([[500]]);

    postFrom(page({ type: 'request', id: '1', url: `${ORIGIN}/next` }), own!.contentWindow);
    postFrom(page({ type: 'request', id: '2', url: `${ORIGIN}/invalid_email` }), own!.contentWindow);
    postFrom(page({ type: 'request', id: '3', url: `${ORIGIN}/x` }), other!.contentWindow);
    // Every answer repeats the `id` of its request, so the page can match them, and is addressed
    // to the page's origin. Request 3 came from the other frame and gets no answer at all, not
    // even a refusal.
    expect(sentToPage.mock.calls).toEqual([
      [{ channel: MESSAGE_CHANNEL, type: 'decision', id: '1', allow: true }, ORIGIN],
      [{ channel: MESSAGE_CHANNEL, type: 'decision', id: '2', allow: false }, ORIGIN],
    ]);
    // only the allowed load starts one
    expect(onLoadStart).toHaveBeenCalledTimes(1);
  });

  it('goes back only over pages it let the frame open', () => {
    const ref = React.createRef<PlatformWebViewHandle>();
    render(<PlatformWebView ref={ref} source={{ uri: `${ORIGIN}/login` }} />);
    const sentToPage = jest.spyOn(frame().contentWindow!, 'postMessage');
    // This message makes the page's origin known but opens no page. The count of forward pages is
    // still 0, and that alone stops the `goBack` below.
    postFrom(page({ type: 'address', url: `${ORIGIN}/login` }), frame().contentWindow);
    act(() => ref.current?.goBack());
    expect(sentToPage).not.toHaveBeenCalled();

    // Without an `onShouldStartLoadWithRequest` handler the request is allowed, which raises the
    // count to 1.
    postFrom(page({ type: 'request', id: '1', url: `${ORIGIN}/next` }), frame().contentWindow);
    // The answer to the request went through the same spy and would otherwise be counted with the
    // back commands.
    sentToPage.mockClear();
    // The first call takes the count from 1 to 0 and sends `back`; the second finds 0 and sends
    // nothing.
    act(() => ref.current?.goBack());
    act(() => ref.current?.goBack());
    expect(sentToPage.mock.calls).toEqual([[{ channel: MESSAGE_CHANNEL, type: 'back' }, ORIGIN]]);
  });
});
