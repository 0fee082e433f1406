/*
 * Renders the session stream block, the floating player and the surrounding media block against a
 * small observable store and a web view double. Pressing the block's button changes the store, and
 * the floating player appears because it observes the same object. The checks read the page given
 * to the web view and the messages posted to it, so no real video is loaded. Clock functions are
 * passed in where the session times matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Provider } from 'mobx-react';
import React from 'react';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { resetWebViews, webViewPosts, webViewProps } from '../../platform/webview/double';
import type { ProgramStoreClass } from '../../programme/stores/ProgramStore';
import { FloatingVideo } from '../components/FloatingVideo';
import { ProgramDetailVideo } from '../components/ProgramDetailVideo';
import { SessionMediaBlock } from '../components/SessionMediaBlock';

type Store = Pick<
  ProgramStoreClass,
  'sessionDetail' | 'sessionStartTime' | 'sessionEndTime' | 'showFloatingVideo' | 'showVideo' | 'videoUrl' | 'videoTag'
>;

function makeStore(detail: Store['sessionDetail']): Store {
  const store: Store = observable({
    sessionDetail: detail,
    sessionStartTime: '2027, 05, 11, 10, 00, 00',
    sessionEndTime: '2027, 05, 11, 11, 00, 00',
    showVideo: false,
    videoUrl: '',
    videoTag: '',
    // Writes through the store variable rather than this, so it also works when called detached.
    // The three writes share one action, so observers don't render a new address with an old tag.
    async showFloatingVideo(show: boolean, url?: string, tag?: string) {
      runInAction(() => {
        store.videoUrl = url ?? '';
        store.videoTag = tag ?? '';
        store.showVideo = show;
      });
    },
  });
  return store;
}

const originalZone = ConferenceConfig.conference_timezone;
// The session times are wall-clock text without a zone, so the conference zone decides which
// instants they mean. It is shared configuration and is put back afterwards.
beforeAll(() => {
  ConferenceConfig.conference_timezone = 'America/New_York';
});
afterAll(() => {
  ConferenceConfig.conference_timezone = originalZone;
});
beforeEach(() => resetWebViews());

// 10:30 in New York, within the session
const DURING = () => Date.parse('2027-05-11T14:30:00Z');
/**
 * 13:00 UTC is 09:00 in New York, one hour before the session starts.
 */
const BEFORE = () => Date.parse('2027-05-11T13:00:00Z');
const CLIP = 'http://127.0.0.1:8080/media/session-clip.webm';

/**
 * Gives the HTML of a web view, or undefined when none is drawn or its source is not inline HTML.
 */
const pageOf = (testID?: string) => {
  const source = webViewProps(testID)?.source;
  return source && 'html' in source ? source.html : undefined;
};

describe('the session stream block', () => {
  it('plays a live stream tagged "LIVE" and hands it to the floating player, paused', async () => {
    const store = makeStore({ video_stream_url: CLIP, video_stream_type: 'live' });
    render(
      <>
        <ProgramDetailVideo ProgramStore={store} now={DURING} />
        <FloatingVideo ProgramStore={store} />
      </>,
    );
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(pageOf()).toContain(`<video id="video" src="${CLIP}"`);
    expect(webViewProps()?.mediaPlaybackRequiresUserAction).toBe(true);
    expect(screen.queryByTestId('floating-video')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('Play in floating player')));
    // The block's own player is told to pause at the handover, otherwise both players could sound
    // at once.
    expect(webViewPosts()).toEqual(['pause']);
    expect(screen.getByTestId('floating-video')).toBeTruthy();
    // One tag belongs to the block and the other to the floating player, which received it through
    // the store.
    expect(screen.getAllByText('LIVE')).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByLabelText('Close floating video')));
    expect(screen.queryByTestId('floating-video')).toBeNull();
    // Closing also clears the address, so the store does not keep pointing at the last clip.
    expect(store.videoUrl).toBe('');
  });

  it.each([
    ['availability 1 before the start', { video_stream_url: CLIP, video_stream_availability: 1 }, BEFORE, false],
    ['other availability before the start', { video_stream_url: CLIP, video_stream_availability: 0 }, BEFORE, true],
    ['an address that is no web address', { video_stream_url: 'javascript:alert(1)' }, DURING, false],
  ])('%s: player %p', (_case, detail, now, shown) => {
    // Availability 1 holds the player back until the start, while 0 offers it even at 09:00. The
    // javascript: address is refused although the session is running, so the address check applies
    // apart from the time.
    render(<ProgramDetailVideo ProgramStore={makeStore(detail)} now={now} />);
    expect(screen.queryByTestId('session-video') !== null).toBe(shown);
  });

  it('shows only the tag row while a session without an address runs', () => {
    const store = makeStore({ video_stream_url: '', video_stream_type: 'preview' });
    const { rerender } = render(<ProgramDetailVideo ProgramStore={store} now={DURING} />);
    expect(screen.getByTestId('session-video-tag')).toBeTruthy();
    expect(screen.getByText('PREVIEW')).toBeTruthy();
    // Same store, only the clock changes: at 09:00 the session is not running, so the tag row goes
    // too.
    rerender(<ProgramDetailVideo ProgramStore={store} now={BEFORE} />);
    expect(screen.queryByTestId('session-video-tag')).toBeNull();
  });

  it('draws nothing before the detail has loaded', () => {
    render(<ProgramDetailVideo ProgramStore={makeStore({})} now={DURING} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the floating player', () => {
  it('plays without a tap, and only web addresses', async () => {
    const store = makeStore({});
    render(<FloatingVideo ProgramStore={store} />);
    // Awaiting the store call inside act lets the observer's re-render finish before the web view
    // is read.
    await act(() => store.showFloatingVideo(true, 'https://player.vimeo.com/video/1', 'RECAP'));
    expect(webViewProps()?.mediaPlaybackRequiresUserAction).toBe(false);
    expect(pageOf()).toContain('src="https://player.vimeo.com/video/1?playsinline=1"');
    expect(pageOf()).not.toContain('<script>');
    await act(() => store.showFloatingVideo(true, 'data:text/html,<b>x</b>', ''));
    // A data: address still opens the frame, but no web view is created to load it.
    expect(screen.getByTestId('floating-video')).toBeTruthy();
    expect(screen.queryByTestId('platform-webview')).toBeNull();
  });
});

describe('the media block of a session detail', () => {
  it.each([
    [1, false],
    [0, true],
  ])('breakout %i: stream block %p', (isBreakout, streamShown) => {
    const store = makeStore({ is_breakout_session: isBreakout, video_stream_url: CLIP, video_stream_type: 'live' });
    const globalStore = { loginData: {}, isLoggedInUserIsSR: () => false };
    // Spreading the observable copies its current values into a plain object. That is enough here
    // because the store does not change after rendering.
    render(
      <Provider ProgramStore={{ ...store, session: [], guestList: [] }} GlobalStore={globalStore}>
        <SessionMediaBlock props={{ navigation: { navigate: jest.fn() } }} />
      </Provider>,
    );
    expect(screen.queryByTestId('session-video') !== null).toBe(streamShown);
  });
});
