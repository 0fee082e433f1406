/*
 * Tests the phones' web view component and its link decision with react-native-webview mocked. The
 * mock records the props of its latest render in mockSeen, and the tests play the native side by
 * calling those handlers with requests, messages and errors, then check the answers and callbacks.
 * Because mockSeen outlives a test, one that expects no native view must empty it first.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PlatformWebView } from '../index';
import { decideContentLoad } from '../linkRule';
import type { PlatformWebViewProps } from '../types';
import { MESSAGE_CHANNEL } from '../types';

// the real module under test, not the double the Jest set-up maps
jest.unmock('../index');

// The native view cannot run here: a stand-in keeps the properties it was given.
const mockSeen: { props?: Record<string, unknown> } = {};
// Jest lifts this call above the imports, so the factory requires View itself and may refer to
// mockSeen only because the name begins with "mock". The object is first touched when the
// component renders, by which time it exists.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockSeen.props = props;
      return <View testID="native-webview" style={props.style} />;
    },
  };
});

type Handler = (request: Record<string, unknown>) => boolean;

/**
 * The given props are spread last, so a test can replace the default HTML source too. The result
 * is a snapshot of the first render; after a state change, read mockSeen.props again.
 */
function show(props: Partial<PlatformWebViewProps>) {
  render(<PlatformWebView source={{ html: '<p>Agenda</p>' }} {...props} />);
  return mockSeen.props!;
}

describe('PlatformWebView on the phones', () => {
  it('wraps HTML into a page with the device-width viewport and lets every load reach the link rule', () => {
    const seen = show({});
    const html = (seen.source as { html: string }).html;
    expect(html).toContain('<p>Agenda</p>');
    expect(html).toContain('width=device-width');
    // With a narrower list, react-native-webview would pass unlisted addresses to the system
    // itself instead of asking the load handler.
    expect(seen.originWhitelist).toEqual(['*']);
  });

  it('allows the HTML itself, and refuses and reports a tapped link (iOS)', () => {
    const onLinkPress = jest.fn();
    const onHtmlLoad = jest.fn();
    const decide = show({ onLinkPress, onHtmlLoad }).onShouldStartLoadWithRequest as Handler;
    // The HTML's own load shows up as a non-click request for about:blank. It is allowed and
    // counted once as the HTML load, while the clicked address below is refused and handed to
    // onLinkPress.
    expect(decide({ url: 'about:blank', navigationType: 'other', isTopFrame: true })).toBe(true);
    expect(onHtmlLoad).toHaveBeenCalledTimes(1);
    expect(decide({ url: 'https://x.org/', navigationType: 'click', isTopFrame: true })).toBe(false);
    expect(onLinkPress).toHaveBeenCalledWith('https://x.org/');
  });

  it('takes the content height from its own script only', () => {
    const onContentHeight = jest.fn();
    const seen = show({ autoHeight: true, onContentHeight });
    const onMessage = seen.onMessage as (event: { nativeEvent: { data: string } }) => void;
    // The accepted height changes the component's style, so act lets that render finish before the
    // checks.
    act(() =>
      onMessage({ nativeEvent: { data: JSON.stringify({ channel: MESSAGE_CHANNEL, type: 'height', height: 240 }) } }),
    );
    // This message lacks the channel mark, as one posted by the page's content would. Comparing
    // the whole call list with [[240]] shows that 9000 was dropped, not merely that 240 arrived.
    act(() => onMessage({ nativeEvent: { data: JSON.stringify({ type: 'height', height: 9000 }) } }));
    expect(onContentHeight.mock.calls).toEqual([[240]]);
    // The height is read from mockSeen rather than `seen`, which still holds the props from before
    // the message.
    expect(StyleSheet.flatten(mockSeen.props!.style as object)).toMatchObject({ height: 240 });
  });

  it('loads an address as it is, without the link rule', () => {
    render(<PlatformWebView source={{ uri: 'https://x.org/page' }} />);
    expect(mockSeen.props!.source).toEqual({ uri: 'https://x.org/page' });
    // With no handler passed in, an address gets none at all, so the link rule for HTML cannot
    // refuse the page's own navigation.
    expect(mockSeen.props!.onShouldStartLoadWithRequest).toBeUndefined();
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/data/app/databases/kestro.db',
    'data:text/html,<script>x</script>',
    '',
  ])('loads no page for %p, and ends the load at once', (uri) => {
    // Props left by an earlier test would make the check below fail; once emptied, undefined
    // proves that the native view was not rendered.
    mockSeen.props = undefined;
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    const view = render(<PlatformWebView source={{ uri }} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />);
    expect(mockSeen.props).toBeUndefined();
    expect(view.queryByTestId('native-webview')).toBeNull();
    // Both callbacks must fire exactly once even though nothing loads, so a caller showing a
    // spinner between start and end is not left waiting.
    expect([onLoadStart.mock.calls.length, onLoadEnd.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the link rule of HTML content', () => {
  // The same non-click about:blank request is "content" on iOS but "link" on Android, which is why
  // the platform is an argument. A non-click load outside the top frame, such as an embedded
  // video, is "allow", so it is neither blocked nor reported as a tap.
  it.each([
    ['ios', { url: 'about:blank', navigationType: 'other' as const }, 'content'],
    ['ios', { url: 'about:blank', navigationType: 'click' as const }, 'link'],
    ['ios', { url: 'https://x.org', navigationType: 'click' as const }, 'link'],
    ['ios', { url: 'https://video.x.org/embed', navigationType: 'other' as const, isTopFrame: false }, 'allow'],
    ['android', { url: 'about:blank', navigationType: 'other' as const }, 'link'],
    ['android', { url: 'https://x.org', navigationType: 'other' as const, isTopFrame: true }, 'link'],
  ])('on %s, %p is %s', (os, request, decision) => {
    expect(decideContentLoad(os, request)).toBe(decision);
  });
});

describe('PlatformWebView on the phones, a page at an address', () => {
  it('hands on visited addresses, load requests, HTTP errors and runs the injected script', () => {
    const onNavigationStateChange = jest.fn();
    const onHttpError = jest.fn();
    // Refuses only addresses containing "invalid_email", so the two requests below must come back
    // as true and false. That shows the caller's answer is returned to the native side unchanged.
    const onShouldStartLoadWithRequest = jest.fn((url: string) => !url.includes('invalid_email'));
    render(
      <PlatformWebView
        source={{ uri: 'https://work.example/login' }}
        onNavigationStateChange={onNavigationStateChange}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onHttpError={onHttpError}
        injectedJavaScript="true;"
      />,
    );
    const seen = mockSeen.props!;
    // The native side sends whole objects, but the callbacks take plain values: the state is
    // reduced to its url, and the error event to its status code, 502.
    (seen.onNavigationStateChange as (state: object) => void)({ url: 'https://work.example/a', loading: false });
    (seen.onHttpError as (event: object) => void)({ nativeEvent: { statusCode: 502 } });
    const ask = seen.onShouldStartLoadWithRequest as Handler;
    expect([ask({ url: 'https://work.example/next' }), ask({ url: 'https://work.example/invalid_email' })]).toEqual([
      true,
      false,
    ]);
    expect(onNavigationStateChange).toHaveBeenCalledWith('https://work.example/a');
    expect(onHttpError).toHaveBeenCalledWith(502);
    expect(seen.injectedJavaScript).toBe('true;');
  });
});
