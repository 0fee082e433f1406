/*
 * Renders a person's row and derives what it shows from three sources: the person's record, the
 * conference's feature switches and the role of the signed-in user. Small functions decide on the
 * match tag, the action icons and the last-seen area, and the view combines their answers. Taps on
 * the person and on the icons go out through callbacks, while the last-seen button calls the
 * connect store directly. Whether the biography is unfolded is read from index arrays in that
 * store, one for each kind of list.
 */
import { inject, observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { AppImages, BUTTON_TEXTS, STRINGS } from '../../core/constants';
import { ThemeColors } from '../../core/theme/themeColors';
import { isOn } from '../../core/utils/flags';
import { canShowLastSeenBtn, getIconColor, toggleDelegateBio } from '../../core/utils/menuUtils';
import { getDelegateImageStyle, getValidImagePath } from '../../core/utils/viewUtils';
import DefaultGlobalStore from '../../global_store/GlobalStore';
import { CustomButton } from '../../utility/components/CustomButton';
import { CustomImage } from '../../utility/components/CustomImage';
import { CustomImageButton, type ImageButtonRecord } from '../../utility/components/CustomImageButton';
import { canShowMeetIcon, permissionContext, type PermissionGlobalStore } from '../permissionRules';
import DefaultConnectStore, { type ConnectStoreClass, type Delegate } from '../stores/ConnectStore';
import { CustomToggleView } from './CustomToggleView';

// One person in a list of people: picture, work details, last seen, tags, action icons
// and the biography preview. The host decides what a tap does.

export type RowAction = 'skip' | 'interest' | 'meeting';

/**
 * The three index arrays hold the unfolded rows per list kind, and fromInfo is passed through to
 * the host on a tap.
 */
export type RowConnectStore = Pick<
  ConnectStoreClass,
  'fromInfo' | 'delPreviewIndexes' | 'recommendPreviewIndexes' | 'connectionPreviewIndexes' | 'onPressLastSeen'
>;

export interface DelegateInfoUIProps {
  item: Delegate;
  /**
   * The row's position in its list. It also identifies the row in the preview arrays, so it has to
   * match what the host's list uses.
   */
  index: number;
  /** 1 recommendations, 2 connections, anything else the main list. */
  isRecommendationList?: number;
  /**
   * The id is the sr_id when isSR is 1 and the delegate_id when it is 0, so the two must be read
   * together. The kind is 1, 2 or undefined.
   */
  onDelegatePress?: (
    fromInfo: number,
    id: number | string | undefined,
    index: number,
    kind: number | undefined,
    isSR: 0 | 1,
  ) => void;
  /**
   * The action is the title of the pressed icon, so the titles in the icon records and the
   * RowAction names have to stay the same.
   */
  onButtonPress?: (action: RowAction, item: Delegate, kind: number | undefined) => void;
  /** The row of this delegate shows no button section. */
  delegateId?: number | string;
  ConnectStore?: RowConnectStore;
  GlobalStore?: PermissionGlobalStore;
}

/**
 * Serves as a type guard: values that pass can be rendered as text without a cast, while null,
 * numbers and empty strings are rejected.
 */
const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** The tag of the person's match state: "MATCH", "Interested" or none. */
export function canShowMatchStatus(person: Delegate): string {
  // With the engine off no match tag is shown, whatever match values the record still carries.
  if (!isOn(ConferenceConfig.feature_list?.feat_kestro_engine)) return '';
  // A match is tested before interest, so a person with match status 3 and interest 2 gets the
  // match tag. Number() lets the values arrive as 3 or "3".
  if (Number(person.kestro_match_status) === 3) return BUTTON_TEXTS.MATCH;
  if (Number(person.kestro_interested) === 2) return BUTTON_TEXTS.INTERESTED;
  return '';
}

/** Skip and interest show while the engine is on, no match is made and the user may match. */
export function canShowMatchIcons(status: unknown, isSR: boolean): boolean {
  // All three conditions must hold. For a representative with the engine on and status 0, the
  // icons depend on sr_match_making; for a delegate in the same state that setting is not
  // consulted. A missing status turns into NaN, which differs from 3 and so counts as not matched.
  return (
    isOn(ConferenceConfig.feature_list?.feat_kestro_engine) &&
    Number(status) !== 3 &&
    (!isSR || isOn(ConferenceConfig.app_settings?.sr_match_making))
  );
}

/** Skip and interest, coloured by the match state; a name makes their accessible names the person's. */
export function matchButtons(status: unknown, name?: string): ImageButtonRecord[] {
  // The first argument of getIconColor tells the icons apart: 0 for skip, 1 for interest, and 2
  // for the meeting icon added in getActionItems. The titles come back as the action when an icon
  // is pressed.
  return [
    {
      title: 'skip',
      imageSource: AppImages.recommendSkip,
      iconColor: getIconColor(0, status),
      accessibilityLabel: name === undefined ? 'Skip' : `Skip ${name}`,
    },
    {
      title: 'interest',
      imageSource: AppImages.recommendInterested,
      iconColor: getIconColor(1, status),
      accessibilityLabel: name === undefined ? 'Interested' : `Interested in ${name}`,
    },
  ];
}

/** The action icons of a row, coloured by the match state. */
function getActionItems(person: Delegate, store: PermissionGlobalStore): ImageButtonRecord[] {
  const ctx = permissionContext(store);
  // While the engine is off the status is forced to 0, so an old match value in the record cannot
  // colour the meeting icon, which may still be shown then.
  const status = isOn(ConferenceConfig.feature_list?.feat_kestro_engine) ? Number(person.kestro_match_status ?? 0) : 0;
  // Trimmed because a missing first or last name would leave a stray space in the spoken labels.
  const name = `${person.first_name ?? ''} ${person.last_name ?? ''}`.trim();
  const items: ImageButtonRecord[] = [];
  if (canShowMatchIcons(status, ctx.isSR)) {
    items.push(...matchButtons(status, name));
  }
  // Decided separately from the match icons: a matched person loses skip and interest but can
  // still have the meeting icon, and the result may also be empty.
  if (canShowMeetIcon(ctx, person)) {
    items.push({
      title: 'meeting',
      imageSource: AppImages.newMeeting,
      iconColor: getIconColor(2, status),
      accessibilityLabel: `Request a meeting with ${name}`,
    });
  }
  return items;
}

/** Whether the row shows its last-seen area to the signed-in user. */
function showsLastSeenArea(person: Delegate, isSR: boolean): boolean {
  // The person's record is asked first and can rule the area out for every viewer; the setting
  // below then narrows it further for representatives.
  if (!canShowLastSeenBtn(person)) return false;
  return !isSR || isOn(ConferenceConfig.app_settings?.delegate_last_seen_visible_to_sr);
}

/**
 * Returns the store's own array, not a copy, because the view passes it on to toggleDelegateBio
 * when the preview button is pressed.
 */
function previewList(store: RowConnectStore, kind: number | undefined): number[] {
  if (kind === 1) return store.recommendPreviewIndexes;
  if (kind === 2) return store.connectionPreviewIndexes;
  return store.delPreviewIndexes;
}

function DelegateInfoUIView({
  item,
  index,
  isRecommendationList,
  onDelegatePress,
  onButtonPress,
  delegateId,
  ConnectStore: store = DefaultConnectStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: DelegateInfoUIProps) {
  const colors = ThemeColors.colorCodes;
  // Any other value is reduced to undefined, so the callbacks, the preview list and the row id
  // agree on what counts as the main list.
  const kind = isRecommendationList === 1 || isRecommendationList === 2 ? isRecommendationList : undefined;
  const isSR = globalStore.isLoggedInUserIsSR() === true;
  const fullName = `${item.first_name ?? ''} ${item.last_name ?? ''}`;
  const previews = previewList(store, kind);
  // Unfolding belongs to a position, not to a person: if the list is reordered while the array
  // stays the same, another person's biography appears unfolded.
  const unfolded = previews.includes(index);
  // Compared as strings, so 42 and "42" are the same id. Without a delegateId the comparison is
  // against "undefined", and a row with a real id keeps its buttons.
  const showButtons = String(item.delegate_id) !== String(delegateId);
  const tag = canShowMatchStatus(item);
  const virtual = Number(item.is_virtual_delegate) === 1;
  const hall = item.location_map?.hall_name;
  // The hall line belongs to the mode without tracking: feat_last_seen has to be on,
  // last_seen_tracking off, and the hall name a non-empty string.
  const showHall =
    isOn(ConferenceConfig.feature_list?.feat_last_seen) &&
    !isOn(ConferenceConfig.app_settings?.last_seen_tracking) &&
    present(hall);
  const textColor = { color: colors.text_color };

  const press = () => {
    // The user type alone is not enough. With sr_match_making on, an SR with sr_id 7 and
    // delegate_id 3 is reported as 7 with flag 1; with it off, the same person is reported as 3
    // with flag 0.
    const representative = isOn(ConferenceConfig.app_settings?.sr_match_making) && item.user_type === 'SR';
    onDelegatePress?.(
      Number(store.fromInfo),
      representative ? item.sr_id : item.delegate_id,
      index,
      kind,
      representative ? 1 : 0,
    );
  };
  // May be empty when nothing is configured; the button's accessible label then falls back to
  // "Last seen" so that it is still announced with a purpose.
  const lastSeenText = String(ConferenceConfig.app_settings?.last_seen_text ?? '');
  // The main list counts as 0 here, so its fifth row is "delegate-row-0-4". The test ids of the
  // last-seen button and the location text build on this one.
  const rowId = `delegate-row-${kind ?? 0}-${index}`;

  return (
    <View style={[styles.container, { borderBottomColor: colors.divider }]} testID={rowId}>
      <View style={styles.row}>
        <Pressable onPress={press} accessible={false} style={styles.pictureBox}>
          <CustomImage
            source={getValidImagePath(item.image)}
            style={getDelegateImageStyle(ConferenceConfig.template)}
            resizeMode="cover"
          />
        </Pressable>
        <View style={styles.texts}>
          <Pressable onPress={press} accessibilityRole="button">
            <Text style={[styles.name, textColor]}>{fullName}</Text>
            {present(item.designation) ? (
              <Text style={[styles.line, textColor]} numberOfLines={1} ellipsizeMode="tail">
                {item.designation}
              </Text>
            ) : null}
          </Pressable>
          {showsLastSeenArea(item, isSR) ? (
            isOn(item.show_last_seen) ? (
              <CustomButton
                accessibilityRole="button"
                accessibilityLabel={`${lastSeenText || 'Last seen'}: ${fullName.trim()}`}
                onPress={() => store.onPressLastSeen(item, kind)}
                style={[styles.lastSeenTag, { backgroundColor: colors.button_tab_color }]}
                testID={`${rowId}-last-seen`}
              >
                <Text style={[styles.tagText, { color: colors.button_text_color }]}>{lastSeenText}</Text>
              </CustomButton>
            ) : (
              <Text style={[styles.line, textColor]} numberOfLines={1} testID={`${rowId}-location`}>
                {present(item.last_location) ? item.last_location : STRINGS.NOT_AVAILABLE}
              </Text>
            )
          ) : null}
          <Pressable onPress={press} accessible={false}>
            {present(item.company) ? (
              <Text style={[styles.line, textColor]} numberOfLines={1} ellipsizeMode="tail">
                {item.company}
              </Text>
            ) : null}
            {showHall ? <Text style={[styles.line, textColor]}>{`Last Seen : ${hall}`}</Text> : null}
            {tag !== '' || virtual ? (
              <View style={styles.tags}>
                {tag !== '' ? (
                  <Text style={[styles.tag, textColor, { borderColor: colors.button_tab_color }]}>{tag}</Text>
                ) : null}
                {virtual ? (
                  <Text
                    style={[
                      styles.tag,
                      textColor,
                      { borderColor: colors.button_tab_color },
                      tag !== '' && styles.apart,
                    ]}
                  >
                    {BUTTON_TEXTS.VIRTUAL}
                  </Text>
                ) : null}
              </View>
            ) : null}
          </Pressable>
        </View>
        {showButtons ? (
          <View style={styles.buttons}>
            <CustomImageButton
              buttonArray={getActionItems(item, globalStore)}
              dimensions={ICON}
              spreadView
              onButtonPress={(title) => onButtonPress?.(title as RowAction, item, kind)}
            />
            {present(item.description) ? (
              <CustomButton
                accessibilityRole="button"
                accessibilityLabel={`${unfolded ? BUTTON_TEXTS.HIDE : BUTTON_TEXTS.PREVIEW} ${fullName.trim()}`}
                onPress={() => toggleDelegateBio(previews, index)}
                style={styles.bioButton}
              >
                <Text style={[styles.bioText, { color: colors.button_tab_color }]}>
                  {unfolded ? BUTTON_TEXTS.HIDE : BUTTON_TEXTS.PREVIEW}
                </Text>
              </CustomButton>
            ) : null}
          </View>
        ) : null}
      </View>
      {unfolded ? <CustomToggleView item={item} /> : null}
    </View>
  );
}

/**
 * Declared outside the component so that every render passes the same object. Standing below the
 * view is fine, since it is read at render time, after the module has loaded.
 */
const ICON = { height: 30, width: 30 };

/**
 * The observer sits inside inject, so the row renders again when the store values it read change,
 * such as the preview array. Stores passed explicitly as props take precedence over the provided
 * ones.
 */
export const DelegateInfoUI = inject('ConnectStore', 'GlobalStore')(observer(DelegateInfoUIView));

const styles = StyleSheet.create({
  container: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  pictureBox: { marginRight: 10 },
  texts: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 16 },
  line: { fontSize: 13, marginTop: 2 },
  lastSeenTag: { alignSelf: 'flex-start', borderRadius: 4, marginTop: 4, minHeight: 44, justifyContent: 'center' },
  tagText: { fontSize: 12, paddingHorizontal: 8 },
  tags: { flexDirection: 'row', marginTop: 4 },
  tag: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, fontSize: 12 },
  apart: { marginLeft: 8 },
  buttons: { width: 120, alignItems: 'center' },
  bioButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  bioText: { fontWeight: 'bold', fontSize: 13 },
});
