/*
 * Pins down the stream rules: the tag, the time window, when a stream is offered, and the HTML
 * built for an address. Times are given as UTC instants and compared with session times written as
 * conference wall-clock text. The last groups follow an address from the choice of element to the
 * finished page, including addresses that must yield nothing.
 */
import { ConferenceConfig } from '../../core/config/conferenceConfig';
import {
  conferenceClockText,
  getVideoTag,
  getVideoType,
  isStreamOffered,
  streamPage,
  streamTiming,
} from '../video/videoStream';

// The process runs in Berlin; the conference is in New York: a wall-clock comparison
// that used the device's zone would be six hours off.
const originalZone = ConferenceConfig.conference_timezone;
beforeAll(() => {
  ConferenceConfig.conference_timezone = 'America/New_York';
});
afterAll(() => {
  ConferenceConfig.conference_timezone = originalZone;
});

// 10:00 to 11:00 on 11 May 2027 in New York (UTC-4)
const START = '2027, 05, 11, 10, 00, 00';
const END = '2027, 05, 11, 11, 00, 00';
/**
 * The appended Z makes the text UTC whatever zone the process runs in; 14:00 here is 10:00 in New
 * York.
 */
const at = (utc: string) => Date.parse(`${utc}Z`);

describe('getVideoTag', () => {
  // Only a live stream changes its tag when the session ends; preview keeps its own, and other
  // types get no tag.
  it.each([
    ['preview', false, 'PREVIEW'],
    ['preview', true, 'PREVIEW'],
    ['live', false, 'LIVE'],
    ['live', true, 'RECAP'],
    ['recorded', false, ''],
    [undefined, true, ''],
  ])('%s, ended %s: "%s"', (type, ended, tag) => {
    expect(getVideoTag(type, ended)).toBe(tag);
  });
});

describe('the stream times, on the conference clock', () => {
  it('reads now in the conference zone', () => {
    expect(conferenceClockText(at('2027-05-11T14:00:00'))).toBe('2027, 05, 11, 10, 00, 00');
  });

  it.each([
    ['a second before the start', '2027-05-11T13:59:59', { inWindow: false, ended: false }, 'LIVE'],
    ['the start', '2027-05-11T14:00:00', { inWindow: true, ended: false }, 'LIVE'],
    ['the end second', '2027-05-11T15:00:00', { inWindow: true, ended: false }, 'LIVE'],
    ['the next second', '2027-05-11T15:00:01', { inWindow: false, ended: true }, 'RECAP'],
  ])('%s', (_case, utc, timing, liveTag) => {
    // Both ends belong to the window: 11:00:00 is still inside and 11:00:01 is the first ended
    // second, when LIVE turns into RECAP.
    const result = streamTiming(START, END, at(utc));
    expect(result).toEqual(timing);
    expect(getVideoTag('live', result.ended)).toBe(liveTag);
  });

  it.each([
    [1, '2027-05-11T13:59:59', false],
    [1, '2027-05-11T14:00:00', true],
    [1, '2027-05-11T20:00:00', true],
    [0, '2027-05-11T08:00:00', true],
    [undefined, '2027-05-11T08:00:00', true],
  ])('availability %s at %s: offered %s', (availability, utc, offered) => {
    // Availability 1 opens the stream at the start and does not shut it at the end: 20:00 UTC is
    // 16:00 in New York, five hours after the end, and it is still offered.
    expect(isStreamOffered(availability, START, at(utc))).toBe(offered);
  });
});

describe('getVideoType', () => {
  // In these cases a lower-case "vimeo" or "youtube" in the address gives an iframe, even inside
  // the query, while upper-case VIMEO stays a video element. The added parameter follows "?" or,
  // when a query exists, "&", which is written as &amp; within the attribute.
  it.each([
    ['https://player.vimeo.com/video/1', 'iframe', 'https://player.vimeo.com/video/1?playsinline=1'],
    ['https://example.com/watch?host=vimeo', 'iframe', 'https://example.com/watch?host=vimeo&amp;playsinline=1'],
    ['https://www.youtube.com/embed/x?start=5', 'iframe', 'https://www.youtube.com/embed/x?start=5&amp;playsinline=1'],
    ['https://media.example.com/VIMEO/clip.webm', 'video', 'https://media.example.com/VIMEO/clip.webm'],
    [
      'https://media.example.com/a.webm?x="><script>',
      'video',
      'https://media.example.com/a.webm?x=&quot;&gt;&lt;script&gt;',
    ],
  ])('%s is a %s element', (address, element, source) => {
    const html = getVideoType(address)!;
    expect(html.startsWith(`<${element} id="video"`)).toBe(true);
    expect(html).toContain(`src="${source}"`);
    // Quotes and angle brackets in the address are escaped, so it cannot end the src attribute and
    // start markup of its own.
    expect(html).not.toContain('<script>');
  });

  it('draws the player element with the asked attributes', () => {
    expect(getVideoType('https://a.example/v.mp4')).toMatch(/controls playsinline width="100%" height="100%"/);
    expect(getVideoType('https://vimeo.com/1')).toMatch(/scrolling="no".*allowfullscreen/);
  });

  it.each([[''], [undefined], [42]])('nothing for %p', (address) => {
    expect(getVideoType(address)).toBeUndefined();
  });

  it('plays only web addresses, and only the block listens for "pause"', () => {
    expect(streamPage('javascript:alert(1)', true)).toBeUndefined();
    expect(streamPage('file:///etc/passwd', false)).toBeUndefined();
    // The flag adds the script that reacts to a posted "pause"; without it the page carries no
    // script.
    expect(streamPage('https://a.example/v.mp4', true)).toContain("event.data !== 'pause'");
    expect(streamPage('https://a.example/v.mp4', false)).not.toContain('<script>');
  });
});
