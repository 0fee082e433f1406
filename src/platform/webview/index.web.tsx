import React, { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildHtmlDocument, parseContentMessage } from './htmlDocument';
import { isWebAddress } from './linkRule';
import { pageCommand, parsePageMessage } from './pageMessages';
import type { PageCommand, PlatformWebViewProps } from './types';

export type { PlatformWebViewHandle, PlatformWebViewProps, WebMedia, WebSource } from './types';
export { isWebAddress } from './linkRule';

// No allow-same-origin for HTML content: its document gets an opaque origin, so neither
// its own scripts nor the server's markup can reach the app's document or storage.
export const HTML_SANDBOX = 'allow-scripts allow-popups allow-forms';

function sameOriginAsApp(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return true;
  }
}

/**
 * Sandbox of a page at an address. A foreign site keeps its own origin (it needs its own
 * cookies and storage and cannot reach ours anyway); a page of the app's own origin does
 * not, or it could script its way out of the frame.
 */
export function sandboxForAddress(address: string): string {
  return sameOriginAsApp(address) ? HTML_SANDBOX : `${HTML_SANDBOX} allow-same-origin`;
}

/**
 * The web's web view: an iframe. HTML content goes into `srcdoc` and reports its height
 * and tapped links by postMessage; only messages whose source is this frame's window are
 * taken. A page at an address cannot be seen into across origins: besides its load
 * end, only what the page itself reports by message (its addresses, the addresses it
 * asks to open, an HTTP error) is taken, again only from this frame's window.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const { source, style, autoHeight, textColor, onLoadStart, testID, accessibilityLabel, ref } = props;
  const autoplay = props.mediaPlaybackRequiresUserAction === false;
  const html = 'html' in source ? source.html : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  const media = 'uri' in source ? source.media : undefined;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [contentHeight, setContentHeight] = useState(0);
  // where the framed page's messages came from: commands go back to that origin only
  const pageOrigin = useRef<string | undefined>(undefined);
  // pages the framed page went forward by our leave: "back" never leaves the frame's own history
  const forwardPages = useRef(0);

  // the latest handlers, so the message listener is not renewed on every render
  const handlers = useRef(props);
  useLayoutEffect(() => {
    handlers.current = props;
  });

  const document = useMemo(
    () => (html === undefined ? undefined : buildHtmlDocument(html, { bridge: 'web', textColor })),
    [html, textColor],
  );
  const address = uri !== undefined && isWebAddress(uri) ? uri.trim() : undefined;

  useEffect(() => {
    if (document === undefined) return undefined;
    const onMessage = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      const message = parseContentMessage(event.data);
      if (!message) return;
      if (message.type === 'height') {
        setContentHeight(message.height);
        handlers.current.onContentHeight?.(message.height);
      } else {
        handlers.current.onLinkPress?.(message.url);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [document]);

  const pageAddress = uri !== undefined && isWebAddress(uri) ? uri.trim() : undefined;
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (forwardPages.current === 0) return;
        forwardPages.current -= 1;
        sendToPage(frameRef.current, pageOrigin.current, { type: 'back' });
      },
      postMessage: (text: string) => {
        // HTML content has an opaque origin, which only "*" reaches; a page at an address
        // gets the text only once it spoke from its origin
        const frame = frameRef.current?.contentWindow;
        if (!frame) return;
        if (frameRef.current?.hasAttribute('srcdoc')) frame.postMessage(text, '*');
        else if (pageOrigin.current !== undefined && pageOrigin.current !== 'null') {
          frame.postMessage(text, pageOrigin.current);
        }
      },
    }),
    [],
  );

  useEffect(() => {
    if (pageAddress === undefined) return undefined;
    pageOrigin.current = undefined;
    forwardPages.current = 0;
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame?.contentWindow || event.source !== frame.contentWindow) return;
      const message = parsePageMessage(event.data);
      if (!message) return;
      pageOrigin.current = event.origin;
      const current = handlers.current;
      if (message.type === 'address') current.onNavigationStateChange?.(message.url);
      else if (message.type === 'http-error') current.onHttpError?.(message.statusCode);
      else {
        const allow = current.onShouldStartLoadWithRequest ? current.onShouldStartLoadWithRequest(message.url) : true;
        if (allow) {
          forwardPages.current += 1;
          current.onLoadStart?.();
        }
        sendToPage(frame, event.origin, { type: 'decision', id: message.id, allow });
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [pageAddress]);

  useEffect(() => {
    if (uri === undefined) return;
    onLoadStart?.();
    // nothing will load for an address the frame may not open: end the load at once
    if (address === undefined) handlers.current.onLoadEnd?.();
    // the handler is read at load time; only a new address starts a load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, address]);

  const handleLoad = () => {
    if (document !== undefined) handlers.current.onHtmlLoad?.();
    handlers.current.onLoadEnd?.();
  };

  const sized = document !== undefined && autoHeight;
  if (media !== undefined) {
    return (
      <View style={style} testID={testID}>
        {address !== undefined ? (
          <MediaView
            address={address}
            media={media}
            title={accessibilityLabel}
            onLoadEnd={() => handlers.current.onLoadEnd?.()}
          />
        ) : (
          <View style={styles.empty} />
        )}
      </View>
    );
  }
  return (
    <View style={[style, sized ? { height: contentHeight } : null]} testID={testID}>
      {document !== undefined ? (
        <iframe
          ref={frameRef}
          title={accessibilityLabel ?? 'Content'}
          srcDoc={document}
          sandbox={HTML_SANDBOX}
          referrerPolicy="no-referrer"
          allow={autoplay ? 'autoplay; fullscreen' : 'fullscreen'}
          scrolling={sized ? 'no' : undefined}
          onLoad={handleLoad}
          style={sized ? { ...frameStyle, height: contentHeight } : { ...frameStyle, flex: 1 }}
        />
      ) : address !== undefined ? (
        <iframe
          ref={frameRef}
          title={accessibilityLabel ?? 'Web page'}
          src={address}
          sandbox={sandboxForAddress(address)}
          referrerPolicy="strict-origin-when-cross-origin"
          allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
          allowFullScreen
          onLoad={handleLoad}
          style={{ ...frameStyle, flex: 1 }}
        />
      ) : (
        <View style={styles.empty} />
      )}
    </View>
  );
}

/**
 * A file shown in the app's own page: a player with its controls, or the picture fitted
 * to the view. Neither runs anything of the file's, so it needs no frame and no sandbox,
 * and it reads a file of any origin.
 */
function MediaView({
  address,
  media,
  title,
  onLoadEnd,
}: {
  address: string;
  media: 'audio' | 'video' | 'image';
  title: string | undefined;
  onLoadEnd: () => void;
}) {
  const label = title ?? media;
  if (media === 'image') {
    return <img src={address} alt={label} onLoad={onLoadEnd} onError={onLoadEnd} style={pictureStyle} />;
  }
  const Player = media === 'video' ? 'video' : 'audio';
  return (
    <div style={playerBox}>
      <Player
        src={address}
        controls
        preload="metadata"
        aria-label={label}
        onLoadedMetadata={onLoadEnd}
        onError={onLoadEnd}
        style={media === 'video' ? videoStyle : audioStyle}
      />
    </div>
  );
}

function sendToPage(frame: HTMLIFrameElement | null, origin: string | undefined, command: PageCommand): void {
  // an opaque origin ("null") cannot be addressed; nothing is sent before the page spoke
  if (!frame?.contentWindow || origin === undefined || origin === 'null') return;
  frame.contentWindow.postMessage(pageCommand(command), origin);
}

const frameStyle = { border: 0, display: 'block', width: '100%' } as const;
const pictureStyle = { flex: 1, width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;
const playerBox = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 } as const;
const videoStyle = { width: '100%', maxHeight: '100%', backgroundColor: '#000' } as const;
const audioStyle = { width: '100%' } as const;

const styles = StyleSheet.create({
  empty: { flex: 1 },
});

