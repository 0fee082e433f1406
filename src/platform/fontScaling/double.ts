// Test double of the fontScaling facility; the Jest set-up maps it in place of the real module.
export const fontScaling = { disabled: false };

export function disableFontScaling(): void {
  fontScaling.disabled = true;
}

