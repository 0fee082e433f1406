/*
 * Exercises the screen-state helpers on bare objects, without a GlobalStoreClass. Home loads are
 * counted per object and show up in loaderShow. The other two helpers change the object they are
 * given in place, so some checks look at identity as well as content.
 */
import { beginHomeLoad, endHomeLoad, fillNavigationHandle, toggleExpand } from '../screenState';
import type { NavigationHandle } from '../types';

describe('home loads', () => {
  it('keep the loader up until the last of overlapping loads ends, and a stray end leaves it down', () => {
    const store = { loaderShow: false };
    beginHomeLoad(store);
    beginHomeLoad(store);
    // Two begins and one end leave one load open, so the loader must stay up.
    endHomeLoad(store);
    expect(store.loaderShow).toBe(true);
    endHomeLoad(store);
    expect(store.loaderShow).toBe(false);
    // The count must stop at zero. At -1, the next begin would only bring it back to 0 and the
    // loader would stay down.
    endHomeLoad(store);
    expect(store.loaderShow).toBe(false);
    // the stray end is not owed to the next load
    beginHomeLoad(store);
    expect(store.loaderShow).toBe(true);
    endHomeLoad(store);
    expect(store.loaderShow).toBe(false);
  });

  it('are counted per store', () => {
    const first = { loaderShow: false };
    const second = { loaderShow: false };
    beginHomeLoad(first);
    beginHomeLoad(second);
    endHomeLoad(second);
    expect(first.loaderShow).toBe(true);
    expect(second.loaderShow).toBe(false);
  });
});

describe('toggleExpand', () => {
  // The first value is looked up in the list, not used as a position: 2 removes the value 2, and
  // the absent 4 is appended.
  it.each([
    [2, [1, 2, 3], [1, 3]],
    [4, [1, 2, 3], [1, 2, 3, 4]],
    [0, [], [0]],
  ])('of %p on %p gives %p, in place', (index, list, expected) => {
    const result = toggleExpand(index, list);
    // The same array must come back, so that other holders of it see the change.
    expect(result).toBe(list);
    expect(list).toEqual(expected);
  });
});

describe('fillNavigationHandle', () => {
  it('keeps one handle object and gives it the members of the later navigation', () => {
    const held: NavigationHandle = {};
    const first = { navigate: jest.fn(), goBack: jest.fn() };
    const second = { navigate: jest.fn(), replace: jest.fn() };

    fillNavigationHandle(held, first);
    held.goBack?.();
    fillNavigationHandle(held, second);
    held.navigate?.('Home');
    held.replace?.('SplashStack');

    expect(first.goBack).toHaveBeenCalledTimes(1);
    expect(first.navigate).not.toHaveBeenCalled();
    expect(second.navigate).toHaveBeenCalledWith('Home');
    expect(second.replace).toHaveBeenCalledWith('SplashStack');
  });

  it('ignores a missing navigation', () => {
    const held: NavigationHandle = {};
    fillNavigationHandle(held, undefined);
    fillNavigationHandle(held, null);
    expect(held).toEqual({});
  });

  it('copies no prototype member of a crafted object', () => {
    const held: NavigationHandle = {};
    // JSON.parse makes "__proto__" an own property, which an object literal would not. Plain
    // copying by assignment could then replace the handle's prototype.
    const crafted = JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1, "navigate": 2}') as object;
    fillNavigationHandle(held, crafted);
    expect(Object.getPrototypeOf(held)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(held)).toEqual(['navigate']);
  });
});
