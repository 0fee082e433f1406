import { MESSAGE_CHANNEL, type ContentMessage } from './types';

/** How the content script reaches the app: the native bridge, or postMessage to the parent page. */
type ContentBridge = 'native' | 'web';

export interface HtmlDocumentOptions {
  bridge: ContentBridge;
  /** Text colour of the content; anything that is not a plain colour text is left out. */
  textColor?: string;
}

const CONTENT_ID = 'kestro-content';

// A colour goes into a style sheet: only characters that can make up a CSS colour pass,
// so a server value cannot close the style element.
const SAFE_COLOUR = /^[#a-zA-Z0-9(),.%\s]{1,40}$/;

function contentScript(bridge: ContentBridge): string {
  // Plain ES5: old Android system web views run it too.
  return `(function () {
  var CHANNEL = ${JSON.stringify(MESSAGE_CHANNEL)};
  var BRIDGE = ${JSON.stringify(bridge)};
  function post(message) {
    message.channel = CHANNEL;
    if (BRIDGE === 'native') {
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage(message, '*');
    }
  }
  var last = -1;
  function measure() {
    var root = document.getElementById(${JSON.stringify(CONTENT_ID)});
    var height = Math.ceil(root ? root.getBoundingClientRect().height : document.documentElement.scrollHeight);
    if (height !== last) {
      last = height;
      post({ type: 'height', height: height });
    }
  }
  if (typeof ResizeObserver === 'function') {
    new ResizeObserver(measure).observe(document.getElementById(${JSON.stringify(CONTENT_ID)}) || document.body);
  } else if (typeof MutationObserver === 'function') {
    new MutationObserver(measure).observe(document.body, { childList: true, subtree: true, attributes: true });
  }
  // pictures and fonts change the height after the first layout
  document.addEventListener('load', measure, true);
  window.addEventListener('load', measure);
  window.addEventListener('resize', measure);
  setTimeout(measure, 0);
  setTimeout(measure, 500);
  if (BRIDGE === 'web') {
    document.addEventListener('click', function (event) {
      var node = event.target;
      while (node && node.nodeName !== 'A') node = node.parentNode;
      if (node && node.href) {
        event.preventDefault();
        post({ type: 'link', url: String(node.href) });
      }
    }, true);
  }
  measure();
})();`;
}

/**
 * Wraps a piece of server HTML into a whole page for a web view: device-width viewport,
 * no scrolling of its own, media kept inside the width, and a script that reports the
 * content height (and, on the web, tapped links) to the app.
 */
export function buildHtmlDocument(body: string, options: HtmlDocumentOptions): string {
  const colour = options.textColor && SAFE_COLOUR.test(options.textColor) ? `color:${options.textColor};` : '';
  const style =
    'html,body{margin:0;padding:0;overflow:hidden;background:transparent;}' +
    `body{font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,sans-serif;font-size:16px;line-height:1.4;${colour}` +
    'overflow-wrap:break-word;word-wrap:break-word;}' +
    `#${CONTENT_ID}{display:flow-root;}` +
    'img,video,iframe,table{max-width:100%;}img,video{height:auto;}';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${style}</style></head><body><div id="${CONTENT_ID}">${body}</div>` +
    `<script>${contentScript(options.bridge)}</script></body></html>`
  );
}

const MAX_CONTENT_HEIGHT = 100000;

/**
 * Reads a message of the content script; anything else (another page's messages, a
 * malformed or absurd value) gives null.
 */
export function parseContentMessage(data: unknown): ContentMessage | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as { channel?: unknown; type?: unknown; height?: unknown; url?: unknown };
  if (message.channel !== MESSAGE_CHANNEL) return null;
  if (message.type === 'height') {
    const height = message.height;
    if (typeof height !== 'number' || !Number.isFinite(height) || height < 0) return null;
    return { type: 'height', height: Math.min(height, MAX_CONTENT_HEIGHT) };
  }
  if (message.type === 'link' && typeof message.url === 'string' && message.url !== '') {
    return { type: 'link', url: message.url };
  }
  return null;
}
