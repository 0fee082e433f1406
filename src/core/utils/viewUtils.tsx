import type { ParamListBase, StackActionHelpers } from '@react-navigation/native';
import { isObservableArray, runInAction, untracked } from 'mobx';
import { observer } from 'mobx-react';
import React, { useReducer, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type NativeScrollEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ConferenceConfig } from '../config/conferenceConfig';
import { AppImages, BUTTON_TEXTS, DEVICE_DIMENSIONS, REGEX } from '../constants';
import { ThemeColors } from '../theme/themeColors';
import { BannerCarousel } from './bannerCarousel';
import { isOn } from './flags';

// Small view, image and list helpers shared by the screens. None keeps state.

/** The element when the condition holds, else nothing (never a stray 0 or "" in the tree). */
export function renderIf(condition: unknown, element: ReactNode): ReactNode {
  return condition ? element : null;
}

/** A view filling the free space with one centred text: the first when the flag holds, else the second. */
export function renderNoData(
  flag: unknown,
  firstText: string,
  secondText: string,
  containerStyle?: StyleProp<ViewStyle>,
  textStyle?: StyleProp<TextStyle>,
): ReactElement {
  return (
    <View style={containerStyle ?? styles.noDataContainer}>
      <Text style={textStyle ?? [styles.noDataText, { color: ThemeColors.colorCodes.text_color }]}>
        {flag ? firstText : secondText}
      </Text>
    </View>
  );
}

/** The banner carousel of the configuration, or nothing without banners. */
export function displayCarousel(): ReactElement | null {
  const banners = ConferenceConfig.banner_image;
  if (!Array.isArray(banners) || banners.length === 0) return null;
  return (
    <BannerCarousel banners={banners} autoScroll={isOn(ConferenceConfig.app_settings?.banner_image_auto_scroll)} />
  );
}

const TOGGLE_TEXT_LIMIT = 200;

export type ExpandedIds = (number | string)[];

/** Adds the id to the list, or removes it when present; the list is changed in place. */
export function toggleExpandedId(list: ExpandedIds, id: number | string): void {
  const apply = () => {
    const index = list.indexOf(id);
    if (index >= 0) list.splice(index, 1);
    else list.push(id);
  };
  if (isObservableArray(list)) runInAction(apply);
  else apply();
}

// Cutting between the two halves of a surrogate pair would leave half a character.
function firstCharacters(text: string, limit: number): string {
  const code = text.charCodeAt(limit - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

interface ToggleTextViewProps {
  expandedIds: ExpandedIds;
  text: string;
  id: number | string;
}

/** A long text cut at 200 characters, with a link that opens and closes it. */
const ToggleTextView = observer(function ToggleTextView({ expandedIds, text, id }: ToggleTextViewProps) {
  // an observable list re-renders by itself; a plain one needs this
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const textColour = { color: ThemeColors.colorCodes.text_color };
  if (text.length <= TOGGLE_TEXT_LIMIT) return <Text style={[styles.toggleText, textColour]}>{text}</Text>;
  const expanded = expandedIds.includes(id);
  const onPress = () => {
    toggleExpandedId(expandedIds, id);
    redraw();
  };
  return (
    <Text style={[styles.toggleText, textColour]}>
      {expanded ? text : firstCharacters(text, TOGGLE_TEXT_LIMIT)}
      <Text
        style={[styles.toggleLink, { color: ThemeColors.colorCodes.button_tab_color }]}
        onPress={onPress}
        accessibilityRole="link"
        suppressHighlighting
      >
        {expanded ? BUTTON_TEXTS.READ_LESS : BUTTON_TEXTS.READ_MORE}
      </Text>
    </Text>
  );
});

export function renderToggleTextView(
  expandedIds: ExpandedIds,
  text: string | null | undefined,
  id: number | string,
): ReactElement {
  return <ToggleTextView expandedIds={expandedIds} text={text == null ? '' : String(text)} id={id} />;
}

/** A stream's round badge with the first character of its name; nothing without a name. */
export function returnStreamLabel(
  colour: string | null | undefined,
  name: string | null | undefined,
  key?: React.Key,
): ReactElement | null {
  if (name == null || name === '') return null;
  return (
    <View key={key} style={[styles.streamBadge, { backgroundColor: colour ?? undefined }]}>
      <Text style={[styles.streamText, { color: ThemeColors.colorCodes.white }]}>{String(name).charAt(0)}</Text>
    </View>
  );
}

/** Size and border of a person's picture for the configured home template. */
export function getDelegateImageStyle(template: string | null | undefined): ImageStyle {
  const large = template === '1' || template === '3' || template === '4';
  const size = large ? 80 : 60;
  const style: ImageStyle = { width: size, height: size, borderRadius: size / 2 };
  if (template === '2') {
    style.borderWidth = 1.5;
    style.borderColor = ThemeColors.colorCodes.text_color;
  }
  return style;
}

// LinkedIn profile pictures carry no file extension in their address.
const LINKEDIN_MEDIA_PREFIX = 'https://media.licdn.com';
// Nor do the pictures a browser picks or draws: they live at blob: and data: addresses.
const LOCAL_PICTURE = /^(?:blob:|data:image\/)/i;

/** Whether an address looks like a picture: a LinkedIn or browser-local picture, or an image extension in it. */
export function isImageValid(address: string | null | undefined): boolean {
  if (typeof address !== 'string') return false;
  if (address.includes(LINKEDIN_MEDIA_PREFIX) || LOCAL_PICTURE.test(address)) return true;
  return REGEX.IMAGE_VALIDATION.test(address);
}

/** The picture at the address when it is one, else the given fallback. */
export function getValidImagePathWithDefault(
  address: string | null | undefined,
  fallback: ImageSourcePropType,
): ImageSourcePropType {
  if (typeof address === 'string' && address !== '' && isImageValid(address)) return { uri: address };
  return fallback;
}

/** The picture at the address, else the conference's (flag set) or the default person's picture. */
export function getValidImagePath(address: string | null | undefined, isConference?: unknown): ImageSourcePropType {
  return getValidImagePathWithDefault(address, isConference ? AppImages.defaultConfIcon : AppImages.defaultProfileIcon);
}

const DOCUMENT_ICONS: Record<string, readonly [ImageSourcePropType, ImageSourcePropType]> = {
  pdf: [AppImages.pdfIconNew, AppImages.pdfIcon],
  ppt: [AppImages.pptIconNew, AppImages.pptIcon],
  word: [AppImages.wordIconNew, AppImages.wordIcon],
  video: [AppImages.videoIconNew, AppImages.videoIcon],
  audio: [AppImages.audioIConNew, AppImages.audioICon],
  image: [AppImages.defaultImage, AppImages.defaultImage],
};

/** The icon of a document kind, from the newer or the older set. */
export function getImageOfDocumentType(kind: string | null | undefined, newSet?: unknown): ImageSourcePropType {
  const icons =
    typeof kind === 'string' && Object.prototype.hasOwnProperty.call(DOCUMENT_ICONS, kind)
      ? DOCUMENT_ICONS[kind]
      : undefined;
  if (!icons) return AppImages.rightArrow;
  return newSet ? icons[0] : icons[1];
}

export function getDeviceDimensions(): { height: number; width: number } {
  return { height: DEVICE_DIMENSIONS.SCREEN_HEIGHT, width: DEVICE_DIMENSIONS.SCREEN_WIDTH };
}

type ScrollMeasures = Pick<NativeScrollEvent, 'layoutMeasurement' | 'contentOffset' | 'contentSize'>;

/** Whether a scroll has come within 20 points of the end: time for the next page of a list. */
export function isCloseToBottom(event: ScrollMeasures | { nativeEvent: ScrollMeasures } | null | undefined): boolean {
  if (!event) return false;
  const measures = 'nativeEvent' in event ? event.nativeEvent : event;
  const { layoutMeasurement, contentOffset, contentSize } = measures ?? ({} as Partial<ScrollMeasures>);
  if (!layoutMeasurement || !contentOffset || !contentSize) return false;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;
}

/** Style record of a dialog title or button: its alignment. */
export function dialogButtonStyling<Align extends string>(alignment: Align): { align: Align } {
  return { align: alignment };
}

/** Ends a navigation listener; an absent one (or the empty text some screens keep) is skipped. */
export function removeNavListeneres(unsubscribe: (() => void) | '' | null | undefined): void {
  if (typeof unsubscribe === 'function') unsubscribe();
}

/** Back to the first screen of the current stack. */
export function navigateToHome(
  navigation: Pick<StackActionHelpers<ParamListBase>, 'popToTop'> | null | undefined,
): void {
  navigation?.popToTop();
}

/** Database results as a list of plain records; nothing for absent or empty results. */
export async function resultsToArray<T = Record<string, unknown>>(
  results: ArrayLike<T> | Iterable<T> | null | undefined,
): Promise<T[] | undefined> {
  try {
    if (!results) return undefined;
    const records = Array.from(results as ArrayLike<T>);
    if (records.length === 0) return undefined;
    return JSON.parse(JSON.stringify(records)) as T[];
  } catch (error) {
    console.log('resultsToArray failed', error);
    return [];
  }
}

function numericValue(record: unknown, field: string): number {
  const value = record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[field] : undefined;
  return typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/**
 * Sorts the list in place by a numeric field, greatest first (smallest first when
 * ascending) and gives it back. Equal values keep their order; records without a number
 * go last either way. The list is written only when the order changed: an observable list
 * sorted while a screen renders would otherwise throw, or redraw the screen for ever.
 */
export function sortArray<T>(list: T[], field: string, ascending: boolean = false): T[] {
  if (!Array.isArray(list) && !isObservableArray(list)) return list;
  if (list.length === 0) return list;
  const current = list.slice();
  const sorted = current.slice().sort((a, b) => {
    const x = numericValue(a, field);
    const y = numericValue(b, field);
    const xMissing = !Number.isFinite(x);
    const yMissing = !Number.isFinite(y);
    if (xMissing || yMissing) return xMissing === yMissing ? 0 : xMissing ? 1 : -1;
    return ascending ? x - y : y - x;
  });
  if (sorted.every((item, index) => item === current[index])) return list;
  if (isObservableArray(list)) {
    untracked(() => runInAction(() => list.replace(sorted)));
  } else {
    sorted.forEach((item, index) => {
      list[index] = item;
    });
  }
  return list;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

function base64Bytes(text: string): number[] | null {
  if (text === '' || !BASE64_TEXT.test(text)) return null;
  const digits = text.replace(/=+$/, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of digits) {
    buffer = (buffer << 6) | BASE64_ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

// Strict UTF-8: a byte run that is not UTF-8 means the input was no encoded text.
function utf8Text(bytes: number[]): string | null {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i];
    let length = 0;
    let code = 0;
    if (first < 0x80) [length, code] = [1, first];
    else if (first >= 0xc2 && first < 0xe0) [length, code] = [2, first & 0x1f];
    else if (first >= 0xe0 && first < 0xf0) [length, code] = [3, first & 0x0f];
    else if (first >= 0xf0 && first < 0xf5) [length, code] = [4, first & 0x07];
    else return null;
    if (i + length > bytes.length) return null;
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    const tooSmall = (length === 3 && code < 0x800) || (length === 4 && code < 0x10000);
    // control characters other than tab and line breaks: binary, not a text
    const control = code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d;
    if (control || tooSmall || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    out += String.fromCodePoint(code);
    i += length;
  }
  return out;
}

/** The text decoded from standard Base64; the input itself when it is not Base64 of a text. */
export function decodeBase64(text: string): string {
  if (typeof text !== 'string') return text;
  const bytes = base64Bytes(text);
  if (!bytes) return text;
  return utf8Text(bytes) ?? text;
}

/** A random real number from the minimum up to, not including, the maximum. */
export function getRandomArbitrary(min: number, max: number): number {
  return Math.random() * (max - min) + min;
}

const styles = StyleSheet.create({
  noDataContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noDataText: { fontSize: 18, marginTop: 10, textAlign: 'center' },
  toggleText: { fontSize: 14 },
  toggleLink: { fontSize: 14, fontWeight: 'bold' },
  streamBadge: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    margin: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  streamText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
