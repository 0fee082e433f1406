/*
 * Exercises the auto-height HTML view and the web page screen through a web view double.
 * webViewProps looks up the props a component handed to the web view with a given test id; a test
 * then calls onLoadStart, onLoadEnd, onContentHeight or onLinkPress itself to play the page's
 * events, wrapped in act so that React applies the resulting state. Afterwards it asks again for
 * the props or searches the screen. The double keeps its record outside React, so it is reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DEVICE_DIMENSIONS } from '../../../core/constants';
import { opened, resetBrowser } from '../../../platform/browser/double';
import { resetWebViews, webViewProps } from '../../../platform/webview/double';
import { CustomAutoHeightWebview } from '../CustomAutoHeightWebview';
import { CustomWebView, webPageAddress } from '../CustomWebView';
import { connectStores } from '../../../app/connectStores';

connectStores();

beforeEach(() => resetWebViews());

/**
 * Looks the props up anew on each call, so a test always reaches the handlers of the latest
 * render. Throwing on a missing view keeps a test from passing because nothing was called.
 */
function content() {
  const props = webViewProps('auto-height-content');
  if (!props) throw new Error('content view not drawn');
  return props;
}

describe('CustomAutoHeightWebview', () => {
  it('shows the HTML at its content height and no link view until a link is tapped', () => {
    render(<CustomAutoHeightWebview description="<p>Welcome</p>" />);
    expect(content().source).toEqual({ html: '<p>Welcome</p>' });
    expect(content().autoHeight).toBe(true);
    expect(content().scrollEnabled).toBe(false);
    expect(screen.queryByTestId('auto-height-link')).toBeNull();
  });

  describe('tells once that its height is known', () => {
    // A load that ends without a height is reported through a timer, so the clock is faked before
    // the component renders. Each test can then decide whether that timer runs.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Each row supplies the event that comes first. The second matters to a host that waits for
    // onSized: without a report on load end, a page that never sends a height would keep it
    // waiting.
    it.each([
      ['its first height', (props: ReturnType<typeof content>) => props.onContentHeight?.(120)],
      ['a load that ended without one', (props: ReturnType<typeof content>) => props.onLoadEnd?.()],
    ])('on %s', (_label, first) => {
      const onSized = jest.fn();
      render(<CustomAutoHeightWebview description="<p>Welcome</p>" onSized={onSized} />);
      expect(onSized).not.toHaveBeenCalled();
      act(() => {
        first(content());
        jest.runOnlyPendingTimers();
      });
      expect(onSized).toHaveBeenCalledTimes(1);
      act(() => {
        // A later height and another load end must stay silent, even once their timers have run:
        // the report is made once per mounted view.
        content().onContentHeight?.(160);
        content().onLoadEnd?.();
        jest.runOnlyPendingTimers();
      });
      expect(onSized).toHaveBeenCalledTimes(1);
    });

    it('not after the view has gone', () => {
      const onSized = jest.fn();
      const view = render(<CustomAutoHeightWebview description="<p>Welcome</p>" onSized={onSized} />);
      act(() => content().onLoadEnd?.());
      // Unmounting falls between the load end and its timer, so the pending report has to be
      // dropped along with the view.
      view.unmount();
      act(() => jest.runOnlyPendingTimers());
      expect(onSized).not.toHaveBeenCalled();
    });

    it('not on the 0 of a page not laid out yet; a height sent just before the load end comes first', () => {
      const onSized = jest.fn();
      render(<CustomAutoHeightWebview description="<p>Welcome</p>" onSized={onSized} />);
      act(() => content().onContentHeight?.(0));
      // This starts the timer, but the test never runs it. The 120 that follows is therefore
      // reported at once and on its own, while the earlier 0 did not count as a height.
      act(() => content().onLoadEnd?.());
      expect(onSized).not.toHaveBeenCalled();
      act(() => content().onContentHeight?.(120));
      expect(onSized).toHaveBeenCalledTimes(1);
    });
  });

  it('takes its width from its layout, less 20 for the content', () => {
    render(<CustomAutoHeightWebview description="<p/>" />);
    // The test renderer computes no layout, so the event is sent by hand. A width of 300 less 20
    // leaves 280 for the content.
    fireEvent(screen.getByTestId('auto-height-webview'), 'layout', { nativeEvent: { layout: { width: 300 } } });
    expect(StyleSheet.flatten(content().style)).toMatchObject({ width: 280 });
  });

  it('opens a tapped link below the content, replaces it on the next tap, and hides it on a reload', () => {
    render(<CustomAutoHeightWebview description='<a href="https://x.org/a">a</a>' />);
    act(() => content().onLinkPress?.('https://x.org/a'));
    const link = webViewProps('auto-height-link');
    expect(link?.source).toEqual({ uri: 'https://x.org/a' });
    // The link view spans the screen's width and 40 percent of its height; a screen 1000 high
    // would give it 400.
    expect(StyleSheet.flatten(link?.style)).toMatchObject({
      width: DEVICE_DIMENSIONS.SCREEN_WIDTH,
      height: DEVICE_DIMENSIONS.SCREEN_HEIGHT * 0.4,
    });

    act(() => content().onLinkPress?.('https://x.org/b'));
    expect(webViewProps('auto-height-link')?.source).toEqual({ uri: 'https://x.org/b' });

    act(() => content().onHtmlLoad?.());
    expect(screen.queryByTestId('auto-height-link')).toBeNull();
  });

  it('never loads a script or file link, and hands mail links to the system', () => {
    // The opened list is shared at module level and compared whole below, so it must start empty.
    resetBrowser();
    render(<CustomAutoHeightWebview description="<p/>" />);
    act(() => content().onLinkPress?.('javascript:alert(1)'));
    act(() => content().onLinkPress?.('file:///data/app.db'));
    expect(screen.queryByTestId('auto-height-link')).toBeNull();
    act(() => content().onLinkPress?.('mailto:desk@x.org'));
    // Exactly one entry also proves that the script and file links were not passed to the system
    // either; they are dropped altogether.
    expect(opened).toEqual(['mailto:desk@x.org']);
    expect(screen.queryByTestId('auto-height-link')).toBeNull();
  });
});

describe('CustomWebView', () => {
  // Fresh mocks on each call, so counts start at zero. canGoBack answers true, so there is a
  // screen to return to when the back arrow is pressed.
  const nav = () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true), dispatch: jest.fn() });

  function show(params?: { url?: string | null; headerTitle?: string }) {
    const navigation = nav();
    render(
      <View style={{ flex: 1 }}>
        <CustomWebView navigation={navigation} route={{ params }} />
      </View>,
    );
    return navigation;
  }

  // Missing, empty and blank addresses are treated alike. No load starts for them, so a loader
  // shown here would have no load end to clear it.
  it.each([[undefined], [''], ['   ']])('shows "No data found" and no loader for the address %p', (url) => {
    show({ url });
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(webViewProps('web-page')).toBeUndefined();
    expect(screen.queryByTestId('custom-loader-inline')).toBeNull();
  });

  it('loads the page under the toolbar, without showing the header title', () => {
    show({ url: 'https://sponsor.example/', headerTitle: 'Sponsor site' });
    expect(screen.getByTestId('app-toolbar')).toBeTruthy();
    expect(screen.queryByText('Sponsor site')).toBeNull();
    const page = webViewProps('web-page');
    expect(page?.source).toEqual({ uri: 'https://sponsor.example/' });
    expect(page?.showsVerticalScrollIndicator).toBe(false);
  });

  it('covers the page while it loads, clears the loader when the load ends, failed or not', () => {
    show({ url: 'https://sponsor.example/' });
    act(() => webViewProps('web-page')?.onLoadStart?.());
    expect(screen.getByTestId('custom-loader-inline')).toBeTruthy();
    // The web view sends the load end after a failure as well as after a success, so clearing the
    // loader here covers both.
    act(() => webViewProps('web-page')?.onLoadEnd?.());
    expect(screen.queryByTestId('custom-loader-inline')).toBeNull();
  });

  it('keeps the back arrow usable while a page loads', () => {
    const navigation = show({ url: 'https://slow.example/' });
    act(() => webViewProps('web-page')?.onLoadStart?.());
    // the loader lies over the page, not over the whole screen
    expect(screen.queryByTestId('custom-loader')).toBeTruthy();
    // A Modal would lie over the toolbar too and put the back arrow out of reach for as long as a
    // slow page loads.
    expect(screen.UNSAFE_queryByType(require('react-native').Modal)).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://x.org/a', 'https://x.org/a'],
    [' http://x.org ', 'http://x.org'],
    ['www.x.org/page', 'https://www.x.org/page'],
    ['//cdn.x.org/file.pdf', 'https://cdn.x.org/file.pdf'],
    ['javascript:alert(1)', undefined],
    ['file:///data/app.db', undefined],
    ['data:text/html,hi', undefined],
  ])('opens %p as %p', (url, address) => {
    expect(webPageAddress(url)).toBe(address);
  });
});
