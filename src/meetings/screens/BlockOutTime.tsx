/*
 * Shows the user's block-out periods and carries each button press from the list or the editor to
 * the store calls behind it. blockOutHandlers builds the actions once per screen; they keep no
 * state of their own and read the fields of the edit-profile store, which the list and the editor
 * share. A save passes through the completeness and time checks, then the add or update call, and
 * its answer either leaves the editor open or closes it before a question or a reload. A typed
 * reason is also kept as a draft, which the mount effect tries to reopen and which is dropped once
 * the editor closes.
 */
import { reaction } from 'mobx';
import { inject, observer } from 'mobx-react';
import React, { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { BUTTON_TEXTS, CONSTANT_MESSAGES, DIALOG_TITLES } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithOkCallback, alertWithYesNo, showAlert, showAlertWithDelay } from '../../core/utils/alerts';
import type { BlockTimeRow } from '../../core/utils/blockTime';
import { dropDraft, readDraft, saveDraft, type DraftOwner } from '../../core/services/drafts';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import DefaultEditProfileStore, {
  type BlockTimeAnswer,
  type EditProfileStoreClass,
} from '../../signin/stores/EditProfileStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButtons } from '../../utility/components/CustomButtons';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import {
  changesRecord,
  checkTime,
  isNewPeriodComplete,
  isTimeBetweenConf,
  updateRequest,
  writeAddRequest,
} from '../blockOutRules';
import { BlockTimeList } from '../components/BlockTimeList';
import { BlockTimeModal, type BlockModalStore } from '../components/BlockTimeModal';

// The user's block-out periods: list, add, edit with the server's clash question, delete.

export type BlockOutGlobalStore = Pick<
  GlobalStoreClass,
  | 'confEndDate'
  | 'getConferenceEndDate'
  | 'isConfEndDateExpired'
  | 'setDatePickerVisible'
  | 'setTimePickerVisible'
  | 'setShowPickerModal'
  | 'setSelectedIndex'
  | 'setPreviousIndex'
> &
  Partial<Pick<GlobalStoreClass, 'loginData'>>;

/**
 * The editor's own fields plus the four server calls made here, so a stand-alone object with these
 * members is enough to run the handlers.
 */
export type BlockOutStore = BlockModalStore &
  Pick<
    EditProfileStoreClass,
    'addBlockTimeApiHit' | 'updateBlockTimeApiHit' | 'deleteBlockTimeApiHit' | 'getEditProfileData'
  >;

export interface BlockOutTimeProps {
  navigation: ToolbarNavigation;
  EditProfileStore?: BlockOutStore;
  GlobalStore?: BlockOutGlobalStore;
}

/** How long after an answer the clash question or the reload follows. */
export const CLASH_DELAY_MS = 300;

/**
 * An empty object is how a call without a usable answer is recognised, so both add and update rely
 * on this test before closing anything.
 */
const answered = (answer: BlockTimeAnswer): boolean => Object.keys(answer).length > 0;
/**
 * The flag may come as 1 or "1"; a missing data object gives NaN, which compares unequal and means
 * no question.
 */
const asksAboutMeetings = (answer: BlockTimeAnswer): boolean => {
  const data = (answer as { data?: { meeting_exist?: unknown } }).data;
  return Number(data?.meeting_exist) === 1;
};

/** Handlers of the screen, its list and its editor, over the two stores; drafts are the owner's. */
export function blockOutHandlers(store: BlockOutStore, globalStore: BlockOutGlobalStore, owner?: DraftOwner) {
  const refreshData = () => store.getEditProfileData();
  const closeEditor = () =>
    store.setBlockFields({ modalVisible: false, editButtonPress: false, dateTimePickerVisible: false });

  /** After an answer: the editor closes, then the question when the period holds meetings, else a reload. */
  const followAnswer = (answer: BlockTimeAnswer, forced: () => Promise<unknown>): boolean => {
    // No answer (failed or refused): the editor stays open with everything entered.
    if (!answered(answer)) return false;
    // Closing comes before the timer, so the question or the reload starts with the editor's
    // fields already set to closed.
    closeEditor();
    // The answer is examined when the timer fires. Yes repeats the call with force, No just
    // reloads the list.
    setTimeout(() => {
      if (asksAboutMeetings(answer)) {
        const question = String((answer as { message?: unknown }).message ?? '');
        alertWithYesNo(
          question,
          () => void forced(),
          () => void refreshData(),
        );
      } else void refreshData();
    }, CLASH_DELAY_MS);
    return true;
  };

  // The first attempt sends the body built from the editor. The forced repeat instead sends a copy
  // of blockArray, so force_block has to be written there first.
  const addBlockTime = async () => {
    const body = writeAddRequest(store);
    const answer = await store.addBlockTimeApiHit(body);
    followAnswer(answer, async () => {
      store.setBlockArrayField('force_block', 1);
      await store.addBlockTimeApiHit({ ...store.blockArray });
      void refreshData();
    });
  };

  // The forced repeat spreads the same body and adds force_block, so it sends the values checked
  // at save time even if the store's fields have changed since.
  const editBlockTime = async (body: Record<string, unknown>) => {
    const answer = await store.updateBlockTimeApiHit(body);
    followAnswer(answer, async () => {
      await store.updateBlockTimeApiHit({ ...body, force_block: 1 });
      await refreshData();
    });
  };

  // Guards both ways into the editor, adding and opening a record; deleting does not pass through
  // it.
  const expired = (): boolean => {
    if (!globalStore.isConfEndDateExpired()) return false;
    showAlertWithDelay(CONSTANT_MESSAGES.CONF_END_DATE_EXPIRED);
    return true;
  };

  // Everything left from an earlier edit is cleared in one write. A slotId of 0 marks a new
  // period, and the draft relies on that to tell it from an existing one.
  const emptyValue = () => {
    if (expired()) return;
    store.setBlockFields({
      modalVisible: true,
      selectedValue: '',
      slotId: 0,
      selectedStartDate: null,
      selectedEndDate: null,
      selectedStartTime: null,
      selectedEndTime: null,
      editButtonPress: false,
      selectedValueIndex: 0,
      textMessage: '',
      blockTypeData: null,
      selectedDate: null,
    });
  };

  // Copies the row into the editor's fields. Block types count from 1 and the selector from 0, so
  // type 3 selects index 2, and type 0 is held at index 0. isValueChanged starts false, so saving
  // untouched values sends nothing.
  const openRecord = (row: BlockTimeRow) => {
    if (expired()) return;
    store.setBlockFields({
      editButtonPress: true,
      selectedStartDate: row.start_date,
      selectedEndDate: row.end_date,
      selectedStartTime: row.start_time,
      selectedEndTime: row.end_time,
      // the reason as the editor shows it, so that a blanked one is seen as blank
      textMessage: row.reason,
      selectedValue: '',
      blockTypeData: row,
      selectedValueIndex: Math.max(0, row.block_type - 1),
      dateTimePickerVisible: false,
      isValueChanged: false,
      slotId: row.meeting_block_id,
      modalVisible: true,
      selectedDate: null,
    });
  };

  // Requires status to be exactly true. The list reloads after the user confirms the message; any
  // other answer leaves it as it was.
  const removeSlot = async (row: BlockTimeRow) => {
    const answer = await store.deleteBlockTimeApiHit(row.meeting_block_id);
    if ((answer as { status?: unknown }).status === true) {
      alertWithOkCallback(String((answer as { message?: unknown }).message ?? ''), () => void refreshData());
    }
  };

  /** The update of the record being edited, or nothing: gone from the list, or nothing in it changed. */
  const pendingUpdate = (): Record<string, unknown> | undefined => {
    const body = updateRequest(store);
    // The comparison needs the listed original, found by slotId, because the editor's fields
    // already hold the new values.
    const listed = store.blockTimeData.find((candidate) => candidate.meeting_block_id === store.slotId);
    if (!body || !listed) return undefined;
    // isValueChanged is enough by itself: a reason typed and then typed back still counts as a
    // change, since setTextData sets the flag on every edit.
    return store.isValueChanged || changesRecord(body, listed) ? body : undefined;
  };

  const save = (row: BlockTimeRow | null) => {
    // editButtonPress, set by openRecord and cleared by emptyValue, decides between update and
    // add.
    if (store.editButtonPress) {
      const body = pendingUpdate();
      if (!body) {
        // nothing to send: the save is done as it is
        closeEditor();
        return;
      }
      // Runs after the unchanged test, so an untouched record with a blank reason just closes,
      // while a reason the user has blanked is refused.
      if (store.textMessage.trim() === '') {
        showAlert(DIALOG_TITLES.EMPTY_FIELDS);
        return;
      }
      // The conference range is tested first, and checkTime runs only when that passes. The row
      // goes along here, whereas a new period passes null.
      if (isTimeBetweenConf(store, globalStore, row) && checkTime(store, row)) void editBlockTime(body);
      return;
    }
    if (!isNewPeriodComplete(store)) {
      showAlert(DIALOG_TITLES.EMPTY_FIELDS);
      return;
    }
    if (isTimeBetweenConf(store, globalStore, null) && checkTime(store, null)) void addBlockTime();
  };

  // Buttons are told apart by their title, so callers must pass the same BUTTON_TEXTS constants.
  // Edit and delete do nothing without a row.
  const handleButtonPress = (title: string, row: BlockTimeRow | null) => {
    if (title === BUTTON_TEXTS.EDIT && row) openRecord(row);
    else if (title === BUTTON_TEXTS.DELETE && row) {
      alertWithYesNo(DIALOG_TITLES.CANCEL_SLOT, () => void removeSlot(row));
    } else if (title === BUTTON_TEXTS.CANCEL) closeEditor();
    else if (title === BUTTON_TEXTS.SAVE_BLOCK_TIME) save(row);
  };

  const showDatePicker = () => {
    store.setBlockFields({ pickerMode: 'date', dateTimePickerVisible: true });
    // selectedDate is reset while no end date is chosen; once there is one, it stays.
    if (store.selectedEndDate === null) store.setBlockFields({ selectedDate: null });
    globalStore.setDatePickerVisible(true);
    globalStore.setTimePickerVisible(false);
    Keyboard.dismiss();
  };

  const showTimePicker = () => {
    store.setBlockFields({ pickerMode: 'time', dateTimePickerVisible: true });
    if (store.selectedEndTime === null) store.setBlockFields({ selectedDate: null });
    Keyboard.dismiss();
  };

  // One keystroke goes to three places: the field shown, the reason in the request data, and the
  // draft. The draft carries slotId so that it returns to the right record.
  const setTextData = (text: string) => {
    store.setBlockFields({ textMessage: text, isValueChanged: true });
    store.setBlockArrayField('reason', text);
    saveDraft(owner, BLOCK_OUT_DRAFT, { slotId: store.slotId, reason: text });
  };

  /** A reason typed before a reload: its editor opens again with it. */
  const restoreDraft = (): boolean => {
    const kept = readDraft<{ slotId?: unknown; reason?: unknown }>(owner, BLOCK_OUT_DRAFT);
    if (!kept || typeof kept.reason !== 'string' || kept.reason === '') return false;
    // A missing or unreadable slotId becomes NaN, fails the comparison and is treated like 0, a
    // new period.
    const slotId = Number(kept.slotId);
    if (slotId > 0) {
      const row = store.blockTimeData.find((entry) => entry.meeting_block_id === slotId);
      // the period is not among the loaded ones (yet): nothing to reopen
      if (!row) return false;
      openRecord({ ...row, reason: kept.reason });
    } else emptyValue();
    // Must follow the opening, because emptyValue blanks the text and openRecord clears
    // isValueChanged. Writing the reason again marks the record as changed, so a save will send
    // it.
    setTextData(kept.reason);
    return true;
  };

  return { handleButtonPress, showDatePicker, showTimePicker, setTextData, emptyValue, restoreDraft };
}

/** The reason typed into the block-out editor, kept until the editor closes. */
const BLOCK_OUT_DRAFT = 'blockOutReason';

function BlockOutTimeView({
  navigation,
  EditProfileStore: store = DefaultEditProfileStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: BlockOutTimeProps) {
  const colors = ThemeColors.colorCodes;
  const owner = globalStore.loginData;
  // The initializer runs once, so the handlers stay the same across renders. They still see
  // current values because they read the store when called.
  const [handlers] = React.useState(() => blockOutHandlers(store, globalStore, owner));

  useEffect(() => {
    let active = true;
    store.setBlockFields({ selectedValueIndex: 0, blockArray: {} });
    globalStore.setDatePickerVisible(true);
    globalStore.setTimePickerVisible(false);
    globalStore.getConferenceEndDate();
    // restoreDraft acts as well as tests. When it reopens nothing and no periods are loaded, the
    // profile is fetched and the draft is tried again, since its record may be in the list by
    // then.
    if (!handlers.restoreDraft() && store.blockTimeData.length === 0) {
      // opened by its address, before the profile loaded the periods
      void store.getEditProfileData().then(() => {
        // Without this check, an answer arriving after the screen has gone would open the editor
        // in the shared store.
        if (active) handlers.restoreDraft();
      });
    }
    // a closed editor (saved or cancelled) leaves no draft behind
    const stop = reaction(
      () => store.modalVisible,
      (visible) => {
        if (!visible) dropDraft(owner, BLOCK_OUT_DRAFT);
      },
    );
    // The reaction is disposed here, so leaving with the editor still open does not drop the
    // draft.
    return () => {
      active = false;
      stop();
    };
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, globalStore]);

  const help = ConferenceConfig.app_messages?.block_time_helper_text;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="block-out-time">
      <CustomAppToolbar nav={navigation} />
      {store.blockTimeData.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          <BlockTimeList store={store} handleButtonPress={handlers.handleButtonPress} />
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.center]}>
          <Text style={[styles.help, { color: colors.text_color }]}>{typeof help === 'string' ? help : ''}</Text>
        </View>
      )}
      <CustomButtons buttonArray={[{ title: BUTTON_TEXTS.ADD_BLOCK_TIME }]} onButtonPress={handlers.emptyValue} />
      <BlockTimeModal
        store={store}
        globalStore={globalStore}
        handleButtonPress={handlers.handleButtonPress}
        showDatePicker={handlers.showDatePicker}
        showTimePicker={handlers.showTimePicker}
        setTextData={handlers.setTextData}
      />
    </SafeAreaView>
  );
}

/**
 * observer wraps the view itself, so changes to the observable fields it reads redraw it; inject
 * stays outermost and passes the stores in by name.
 */
export const BlockOutTime = inject('EditProfileStore', 'GlobalStore')(observer(BlockOutTimeView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  help: { textAlign: 'center', fontWeight: '700', fontSize: 16 },
  list: { padding: 12 },
});
