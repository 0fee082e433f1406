import { observer } from 'mobx-react';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue } from './alertQueue';
import type { AlertRequest } from './types';

// Draws queued alerts where the platform has no system alert (web), in the
// top layer above every dialog, modal and sheet.
// The alert is a modal dialog: focus moves into it and stays there until it
// closes, Escape closes one that may be dismissed, and focus then goes back to
// where it was.

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function domNode(target: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : null;
}

function focusableIn(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/**
 * Everything of the page but the alert's own layer (the app, the dialogs and sheets drawn
 * in layers of their own) is inert while an alert shows: it can take no focus, so a dialog's
 * own focus trap cannot pull focus back under the alert, and assistive technology reads
 * only the alert. Layers added meanwhile are made inert too.
 */
function inertBehind(dialog: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  const inert = (node: Node) => {
    if (!(node instanceof HTMLElement) || node.contains(dialog) || node.hasAttribute('inert')) return;
    node.setAttribute('inert', '');
    made.push(node);
  };
  Array.from(document.body.children).forEach(inert);
  const observer =
    typeof MutationObserver === 'undefined'
      ? undefined
      : new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach(inert)));
  observer?.observe(document.body, { childList: true });
  return () => {
    observer?.disconnect();
    for (const node of made) node.removeAttribute('inert');
  };
}

// The Escape that closed an alert must not close a dialog beneath it as its key comes up.
let swallowEscapeUp = false;

/** Keeps the keyboard inside the dialog while it is shown; gives focus back when it goes. */
function useModalFocus(dialogRef: React.RefObject<View | null>, alert: AlertRequest | undefined): void {
  const id = alert?.id;
  const cancelable = alert?.cancelable ?? false;

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || (!swallowEscapeUp && alertQueue.current === undefined)) return;
      swallowEscapeUp = false;
      event.stopPropagation();
    };
    window.addEventListener('keyup', onKeyUp, true);
    return () => window.removeEventListener('keyup', onKeyUp, true);
  }, []);

  useEffect(() => {
    const dialog = domNode(dialogRef.current);
    if (id === undefined || !dialog || typeof document === 'undefined') return undefined;
    const before = domNode(document.activeElement);
    const release = inertBehind(dialog);
    // A dialog beneath traps focus by listening on the document: the alert's own focus never reaches it.
    const shield = (event: FocusEvent) => {
      if (event.target instanceof Node && dialog.contains(event.target)) event.stopImmediatePropagation();
    };
    window.addEventListener('focus', shield, true);
    (focusableIn(dialog)[0] ?? dialog).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // a dialog beneath never hears it
        event.stopPropagation();
        swallowEscapeUp = true;
        if (cancelable) {
          event.preventDefault();
          alertQueue.dismiss(id);
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = focusableIn(dialog);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const active = document.activeElement;
      const inside = active instanceof Node && dialog.contains(active);
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus that lands outside (a click on the page behind) is brought back.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !dialog.contains(event.target)) (focusableIn(dialog)[0] ?? dialog).focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      window.removeEventListener('focus', shield, true);
      release();
      if (before?.isConnected) before.focus();
    };
  }, [dialogRef, id, cancelable]);
}

export const AlertHost = observer(function AlertHost() {
  const alert = alertQueue.current;
  const dialogRef = useRef<View>(null);
  useModalFocus(dialogRef, alert);
  if (!alert) return null;
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  // Not in the phones' typings; the web draws them as they are.
  const describedBy = alert.message ? { 'aria-describedby': messageId } : {};
  return (
    <View style={styles.overlay} testID="alert-host">
      {/* A tap beside the alert; the keyboard's way out is Escape, so no stop of its own. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        aria-hidden
        focusable={false}
        disabled={!alert.cancelable}
        onPress={() => alertQueue.dismiss(alert.id)}
        testID="alert-backdrop"
      />
      <View
        ref={dialogRef}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        {...describedBy}
        tabIndex={-1}
      >
        <Text style={styles.title} nativeID={titleId}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} nativeID={messageId}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              onPress={() => alertQueue.dismiss(alert.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    // the layer it lives in lets touches through; the alert takes every one
    pointerEvents: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#111111', paddingHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', color: '#333333', marginTop: 6, paddingHorizontal: 16 },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C8CC',
  },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttonPressed: { backgroundColor: '#EFEFF4' },
  buttonText: { fontSize: 17, color: '#2F5BEA', fontWeight: '500' },
  destructive: { color: '#D93025' },
});
