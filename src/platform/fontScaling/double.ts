// Test double: `jest.mock('<path>/platform/fontScaling', () => require('<path>/platform/fontScaling/double'))`.
export const fontScaling = { disabled: false };

export function disableFontScaling(): void {
  fontScaling.disabled = true;
}

export default disableFontScaling;
