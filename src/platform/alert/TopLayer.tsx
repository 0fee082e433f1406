import React from 'react';

// On the phones alerts are the system's own and stand above every modal by
// themselves; the layer is the app root's own place.

export function TopLayer({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
