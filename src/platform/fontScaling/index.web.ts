// Browsers scale text by their own zoom, which pages cannot and should not turn
// off; nothing to do here.
export function disableFontScaling(): void {}

