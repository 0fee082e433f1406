/*
 * Checks the small view helpers of the screens: conditional and "read more" texts, badges, picture
 * choice, list copying and sorting, base64 decoding and the banner carousel. Elements are rendered
 * and judged by the text, style or image source found on screen, while plain helpers are called
 * directly and compared by value or identity. The carousel cases pass their input through the
 * shared ConferenceConfig object and read the result from a scrollTo mock common to the
 * ScrollViews, so both must be put back between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { autorun, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConferenceConfig, resetConferenceConfig } from '../../config/conferenceConfig';
import { AppImages, DEVICE_DIMENSIONS } from '../../constants';
import { ThemeColors } from '../../theme/themeColors';
import { BANNER_AUTO_SCROLL_MS } from '../bannerCarousel';
import {
  decodeBase64,
  displayCarousel,
  getDelegateImageStyle,
  getImageOfDocumentType,
  getRandomArbitrary,
  getValidImagePath,
  getValidImagePathWithDefault,
  isCloseToBottom,
  isImageValid,
  navigateToHome,
  removeNavListeneres,
  renderIf,
  renderNoData,
  renderToggleTextView,
  resultsToArray,
  returnStreamLabel,
  sortArray,
} from '../viewUtils';

// The carousel tests write to the shared ConferenceConfig and one of them installs fake timers.
// Without this reset their banners or a stopped clock would reach the tests that follow.
afterEach(() => {
  resetConferenceConfig();
  jest.useRealTimers();
});

describe('renderIf and renderNoData', () => {
  // The values 0 and '' matter beside null: a bare `condition && element` would hand them to the
  // View as children, and React Native rejects text outside a Text.
  it.each([
    [true, true],
    [1, true],
    [0, false],
    ['', false],
    [null, false],
  ])('condition %p shows the element: %p', (condition, shown) => {
    render(<View>{renderIf(condition, <Text>element</Text>)}</View>);
    expect(screen.queryByText('element') !== null).toBe(shown);
  });

  it('centres the first text when the flag holds, else the second, in the theme text colour', () => {
    render(renderNoData(true, 'No data found', 'Loading'));
    const text = screen.getByText('No data found');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontSize: 18,
      marginTop: 10,
      color: ThemeColors.colorCodes.text_color,
    });
    // toEqual is exact here: a style passed in replaces the default one, so neither marginTop nor
    // the theme colour may remain beside fontSize 12.
    screen.rerender(renderNoData(false, 'No data found', 'Loading', undefined, { fontSize: 12 }));
    expect(StyleSheet.flatten(screen.getByText('Loading').props.style)).toEqual({ fontSize: 12 });
  });
});

describe('renderToggleTextView', () => {
  // One character over the limit of 200, the shortest text that gets cut; the next test holds the
  // other side of the boundary.
  const long = 'a'.repeat(201);

  it('shows a text of 200 characters whole, without a link', () => {
    render(renderToggleTextView([], 'b'.repeat(200), 1));
    expect(screen.getByText('b'.repeat(200))).toBeTruthy();
    expect(screen.queryByText('...Read More')).toBeNull();
  });

  it('cuts a longer text and opens and closes it, changing the shared list in place', () => {
    const expanded: number[] = [];
    const view = () => renderToggleTextView(expanded, long, 4);
    render(view());
    expect(screen.getByText(`${'a'.repeat(200)}...Read More`)).toBeTruthy();

    // The list is a plain array, which cannot announce a change, and no rerender is called. The
    // view must therefore redraw itself after the press, as well as add its id 4 to the caller's
    // list.
    fireEvent.press(screen.getByText('...Read More'));
    expect(expanded).toEqual([4]);
    expect(screen.getByText(`${long}...Read Less`)).toBeTruthy();

    fireEvent.press(screen.getByText('...Read Less'));
    expect(expanded).toEqual([]);
    expect(screen.getByText('...Read More')).toBeTruthy();
  });

  it('redraws from an observable list that another screen changes', () => {
    const expanded = observable<number>([]);
    render(renderToggleTextView(expanded, long, 9));
    // The id is pushed from outside the view, so only MobX can cause the redraw; act lets React
    // finish it before the assertion.
    act(() => runInAction(() => expanded.push(9)));
    expect(screen.getByText('...Read Less')).toBeTruthy();
  });

  it('does not cut a character made of two halves', () => {
    // The emoji takes two UTF-16 units, at indexes 199 and 200. A cut at exactly 200 units would
    // keep its first half and show a broken sign, so the expected text stops at 199.
    const text = `${'a'.repeat(199)}😀${'b'.repeat(10)}`;
    render(renderToggleTextView([], text, 1));
    expect(screen.getByText(`${'a'.repeat(199)}...Read More`)).toBeTruthy();
  });
});

describe('pictures and badges', () => {
  it('draws a stream badge with the first character of the name, nothing without a name', () => {
    render(<View>{returnStreamLabel('#123456', 'Keynote', 'k')}</View>);
    expect(screen.getByText('K')).toBeTruthy();
    expect(returnStreamLabel('#123456', undefined, 'k')).toBeNull();
  });

  it.each([
    ['1', 80, false],
    ['2', 60, true],
    ['3', 80, false],
    ['4', 80, false],
    ['5', 60, false],
  ])('template %s pictures are %s across, bordered: %s', (template, size, bordered) => {
    // A radius of half the size makes the picture a circle: 80 across gives 40, 60 gives 30. Where
    // there is no border, borderWidth has to be absent, not 0.
    const style = getDelegateImageStyle(template);
    expect(style).toMatchObject({ width: size, height: size, borderRadius: size / 2 });
    expect(style.borderWidth).toBe(bordered ? 1.5 : undefined);
  });

  // The extension counts in either case and before a query string. Addresses without one can still
  // pass, as the licdn, blob and image data rows do, while a data address with a text type fails.
  it.each([
    ['https://x.org/a/PHOTO.PNG', true],
    ['https://x.org/a/photo.jpg?size=200', true],
    ['https://x.org/a/photo.jpeg', true],
    ['https://media.licdn.com/dms/image/C4D03AQ/profile-displayphoto', true],
    // a picture the browser picked or scaled
    ['blob:http://127.0.0.1:8080/6f1c2a9e-0d4b-4c57-9a51-1f0e2b3c4d5e', true],
    ['data:image/jpeg;base64,/9j/4AAQSkZJRg', true],
    ['data:text/html;base64,PGgxPg', false],
    ['https://x.org/a/document', false],
    ['', false],
    [undefined, false],
  ])('%p is a picture address: %p', (address, valid) => {
    expect(isImageValid(address)).toBe(valid);
  });

  it('falls back to the default pictures', () => {
    expect(getValidImagePath('https://x.org/p.gif')).toEqual({ uri: 'https://x.org/p.gif' });
    expect(getValidImagePath('https://x.org/page')).toBe(AppImages.defaultProfileIcon);
    expect(getValidImagePath('')).toBe(AppImages.defaultProfileIcon);
    expect(getValidImagePath(null, true)).toBe(AppImages.defaultConfIcon);
    expect(getValidImagePathWithDefault('', AppImages.bid_default)).toBe(AppImages.bid_default);
  });

  // The 'toString' row guards the lookup by kind: a plain object inherits a member of that name,
  // which would be returned in place of the fallback arrow.
  it.each([
    ['pdf', true, 'pdfIconNew'],
    ['pdf', false, 'pdfIcon'],
    ['ppt', true, 'pptIconNew'],
    ['word', false, 'wordIcon'],
    ['video', true, 'videoIconNew'],
    ['audio', true, 'audioIConNew'],
    ['audio', false, 'audioICon'],
    ['image', true, 'defaultImage'],
    ['xls', false, 'rightArrow'],
    ['toString', false, 'rightArrow'],
  ] as const)('document kind %s (new set %s) shows %s', (kind, newSet, key) => {
    expect(getImageOfDocumentType(kind, newSet)).toBe(AppImages[key]);
  });
});

describe('lists and scrolling', () => {
  // The window's lower edge lies at 1000 + 500 = 1500, so the content height of 1500 + remaining
  // leaves exactly `remaining` points below it.
  const scroll = (remaining: number) => ({
    layoutMeasurement: { height: 500, width: 300 },
    contentOffset: { x: 0, y: 1000 },
    contentSize: { height: 1500 + remaining, width: 300 },
  });

  // The limit of 20 points is itself included. The position is accepted both bare and wrapped in a
  // scroll event's nativeEvent.
  it.each([
    [15, true],
    [20, true],
    [25, false],
  ])('with %s points left below, the next page is due: %s', (remaining, due) => {
    expect(isCloseToBottom(scroll(remaining))).toBe(due);
    expect(isCloseToBottom({ nativeEvent: scroll(remaining) })).toBe(due);
  });

  it('ends a navigation listener unless there is none', () => {
    const unsubscribe = jest.fn();
    // An empty string and undefined both stand for "no listener" and must pass without a throw.
    removeNavListeneres('');
    removeNavListeneres(undefined);
    removeNavListeneres(unsubscribe);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('goes back to the first screen of the stack', () => {
    const navigation = { popToTop: jest.fn() };
    navigateToHome(navigation);
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  it('turns database results into plain records', async () => {
    const records = [{ id: 1, tags: ['a'] }];
    const plain = await resultsToArray(records);
    expect(plain).toEqual(records);
    // The record must be a copy, so that a change to the plain list does not reach the database
    // result. An empty or absent result gives undefined, unlike the empty list of a failed copy
    // below.
    expect(plain?.[0]).not.toBe(records[0]);
    expect(await resultsToArray([])).toBeUndefined();
    expect(await resultsToArray(undefined)).toBeUndefined();
  });

  // A record that contains itself cannot be written as JSON. The failure is logged and resolved as
  // an empty list, so the caller sees no rejection; console.log is silenced to keep the test
  // output readable.
  it('gives an empty list when the results cannot be copied', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const circular: Record<string, unknown> = { id: 1 };
    circular.self = circular;
    expect(await resultsToArray([circular])).toEqual([]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  const values = (list: { v?: unknown }[]) => list.map((item) => item.v);

  // Numeric strings compare as numbers: as text '10' would come before '9'. Values that are no
  // number, such as undefined or 'n/a', go last in both directions.
  it.each([
    [[3, 1, 2], false, [3, 2, 1]],
    [[3, 1, 2], true, [1, 2, 3]],
    [['10', '9', 2], true, [2, '9', '10']],
    [[2, undefined, 1], true, [1, 2, undefined]],
    [[2, 'n/a', 1], false, [2, 1, 'n/a']],
  ])('sorts %p (ascending %p) in place to %p', (input, ascending, expected) => {
    const list = input.map((v) => ({ v }));
    expect(sortArray(list, 'v', ascending)).toBe(list);
    expect(values(list)).toEqual(expected);
  });

  // The order is descending when no direction is given, and a stays before c because both hold 1.
  it('keeps equal values in their order and gives an empty list back', () => {
    const list = [
      { v: 1, n: 'a' },
      { v: 2, n: 'b' },
      { v: 1, n: 'c' },
    ];
    expect(sortArray(list, 'v').map((item) => item.n)).toEqual(['b', 'a', 'c']);
    const empty: { v: number }[] = [];
    expect(sortArray(empty, 'v')).toBe(empty);
  });

  // Both the observer component and the autorun call sortArray inside a MobX derivation, where
  // changing observable state is restricted; the sort must still work there and reorder the list
  // itself.
  it('sorts an observable list while a screen reads it', () => {
    const list = observable([{ v: 1 }, { v: 3 }, { v: 2 }]);
    const Row = observer(() => <Text>{values(sortArray(list, 'v')).join(',')}</Text>);
    render(<Row />);
    expect(screen.getByText('3,2,1')).toBeTruthy();
    const seen: string[] = [];
    // autorun runs once as it is created, so `seen` is filled before stop. toContain leaves room
    // for further runs set off by the sort's own change.
    const stop = autorun(() => seen.push(values(sortArray(list, 'v', true)).join(',')));
    stop();
    expect(values(list)).toEqual([1, 2, 3]);
    expect(seen).toContain('1,2,3');
  });
});

describe('decodeBase64 and getRandomArbitrary', () => {
  // Missing padding is tolerated, and é checks that its two bytes are read as UTF-8, not as two
  // characters. 'abcd' is well-formed base64, but its bytes are not valid UTF-8, so the input
  // comes back unchanged, as it does for text that is not base64.
  it.each([
    ['SGVsbG8=', 'Hello'],
    ['SGVsbG8', 'Hello'],
    ['eyJ0eXBlIjoxfQ==', '{"type":1}'],
    ['w6k=', 'é'],
    ['not base64!', 'not base64!'],
    ['abcd', 'abcd'],
    ['', ''],
  ])('%p decodes to %p', (input, output) => {
    expect(decodeBase64(input)).toBe(output);
  });

  it('draws from the minimum up to, not including, the maximum', () => {
    const random = jest.spyOn(Math, 'random');
    // Math.random stays below 1, so the maximum is not reached: 0 gives 100, and 0.999 gives 100 +
    // 0.999 * 100 = 199.9.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.999);
    expect(getRandomArbitrary(100, 200)).toBe(100);
    expect(getRandomArbitrary(100, 200)).toBeCloseTo(199.9);
    random.mockRestore();
  });
});

describe('displayCarousel', () => {
  // The cast relies on the test setup's ScrollView having a jest mock as scrollTo on its
  // prototype, which instances share.
  const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
  // Must equal the carousel's default width, since the expected offsets are whole multiples of it.
  const width = DEVICE_DIMENSIONS.SCREEN_WIDTH - 60;
  const banners = (count: number) => Array.from({ length: count }, (_, i) => ({ image: `https://x.org/${i}.png` }));

  // Calls add up across tests on the shared mock; the "not called" assertions would fail on those
  // left from an earlier test.
  beforeEach(() => scrollTo.mockClear());

  it('draws nothing without banners', () => {
    ConferenceConfig.banner_image = [];
    expect(displayCarousel()).toBeNull();
  });

  it('pages through several banners with the arrows, wrapping round', () => {
    ConferenceConfig.banner_image = banners(3);
    render(displayCarousel()!);
    // the image table's arrows, tinted as every icon: no sign a font may lack
    for (const [id, image] of [
      ['banner-arrow-left', AppImages.leftArrow],
      ['banner-arrow-right', AppImages.rightArrow],
    ] as const) {
      expect(screen.getByTestId(id).props.source).toBe(image);
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ tintColor: ThemeColors.colorCodes.icon_color });
    }
    // From page 0 a step of -1 wraps to ((-1 % 3) + 3) % 3 = 2, hence the offset of two widths;
    // the next press goes to 3 % 3 = 0.
    fireEvent.press(screen.getByLabelText('Previous banner'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * width, y: 0, animated: true });
    fireEvent.press(screen.getByLabelText('Next banner'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  it('advances by itself every two seconds only when auto scroll is set', () => {
    // Fake timers have to be in place before the render, because the carousel starts its interval
    // in an effect on mounting.
    jest.useFakeTimers();
    ConferenceConfig.banner_image = banners(2);
    ConferenceConfig.app_settings = { banner_image_auto_scroll: 1 };
    render(displayCarousel()!);
    act(() => jest.advanceTimersByTime(BANNER_AUTO_SCROLL_MS));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: width, y: 0, animated: true });
    act(() => jest.advanceTimersByTime(BANNER_AUTO_SCROLL_MS));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });

    screen.unmount();
    // Cleared after the unmount, so that the last assertion sees only the scrolls of the second
    // carousel, with auto scroll off.
    scrollTo.mockClear();
    ConferenceConfig.app_settings = { banner_image_auto_scroll: 0 };
    render(displayCarousel()!);
    act(() => jest.advanceTimersByTime(3 * BANNER_AUTO_SCROLL_MS));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('shows blank arrows that do nothing for a single banner', () => {
    ConferenceConfig.banner_image = banners(1);
    render(displayCarousel()!);
    expect(screen.queryByTestId('banner-arrow-left')).toBeNull();
    expect(screen.queryByTestId('banner-arrow-right')).toBeNull();
    // The disabled arrow is hidden from assistive tools, and the query skips such elements unless
    // told to include them.
    fireEvent.press(screen.getByLabelText('Next banner', { includeHiddenElements: true }));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
