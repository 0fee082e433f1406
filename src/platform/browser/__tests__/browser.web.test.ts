/*
 * Checks the web browser service with `window.open` replaced by a spy, so the address and window
 * features can be read back without opening a tab.
 */
import { browser } from '../index.web';

// the real module under test, not the double the Jest set-up maps
jest.unmock('../index.web');

describe('the browser on the web', () => {
  let open: jest.SpyInstance;

  beforeEach(() => {
    // `null` will do here, as `browser.open` ignores what `window.open` returns.
    open = jest.spyOn(window, 'open').mockImplementation(() => null);
  });

  afterEach(() => jest.restoreAllMocks());

  it('opens a page in a new tab without a handle back to the app', async () => {
    await expect(browser.canOpen('https://pages.example/terms')).resolves.toBe(true);
    await browser.open('https://pages.example/terms');
    expect(open).toHaveBeenCalledWith('https://pages.example/terms', '_blank', 'noopener,noreferrer');
  });

  it('neither offers nor opens a script address', async () => {
    await expect(browser.canOpen('javascript:alert(1)')).resolves.toBe(false);
    await expect(browser.open('javascript:alert(1)')).rejects.toThrow();
    // The address is checked before `window.open`, so the rejection leaves the spy uncalled.
    expect(open).not.toHaveBeenCalled();
  });
});
