/*
 * Draws one FAQ category as a header that can be tapped, with its numbered questions below while
 * it is open. The open state lives in the component, so categories do not affect each other. A
 * closed category has no questions mounted, which means the web views of HTML answers are created
 * on opening and dropped on closing.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppImages } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import { CustomAutoHeightWebview } from '../../utility/components/CustomAutoHeightWebview';
import type { FaqItem as FaqRecord } from '../faqSections';

// One FAQ category that opens and closes on its own; its questions are numbered within it.

function FaqItem({ item, place }: { item: FaqRecord; place: number }) {
  const colors = ThemeColors.colorCodes;
  // Records may hold anything here; a value that is not text becomes '' and is then treated as no
  // answer.
  const html = typeof item.html_answer === 'string' ? item.html_answer : '';
  const answer = typeof item.answer === 'string' ? item.answer : '';
  // The flag alone picks the source and there is no fallback: with it on and html_answer empty, no
  // answer is drawn even if a plain `answer` exists.
  const useHtml = isOn(item.use_html_answer);
  const label = [styles.bold, { color: colors.text_color }];
  return (
    <View style={styles.item} testID="faq-item">
      <Text style={{ color: colors.text_color }}>
        <Text style={label}>{` Question ${place}. `}</Text>
        {typeof item.question === 'string' ? item.question : ''}
      </Text>
      {useHtml && html !== '' ? (
        <View>
          <Text style={label}>{' Answer. '}</Text>
          <CustomAutoHeightWebview description={html} />
        </View>
      ) : !useHtml && answer !== '' ? (
        <Text style={{ color: colors.text_color }}>
          <Text style={label}>{' Answer. '}</Text>
          {answer}
        </Text>
      ) : null}
    </View>
  );
}

export interface AccordianProps {
  title: string;
  data: FaqRecord[];
}

/**
 * The list is held in state from the first render, so a later `data` has no effect until the
 * component is mounted again, for instance under a new key. `title` does follow its prop.
 */
export function Accordian({ title, data }: AccordianProps) {
  const [expanded, setExpanded] = useState(false);
  // the items it was created with
  const [items] = useState(data);
  const colors = ThemeColors.colorCodes;
  // Works from the latest value, so two quick taps before a redraw cancel out instead of both
  // opening.
  const toggleExpand = () => setExpanded((value) => !value);
  return (
    <View>
      <Pressable
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={title}
        onPress={toggleExpand}
      >
        <Text style={[styles.title, styles.bold, { color: colors.text_color }]}>{title}</Text>
        <Image
          source={expanded ? AppImages.documentsupArrow : AppImages.documentsdownArrow}
          style={[styles.arrow, { tintColor: colors.icon_color }]}
        />
      </Pressable>
      {expanded
        ? items.map((item, index) => <FaqItem key={String(item.id ?? index)} item={item} place={index + 1} />)
        : null}
      <View style={[styles.separator, { backgroundColor: colors.divider }]} />
    </View>
  );
}

/**
 * `flex: 1` lets the title take the free width, which keeps the arrow at the right edge and wraps
 * a long title.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 14 },
  title: { flex: 1, fontSize: 16 },
  bold: { fontWeight: 'bold' },
  arrow: { width: 16, height: 16 },
  item: { paddingHorizontal: 14, paddingVertical: 6 },
  separator: { height: StyleSheet.hairlineWidth },
});
