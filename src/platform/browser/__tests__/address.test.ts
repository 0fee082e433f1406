/*
 * Runs one table of inputs through both address checks. The web result is never wider than the
 * native one, since `webOpenableAddress` starts from `nativeOpenableAddress` and then keeps just
 * four schemes.
 */
import { nativeOpenableAddress, webOpenableAddress } from '../address';

describe('addresses handed to the platform', () => {
  // Outer spaces are trimmed, but a space inside rejects the address; `pages.example/terms` fails
  // for lack of a scheme.
  it.each([
    ['https://pages.example/terms', 'https://pages.example/terms', 'https://pages.example/terms'],
    ['  http://pages.example/  ', 'http://pages.example/', 'http://pages.example/'],
    ['mailto:desk@example.com', 'mailto:desk@example.com', 'mailto:desk@example.com'],
    ['tel:+4930123', 'tel:+4930123', 'tel:+4930123'],
    ['meetapp://room/7', 'meetapp://room/7', undefined],
    ['javascript:alert(1)', undefined, undefined],
    ['JavaScript:alert(1)', undefined, undefined],
    ['data:text/html,<b>x</b>', undefined, undefined],
    ['file:///etc/hosts', undefined, undefined],
    ['pages.example/terms', undefined, undefined],
    ['https://pages.example/a b', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%p: native %p, browser tab %p', (url, native, web) => {
    expect(nativeOpenableAddress(url)).toBe(native);
    expect(webOpenableAddress(url)).toBe(web);
  });
});
