/*
 * Draws one card per block-out period in the store, with its reason, days, times and repeat
 * wording. It changes nothing itself: a button press goes up to the parent together with the row
 * it belongs to. As an observer it redraws when the observable list it reads changes. A row whose
 * `block_type` is 0 gets no buttons, so it cannot be edited or deleted from here.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BUTTON_TEXTS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { repeatLabel, type BlockTimeRow } from '../../core/utils/blockTime';
import { CustomButtons } from '../../utility/components/CustomButtons';
import type { EditProfileStoreClass } from '../../signin/stores/EditProfileStore';

// The user's block-out periods; a global one is listed without buttons.

export interface BlockTimeListProps {
  store: Pick<EditProfileStoreClass, 'blockTimeData'>;
  /**
   * `title` is the text of the pressed button, BUTTON_TEXTS.EDIT or BUTTON_TEXTS.DELETE, so the
   * parent has to compare against those same constants.
   */
  handleButtonPress: (title: string, row: BlockTimeRow) => void;
}

/**
 * The repeat wording is built from the row's start day as well as its kind, so both must be
 * present on the row.
 */
export const BlockTimeList = observer(function BlockTimeList({ store, handleButtonPress }: BlockTimeListProps) {
  const colors = ThemeColors.colorCodes;
  return (
    <View>
      {store.blockTimeData.map((row) => (
        <View
          key={String(row.meeting_block_id)}
          testID={`block-time-${row.meeting_block_id}`}
          style={[styles.card, { backgroundColor: colors.white, borderColor: colors.divider }]}
        >
          <Text style={[styles.title, { color: colors.black }]}>{row.reason}</Text>
          <Text style={{ color: colors.black }}>
            <Text style={styles.label}>Date: </Text>
            {`${row.start_date} - ${row.end_date}`}
          </Text>
          <Text style={{ color: colors.black }}>
            <Text style={styles.label}>Time: </Text>
            {`${row.start_time} - ${row.end_time}`}
          </Text>
          <Text style={{ color: colors.black }}>
            <Text style={styles.label}>Repeat: </Text>
            {repeatLabel(row.block_type, row.start_date)}
          </Text>
          {row.block_type > 0 ? (
            <CustomButtons
              buttonArray={[{ title: BUTTON_TEXTS.EDIT }, { title: BUTTON_TEXTS.DELETE }]}
              onButtonPress={(title) => handleButtonPress(title, row)}
            />
          ) : null}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 10, gap: 4 },
  title: { fontSize: 16, fontWeight: '700' },
  label: { fontWeight: '700' },
});
