import React, { useState } from 'react';
import { createPortal } from 'react-dom';

// The browser draws every modal in a layer of its own at the end of the page
// (z-index 9999); alerts and toasts live in a layer above all of them, so
// that nothing a dialog or sheet covers can hide them.

export const TOP_LAYER_Z_INDEX = 10_000;
export const TOP_LAYER_ID = 'top-layer';

function createLayer(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const existing = document.getElementById(TOP_LAYER_ID);
  if (existing) return existing;
  const layer = document.createElement('div');
  layer.id = TOP_LAYER_ID;
  // the layer itself lets every touch through; what it draws takes its own
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: String(TOP_LAYER_Z_INDEX),
    pointerEvents: 'none',
    display: 'flex',
  });
  document.body.appendChild(layer);
  return layer;
}

export function TopLayer({ children }: { children: React.ReactNode }) {
  const [layer] = useState(createLayer);
  if (!layer) return <>{children}</>;
  return createPortal(children, layer);
}

export default TopLayer;
