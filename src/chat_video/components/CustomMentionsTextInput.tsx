/*
 * Wraps a text field with a suggestion panel whose height is animated. Each edit goes to the owner
 * first, then updates the tracking flag, and while tracking is on the last keyword is reported so
 * the owner can supply matching suggestions. Those come back as props, and an effect sizes the
 * panel to them. Tracking ends on a space, on an emptied text or when a suggestion row calls its
 * stop function. The tracking flag and previous character are refs, so changing them does not
 * cause a redraw.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

// A multi-line field that notices a mention being typed (the trigger and a
// word after it), reports the keyword, and shows the owner's suggestions in a
// panel above itself. The owner keeps the text and inserts the mention.

type TriggerLocation = 'anywhere' | 'new-word-only';

export interface CustomMentionsTextInputProps<T> extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder'
> {
  /**
   * Must be a single character, because it is compared with the last character of the text.
   */
  trigger: string;
  triggerLocation: TriggerLocation;
  value: string;
  onChangeText(text: string): void;
  triggerCallback(keyword: string): void;
  /**
   * The row has to call stop itself when it is chosen; the panel does not watch for presses.
   */
  renderSuggestionsRow(row: { item: T; index: number }, stop: () => void): React.ReactElement | null;
  suggestionsData: readonly T[];
  keyExtractor(item: T): string;
  suggestionRowHeight: number;
  MaxVisibleRowCount?: number;
  horizontal?: boolean;
  textInputMinHeight?: number;
  textInputMaxHeight?: number;
  textInputStyle?: StyleProp<TextStyle>;
  suggestionsPanelStyle?: StyleProp<ViewStyle>;
  loadingComponent?: React.ReactElement | (() => React.ReactElement);
  placeholder?: string;
}

/**
 * Puts a backslash before regex special characters, so a trigger such as "+" or "$" is matched
 * literally.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The last trigger word of the text ("@" alone counts), or undefined. */
export function findKeyword(text: string, trigger: string): string | undefined {
  const pattern = new RegExp(`${escape(trigger)}[a-zA-Z0-9_-]+|${escape(trigger)}`, 'g');
  const found = text.match(pattern);
  return found ? found[found.length - 1] : undefined;
}

/** Whether a trigger just typed counts: anywhere, or only at the start of a word. */
function triggerCounts(location: TriggerLocation, previous: string | undefined): boolean {
  return location === 'anywhere' || previous === undefined || previous === '' || /\s/.test(previous);
}

/** The panel's height for the suggestions while tracking. */
export function panelHeight(
  count: number,
  rowHeight: number,
  maxRows: number | undefined,
  horizontal: boolean,
): number {
  // With rows of 45 and a maximum of 5, eight suggestions give 225 and two give 90. Without a
  // maximum, all rows count. A horizontal list is one row high however many items it holds.
  if (count === 0) return 0;
  if (horizontal) return rowHeight;
  return Math.min(maxRows ?? count, count) * rowHeight;
}

export function checkMentionsProps(props: { horizontal?: boolean; MaxVisibleRowCount?: number }): string | undefined {
  return props.horizontal === false && props.MaxVisibleRowCount === undefined
    ? "Prop 'MaxVisibleRowCount' is required if horizontal is set to false."
    : undefined;
}

export function CustomMentionsTextInput<T>(props: CustomMentionsTextInputProps<T>) {
  const {
    trigger,
    triggerLocation,
    value,
    onChangeText,
    triggerCallback,
    renderSuggestionsRow,
    suggestionsData,
    keyExtractor,
    suggestionRowHeight,
    MaxVisibleRowCount,
    horizontal = true,
    textInputMinHeight = 30,
    textInputMaxHeight = 80,
    textInputStyle,
    suggestionsPanelStyle,
    loadingComponent,
    placeholder = 'Write a comment...',
    ...fieldProps
  } = props;
  // Read and written inside event handlers, where a ref gives the current value at once, without
  // waiting for a render.
  const tracking = useRef(false);
  // Starts as a space so that a trigger typed as the very first character counts as the start of a
  // word.
  const previousChar = useRef(' ');
  const [fieldHeight, setFieldHeight] = useState(textInputMinHeight);
  const [panel] = useState(() => new Animated.Value(0));

  const problem = checkMentionsProps({ horizontal, MaxVisibleRowCount });
  if (problem) console.warn(problem);

  const animateTo = (height: number) => {
    // Height is a layout property, which the native animation driver does not support, so this
    // runs on the JavaScript side.
    Animated.timing(panel, { toValue: height, duration: 100, useNativeDriver: false }).start();
  };
  const startTracking = () => {
    tracking.current = true;
    animateTo(suggestionRowHeight);
  };
  const stopTracking = () => {
    tracking.current = false;
    animateTo(0);
  };

  // the owner's new value and suggestions size the panel
  useEffect(() => {
    // Covers an owner that clears the text itself, for example after sending: no edit event comes
    // then, so tracking and the previous character are reset here.
    if (!value) {
      previousChar.current = ' ';
      stopTracking();
    } else if (tracking.current && !horizontal && suggestionsData.length > 0) {
      animateTo(panelHeight(suggestionsData.length, suggestionRowHeight, MaxVisibleRowCount, false));
    } else if (suggestionsData.length === 0) {
      animateTo(0);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, suggestionsData]);

  const onFieldChange = (text: string) => {
    onChangeText(text);
    // Only the end of the text is examined, not the cursor position.
    const last = text.slice(-1);
    if (last === trigger && triggerCounts(triggerLocation, previousChar.current)) startTracking();
    else if ((last === ' ' && tracking.current) || text === '') stopTracking();
    // Stored after the trigger test, which needs the character before the one just typed. With
    // "new-word-only", "a@" is refused because the stored character is still "a".
    previousChar.current = last;
    if (tracking.current) {
      const keyword = findKeyword(text, trigger);
      if (keyword !== undefined) triggerCallback(keyword);
    }
  };

  const renderItem: ListRenderItem<T> = ({ item, index }) => renderSuggestionsRow({ item, index }, stopTracking);
  const empty =
    typeof loadingComponent === 'function' ? loadingComponent() : (loadingComponent ?? <Text>LOADING...</Text>);

  return (
    <View>
      <Animated.View style={[styles.panel, suggestionsPanelStyle, { height: panel }]} testID="mentions-panel">
        <FlatList<T>
          focusable
          keyboardShouldPersistTaps="always"
          nestedScrollEnabled
          horizontal={horizontal}
          data={suggestionsData}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ListEmptyComponent={empty}
        />
      </Animated.View>
      <TextInput
        {...fieldProps}
        multiline
        value={value}
        placeholder={placeholder}
        onChangeText={onFieldChange}
        onContentSizeChange={(event) => {
          const content = event.nativeEvent.contentSize.height;
          // Content up to the minimum keeps the minimum; above it 10 is added. With the defaults,
          // content of 50 gives 60, and content of 90 gives 100, which the style below cuts to 80.
          setFieldHeight(content <= textInputMinHeight ? textInputMinHeight : content + 10);
        }}
        // an emptied field returns to its least height
        style={[
          styles.field,
          textInputStyle,
          { height: value ? Math.min(fieldHeight, textInputMaxHeight) : textInputMinHeight },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'rgba(100,100,100,0.1)', overflow: 'hidden' },
  field: { borderWidth: 1, borderColor: '#ccc', fontSize: 15, paddingHorizontal: 8 },
});
