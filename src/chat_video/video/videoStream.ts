import { STRINGS, VIDEO_KEY } from '../../core/constants';
import { pad } from '../../core/utils/clock';
import { conferenceZone, instantToWallClock } from '../../core/utils/timeZone';
import { isWebAddress } from '../../platform/webview';

// The session stream's tag, offer and page, shared by the stream block and the floating player.

export type VideoTag = '' | typeof STRINGS.PREVIEW | typeof STRINGS.LIVE | typeof STRINGS.RECAP;

export function getVideoTag(type: unknown, ended: boolean): VideoTag {
  if (type === 'preview') return STRINGS.PREVIEW;
  if (type === 'live') return ended ? STRINGS.RECAP : STRINGS.LIVE;
  return '';
}

/**
 * Now on the conference's wall clock, in the session times' pattern "YYYY, MM, DD, HH, mm, ss":
 * the session's start and end are conference wall-clock readings, so the device's own
 * zone must not enter the comparison.
 */
export function conferenceClockText(nowMs: number): string {
  const c = instantToWallClock(nowMs, conferenceZone());
  return `${pad(c.year, 4)}, ${pad(c.month)}, ${pad(c.day)}, ${pad(c.hour)}, ${pad(c.minute)}, ${pad(c.second)}`;
}

export interface StreamTiming {
  inWindow: boolean;
  ended: boolean;
}

/** Where now lies against the session's wall-clock start and end (texts compare in time order). */
export function streamTiming(start: unknown, end: unknown, nowMs: number): StreamTiming {
  const now = conferenceClockText(nowMs);
  const startText = String(start ?? '');
  const endText = String(end ?? '');
  return { inWindow: startText <= now && now <= endText, ended: now > endText };
}

/** Availability 1 offers the stream only from the session's start on. */
export function isStreamOffered(availability: unknown, start: unknown, nowMs: number): boolean {
  return Number(availability) !== 1 || conferenceClockText(nowMs) >= String(start ?? '');
}

function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** Addresses of embeddable players: one of the words, case-sensitive, anywhere in the address. */
function isEmbeddedAddress(address: string): boolean {
  return VIDEO_KEY.some((word) => address.includes(word));
}

/** The embed address asks for inline playback, joined to a query the address already has. */
function inlinePlaybackAddress(address: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}playsinline=1`;
}

/** The media element of the stream page; nothing for an empty or missing address. */
export function getVideoType(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  if (isEmbeddedAddress(address)) {
    const source = escapeAttribute(inlinePlaybackAddress(address));
    return `<iframe id="video" title="Session video" src="${source}" width="100%" height="100%" scrolling="no" frameborder="0" allow="autoplay; fullscreen" allowfullscreen></iframe>`;
  }
  return `<video id="video" src="${escapeAttribute(address)}" controls playsinline width="100%" height="100%"></video>`;
}

// The stream block's page stops its media when the app posts "pause": a frame is
// reloaded (a foreign player cannot be told to pause), a video element is paused.
const PAUSE_SCRIPT = `<script>
window.addEventListener('message', function (event) {
  if (event.data !== 'pause') return;
  var media = document.getElementById('video');
  if (!media) return;
  if (media.tagName === 'IFRAME') media.src = media.src;
  else media.pause();
});
</script>`;

const PAGE_STYLE =
  '<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}#video{position:fixed;top:0;left:0;display:block;border:0;width:100%;height:100%;max-width:none}</style>';

/**
 * The whole page of a web view; the stream block's page also takes the "pause" message.
 * Only web addresses play: a server value could otherwise point the page anywhere.
 */
export function streamPage(address: unknown, withPauseScript: boolean): string | undefined {
  if (!isWebAddress(address)) return undefined;
  const element = getVideoType(address.trim());
  if (element === undefined) return undefined;
  return `${PAGE_STYLE}${element}${withPauseScript ? PAUSE_SCRIPT : ''}`;
}
