/*
 * Shows up to three blocks, each switched by sectionGates from the session detail, the SR flag and
 * the dynamic index. Feedback and notes only navigate, carrying what the next screen needs as
 * params. A star goes through getRatingAlert to getRating, which posts the value and writes it
 * into the store's sessionDetail. The view observes that store, so the write is what moves the
 * stars.
 */
import { inject, observer } from 'mobx-react';
import { runInAction } from 'mobx';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DIALOG_TITLES, NAVIGATION_KEYS, STRINGS } from '../../core/constants';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { ThemeColors } from '../../core/theme/themeColors';
import { alertWithYesNo } from '../../core/utils/alerts';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { StarRating } from '../../utility/components/form/StarRating';
import type { DetailScreenProps } from '../detailNavigation';
import { hasSession, ratingAccepted, sectionGates } from '../sessionDetailGates';
import DefaultProgramStore, { type ProgramStoreClass } from '../stores/ProgramStore';

// The bar under the detail: feedback, the user's notes and the rating.

export const RATE_QUESTION = DIALOG_TITLES.RATE_SESSION;

/**
 * Only the members used here are asked for, so a caller can pass a small object instead of a full
 * store, as long as these fields fit.
 */
type BottomProgramStore = Pick<ProgramStoreClass, 'session' | 'sessionDetail' | 'isLoggedInUserIsSR' | 'getRating'>;
type BottomGlobalStore = Pick<
  GlobalStoreClass,
  'programRating' | 'SessionFeedbackTitle' | 'conferenceId' | 'dynamicIndex'
>;

export interface ProgramDetailBottomProps {
  /**
   * The detail screen's own props, passed down whole under the name props; the bar takes its
   * navigation from them.
   */
  props: DetailScreenProps;
  ProgramStore?: BottomProgramStore;
  GlobalStore?: BottomGlobalStore;
}

/** Sends the rating; the stars follow the detail's rating, which changes only once the server keeps it. */
export async function getRating(
  store: BottomProgramStore,
  globalStore: Pick<BottomGlobalStore, 'conferenceId'>,
  rating: number,
): Promise<void> {
  // Read when the request is built, which is after "Yes" and not at the star's tap. Without a
  // session the id is sent as ''.
  const session = store.session;
  const status = await store.getRating(ApiEndpoints.sessionRating, {
    conference_id: globalStore.conferenceId,
    session_id: hasSession(session) ? session.session_id : '',
    rating,
  });
  // A refusal or a missing answer ends here without touching the store: with 2 stored and 4 sent,
  // the stars stay at 2.
  if (!ratingAccepted(status)) return;
  // After the await the code no longer runs inside a MobX action, so the write needs its own. The
  // detail is replaced by a copy, which keeps its other fields and changes the rating in one step.
  runInAction(() => {
    store.sessionDetail = { ...store.sessionDetail, rating };
  });
}

/** A star's tap asks first; "No" sends nothing. */
export function getRatingAlert(
  store: BottomProgramStore,
  globalStore: Pick<BottomGlobalStore, 'conferenceId'>,
  rating: number,
): void {
  // The dialog's callback cannot wait for the request, so void marks the promise as deliberately
  // left alone.
  alertWithYesNo(RATE_QUESTION, () => void getRating(store, globalStore, rating));
}

function BarButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  const colors = ThemeColors.colorCodes;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.button_tab_color }]}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: colors.button_text_color }]}>{title}</Text>
    </Pressable>
  );
}

function ProgramDetailBottomView({
  props,
  ProgramStore: store = DefaultProgramStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: ProgramDetailBottomProps) {
  const colors = ThemeColors.colorCodes;
  const detail = store.sessionDetail;
  // Worked out on each render from observed values, so a block appears or goes as soon as the
  // detail or a flag changes.
  const gates = sectionGates({ detail, isSR: store.isLoggedInUserIsSR, dynamicIndex: globalStore.dynamicIndex });
  const session = store.session;
  const sessionId = hasSession(session) ? session.session_id : '';
  // A rating held as "3" becomes 3. A missing one becomes NaN, which the isFinite check below
  // turns into 0 stars.
  const rating = Number(detail.rating);
  return (
    <View
      style={[styles.bar, { borderTopColor: colors.divider, backgroundColor: colors.app_background_color }]}
      testID="detail-bottom"
    >
      {gates.feedback ? (
        <BarButton
          title={globalStore.SessionFeedbackTitle}
          testID="detail-feedback"
          onPress={() =>
            props.navigation.navigate(NAVIGATION_KEYS.SESSION_FEEDBACK, {
              sessionFeedBackArray: [...(detail.session_feedback_questions?.questions ?? [])],
              sessionFeedBackId: detail.session_feedback_id,
              sessionId,
              sessionFeedbackIsSubmitted: detail.session_feedback_is_submitted,
            })
          }
        />
      ) : null}
      {gates.notes ? (
        <BarButton
          title={STRINGS.MY_NOTES}
          testID="detail-notes"
          onPress={() => props.navigation.navigate(NAVIGATION_KEYS.SESSION_NOTES_LIST, { sessionId })}
        />
      ) : null}
      {gates.rating ? (
        <View style={styles.rating} testID="detail-rating">
          <StarRating
            value={Number.isFinite(rating) ? rating : 0}
            accessibilityLabel="Rate this session"
            onChange={(stars) => getRatingAlert(store, globalStore, stars)}
          />
          <Text style={[styles.ratingLabel, { color: colors.text_color }]}>{globalStore.programRating}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * inject hands over the stores by these names, but a prop passed explicitly wins over the
 * Provider's store.
 */
export const ProgramDetailBottom = inject('ProgramStore', 'GlobalStore')(observer(ProgramDetailBottomView));

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingBottom: 10 },
  button: { minHeight: 44, marginHorizontal: 10, marginTop: 8, justifyContent: 'center', alignItems: 'center' },
  buttonText: { fontWeight: 'bold', fontSize: 16 },
  rating: { alignItems: 'center', marginTop: 6 },
  ratingLabel: { fontSize: 16, textAlign: 'center' },
});
