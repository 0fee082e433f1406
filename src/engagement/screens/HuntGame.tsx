/*
 * Runs the hunt screen: it restores the saved time and level, shows the tasks unlocked so far as
 * horizontal pages, and unlocks the next one when a task is solved. completedLevel counts solved
 * tasks from 0, while currentTaskIndex is the 1-based number of the page in view, so a page is
 * solved when its number is at most completedLevel. A check by code or by beacon leads to a post,
 * and progress moves on just when the post is reported as stored. The timer and beacon detection
 * live in the store, so this screen stops them when it closes.
 */
import { inject, observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type AppStateStatus,
  type ViewToken,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appMessage, ConferenceConfig } from '../../core/config/conferenceConfig';
import {
  AppImages,
  CONSTANT_KEYS,
  DIALOG_TITLES,
  NAVIGATION_KEYS,
  PLACEHOLDERS,
  SCREEN_NAMES,
} from '../../core/constants';
import { setCurrentScreenAnalytics } from '../../core/services/pageTracking';
import { ThemeColors } from '../../core/theme/themeColors';
import { showAlert } from '../../core/utils/alerts';
import { convertSecIntoTime } from '../../core/utils/dateTime';
import { displayText } from '../../core/utils/displayText';
import DefaultGlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import { CustomButtons } from '../../utility/components/CustomButtons';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';
import { readHuntLevel, readTimeSpent, writeHuntLevel, writeTimeSpent } from '../huntProgress';
import DefaultHuntStore, { type HuntStoreClass, type HuntTask } from '../stores/HuntStore';
import { huntFeatureAllowed, type ScavengerHuntGlobalStore } from './ScavengerHunt';

// The game: the time bar, a pager of the unlocked tasks and the verify button.
// Each solved task is posted with the time spent and kept on the device.

const ENTER_CODE_ALERT = 'Enter code';

export type HuntGameGlobalStore = ScavengerHuntGlobalStore & Pick<GlobalStoreClass, 'scavengerHuntVerifyCode'>;

/**
 * The members the game reads or calls in the hunt store. Several are shared state that outlives
 * the screen, which is why the opening effect resets the task fields first.
 */
type HuntGameStore = Pick<
  HuntStoreClass,
  | 'hunt'
  | 'allQuestions'
  | 'huntId'
  | 'questionsToShow'
  | 'completedLevel'
  | 'currentTaskIndex'
  | 'enteredCode'
  | 'timeSpent'
  | 'remainingTime'
  | 'oldNearestBeacon'
  | 'setField'
  | 'updateSpentTime'
  | 'setRemainingTime'
  | 'updateTimePerSec'
  | 'removeIntervalRef'
  | 'startBeaconDetection'
  | 'removeBeaconListner'
  | 'storeHuntResult'
  | 'getServerTime'
>;

/**
 * Both stores are optional since inject supplies them; a store given directly as a prop takes
 * precedence over the injected one.
 */
export interface HuntGameProps {
  navigation: ToolbarNavigation;
  HuntStore?: HuntGameStore;
  GlobalStore?: HuntGameGlobalStore;
}

/**
 * Mode 1 checks by beacon and mode 2 by typed code. A missing setting gives NaN, which equals
 * neither, so verifying then does nothing. As a function it reads the setting at each call, also
 * inside the long-lived app state listener.
 */
const huntMode = (): number => Number(ConferenceConfig.app_settings?.play_scavenger_hunt);

/**
 * iOS can pass through inactive on the way to background, so both count as having left.
 */
const isLeaving = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/** What the code check decides: an alert to show, or that the task is solved. */
export function checkCode(
  entered: string,
  task: HuntTask | undefined,
): { solved: true } | { solved: false; alert: string } {
  // Tested first, so an empty field gets its own alert instead of the wrong-code one.
  if (entered === '') return { solved: false, alert: ENTER_CODE_ALERT };
  // Compared as text, so leading zeros matter: for a task code of 42, "42" solves it and "042"
  // does not. A task without a code can't be solved this way.
  if (task && task.code !== undefined && task.code !== null && entered === String(task.code)) return { solved: true };
  return {
    solved: false,
    alert: appMessage('invalid_scavenger_hunt_code_helptext'),
  };
}

/** Whether the task's beacon (its first) is the nearest one seen. */
export function isBeaconMatched(task: HuntTask | undefined, nearest: { major: number; minor: number }): boolean {
  // A task with no beacon list, or an empty one, gives undefined here and so never matches.
  const beacon = Array.isArray(task?.beacon) ? task.beacon[0] : undefined;
  // The task's values are converted because they may arrive as text: major "12" matches 12. A
  // value that is no number becomes NaN, which equals nothing.
  return !!beacon && Number(beacon.major) === nearest.major && Number(beacon.minor) === nearest.minor;
}

/** Only digits, at most six of them. */
export const codeFieldText = (text: string): string => text.replace(/\D/g, '').slice(0, 6);

/**
 * Everything but the typed text is decided by the parent; onCode passes each cleaned entry up to
 * it.
 */
interface TaskPageProps {
  task: HuntTask;
  width: number;
  completed: boolean;
  codeMode: boolean;
  onCode: (text: string) => void;
}

/**
 * One page of the pager. A solved task shows its own code read-only with a tick; an unsolved one
 * shows what is being typed. Outside code mode there is no input at all.
 */
function TaskPage({ task, width, completed, codeMode, onCode }: TaskPageProps) {
  // Kept per page, so each page shows its own typing, while the check reads the store's
  // enteredCode.
  const [text, setText] = useState('');
  const colors = ThemeColors.colorCodes;
  return (
    <View style={[styles.page, { width }]} testID="hunt-task">
      {task.image ? (
        <Image
          source={{ uri: task.image }}
          style={styles.taskImage}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {task.title ? <Text style={[styles.taskTitle, { color: colors.text_color }]}>{task.title}</Text> : null}
      {task.description ? (
        <Text style={[styles.taskDescription, { color: colors.text_color }]}>{task.description}</Text>
      ) : null}
      {codeMode ? (
        <TextInput
          value={completed ? displayText(task.code) : text}
          editable={!completed}
          maxLength={6}
          keyboardType="number-pad"
          autoCapitalize="none"
          placeholder={PLACEHOLDERS.ENTER_CODE}
          accessibilityLabel={PLACEHOLDERS.ENTER_CODE}
          onChangeText={(typed) => {
            // Pasted text can hold anything, so it is cleaned here as well: "12a34" becomes
            // "1234". The field and the store get the same cleaned value.
            const next = codeFieldText(typed);
            setText(next);
            onCode(next);
          }}
          style={[styles.code, { color: colors.text_color, borderColor: colors.divider }]}
        />
      ) : null}
      {completed ? (
        <Image
          source={AppImages.tickMark}
          style={styles.tick}
          accessibilityLabel="Completed"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

function HuntGameView({
  navigation,
  HuntStore: store = DefaultHuntStore,
  GlobalStore: globalStore = DefaultGlobalStore,
}: HuntGameProps) {
  const { width } = useWindowDimensions();
  const taskListRef = useRef<FlatList<HuntTask>>(null);
  // A ref, because the listener is created once and must still see the latest state.
  const appState = useRef<AppStateStatus>(AppState.currentState);
  // When the app was left, in milliseconds; undefined while it is in use or once the absence has
  // been counted.
  const leftAt = useRef<number | undefined>(undefined);
  const [posting, setPosting] = useState(false);
  // The ref blocks a second press at once, while the posting state disables the button only from
  // the next render. Both are set and cleared together.
  const postingRef = useRef(false);
  const mode = huntMode();
  const colors = ThemeColors.colorCodes;

  // The delay gives the list time to render a page that was just added, since scrollToIndex fails
  // for an index beyond its data. The check inside covers a closed screen and the index -1 that an
  // empty hunt produces.
  const scrollTo = (index: number) => {
    setTimeout(() => {
      if (taskListRef.current && index >= 0) taskListRef.current.scrollToIndex({ index, animated: true });
    }, 200);
  };

  useEffect(() => {
    let mounted = true;
    setCurrentScreenAnalytics(SCREEN_NAMES.HUNT_GAME);
    // Emptied first so that the pager stays hidden until the saved level is known, instead of
    // showing tasks left in the store from an earlier visit.
    store.setField('questionsToShow', []);
    store.setField('allQuestions', store.hunt?.questions ?? []);
    store.setField('huntId', store.hunt?.id ?? '');

    const onAppState = (next: AppStateStatus) => {
      const previous = appState.current;
      appState.current = next;
      // In beacon mode, leaving and returning only switch detection off and on; the return below
      // keeps the time handling out of this mode.
      if (huntMode() === 1) {
        if (isLeaving(next)) store.removeBeaconListner();
        else if (next === 'active') void store.startBeaconDetection();
        return;
      }
      if (isLeaving(next)) {
        // Going from inactive to background is one absence, so the first moment is kept and not
        // overwritten.
        if (!isLeaving(previous)) leftAt.current = Date.now();
        // Saved on leaving, as the system may end a background app without running the cleanup
        // below.
        void writeTimeSpent(store.timeSpent);
        store.removeIntervalRef();
      } else if (next === 'active' && isLeaving(previous)) {
        void resume();
      }
    };

    // The time away is taken off the remaining time, from the server's clock when it answers.
    const resume = async () => {
      // Whole seconds, rounded down: 95.4 seconds away counts as 95. This is the fallback for when
      // no server time comes.
      const awaySeconds = leftAt.current === undefined ? 0 : Math.floor((Date.now() - leftAt.current) / 1000);
      leftAt.current = undefined;
      const serverTime = await store.getServerTime();
      // The app may have been left again, or the screen closed, while the server was answering;
      // the timer must not restart then.
      if (!mounted || appState.current !== 'active') return;
      // With an end time of 10000 and a server time of 9400, 600 seconds remain. Without a server
      // time, 700 remaining less 95 away gives 605.
      store.setRemainingTime(
        serverTime > 0 ? Number(store.hunt?.end_time ?? 0) - serverTime : store.remainingTime - awaySeconds,
      );
      // Needed because leaving removed the interval.
      store.updateTimePerSec(navigation);
    };

    // Added after resume is assigned, since the listener calls it.
    const subscription = AppState.addEventListener('change', onAppState);
    void (async () => {
      // The saved time goes into the store before the timer is started, so counting goes on from
      // it; nothing saved means 0.
      const spent = await readTimeSpent();
      if (!mounted) return;
      store.updateSpentTime(spent ?? 0);
      store.updateTimePerSec(navigation);
      if (huntMode() === 1) void store.startBeaconDetection();
      const level = (await readHuntLevel())?.level ?? 0;
      // Checked again after the second read, because the screen can close during either one.
      if (!mounted) return;
      const tasks = store.allQuestions;
      if (tasks.length > 0) {
        // Solved tasks plus the next open one. Level 2 of 5 shows three pages and selects page 3;
        // level 5 of 5 shows all five and selects page 5, as the index is capped at the last task.
        store.setField('questionsToShow', tasks.slice(0, level + 1));
        store.setField('currentTaskIndex', Math.min(level, tasks.length - 1) + 1);
      }
      store.setField('completedLevel', level);
      scrollTo(Math.min(level, tasks.length - 1));
    })();

    // Clearing mounted first stops the pending reads and resume from touching the store after the
    // screen has closed. The interval is removed before the time is saved, so the saved figure is
    // final.
    return () => {
      mounted = false;
      store.removeIntervalRef();
      void writeTimeSpent(store.timeSpent);
      if (huntMode() === 1) store.removeBeaconListner();
      subscription.remove();
    };
    // once, as the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Posts the solved task, then moves the progress on in a fixed order: server, device, store. The
  // finally block unlocks the button on every way out, including a failure.
  const storeYourTime = async () => {
    postingRef.current = true;
    setPosting(true);
    try {
      const stored = await store.storeHuntResult(store.currentTaskIndex);
      // Not stored means no progress is made, so the user can verify the same task again.
      if (!stored) return;
      // completedLevel has not moved yet, hence the plus one: solving the first task saves level
      // 1.
      await writeHuntLevel({ level: store.completedLevel + 1, id: store.huntId });
      // With five tasks, the last one is solved while completedLevel is still 4.
      if (store.completedLevel === store.allQuestions.length - 1) {
        // every task is done: back from the leaderboard the last task shows solved and cannot be posted again
        store.setField('completedLevel', store.allQuestions.length);
        navigation.navigate(NAVIGATION_KEYS.HUNT_RESULTS, { skipGameScreen: 1 });
        return;
      }
      // The count of solved tasks is also the array index of the next one: after the second of
      // five, next is 2 and allQuestions[2] is the third task.
      const next = store.completedLevel + 1;
      store.setField('completedLevel', next);
      const task = store.allQuestions[next];
      // A new array rather than a push, so the list receives changed data and draws the added
      // page.
      if (task) store.setField('questionsToShow', [...store.questionsToShow, task]);
      scrollTo(next);
    } finally {
      postingRef.current = false;
      setPosting(false);
    }
  };

  const onVerify = () => {
    // one post at a time, and never for a task already solved, so a task is posted once
    if (postingRef.current || store.currentTaskIndex <= store.completedLevel) return;
    if (mode === 2) {
      // Past the check above, the page in view is the newest unlocked one: with completedLevel 2
      // there are three pages, and only number 3 gets through.
      const current = store.questionsToShow[store.questionsToShow.length - 1];
      const result = checkCode(store.enteredCode, current);
      if (result.solved) void storeYourTime();
      else showAlert(result.alert);
    } else if (mode === 1) {
      // The page number is 1-based, so one is taken off. A number outside the list gives
      // undefined, which counts as the wrong location.
      if (isBeaconMatched(store.questionsToShow[store.currentTaskIndex - 1], store.oldNearestBeacon)) {
        void storeYourTime();
      } else {
        showAlert(DIALOG_TITLES.WRONG_LOCATION);
      }
    }
  };

  // one function for the list's whole life: it may not change once given
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Tokens without an index are dropped. If none are left, the current page number stays as it
    // was.
    const indexes = viewableItems.map((token) => token.index).filter((index): index is number => index !== null);
    if (indexes.length === 0) return;
    // With several pages viewable, iOS takes the first and the other platforms the last. The
    // stored number is one higher: index 2 becomes page 3.
    const index = Platform.OS === 'ios' ? indexes[0] : indexes[indexes.length - 1];
    store.setField('currentTaskIndex', index + 1);
  });

  // The same test onVerify applies, here used to disable the button before it can be pressed.
  const taskInViewCompleted = store.currentTaskIndex <= store.completedLevel;
  const verifyAllowed = huntFeatureAllowed(globalStore, 'scavenger_verify_code');
  // Built anew at each render, so the bar follows the store's time and level; with two of five
  // tasks solved the first column reads 2/5.
  const timeColumns: [string, string][] = [
    [CONSTANT_KEYS.LEVEL, `${store.completedLevel}/${store.allQuestions.length}`],
    [CONSTANT_KEYS.TIME_SPENT, convertSecIntoTime(store.timeSpent)],
    [CONSTANT_KEYS.TIME_REMAINING, convertSecIntoTime(store.remainingTime)],
  ];

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.app_background_color }]} testID="hunt-game">
      <CustomAppToolbar nav={navigation} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.timeBar, { borderBottomColor: colors.divider }]}>
          {timeColumns.map(([title, value]) => (
            <View key={title} style={styles.timeColumn} testID={`hunt-${title}`}>
              <Text style={[styles.timeTitle, { color: colors.text_color }]}>{title}</Text>
              <Text style={[styles.timeValue, { color: colors.text_color }]}>{value}</Text>
            </View>
          ))}
        </View>
        {store.questionsToShow.length > 0 ? (
          <>
            <FlatList
              ref={taskListRef}
              style={styles.fill}
              data={store.questionsToShow}
              horizontal
              pagingEnabled
              snapToInterval={width}
              decelerationRate="fast"
              showsHorizontalScrollIndicator={false}
              keyExtractor={(task, index) => String(task.id ?? index)}
              getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
              onViewableItemsChanged={onViewableItemsChanged}
              viewabilityConfig={{ itemVisiblePercentThreshold: 60 }}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => (
                <TaskPage
                  task={item}
                  width={width}
                  completed={index + 1 <= store.completedLevel}
                  codeMode={mode === 2}
                  onCode={(text) => store.setField('enteredCode', text)}
                />
              )}
            />
            {verifyAllowed ? (
              <CustomButtons
                buttonArray={[
                  { title: globalStore.scavengerHuntVerifyCode, isDisable: taskInViewCompleted || posting },
                ]}
                onButtonPress={onVerify}
                marginAvailable
              />
            ) : null}
          </>
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The observer wraps the view itself, because that is where the store is read; without it the time
 * bar would not follow the timer.
 */
export const HuntGame = inject('HuntStore', 'GlobalStore')(observer(HuntGameView));

/**
 * The page style has no width: TaskPage adds the window width, which the snapping and
 * getItemLayout also use. At width 390 the third page starts at 780. A horizontal margin on the
 * page would break that sum.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  timeBar: { flexDirection: 'row', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  timeColumn: { flex: 1, alignItems: 'center' },
  timeTitle: { fontSize: 13 },
  timeValue: { fontSize: 16, fontWeight: 'bold', marginTop: 4 },
  page: { padding: 16, alignItems: 'center' },
  taskImage: { width: '100%', height: 250 },
  taskTitle: { fontWeight: 'bold', fontSize: 17, textAlign: 'center', marginTop: 12 },
  taskDescription: { fontSize: 15, textAlign: 'center', marginTop: 8 },
  code: {
    marginTop: 16,
    minHeight: 44,
    minWidth: 200,
    borderWidth: 1,
    borderRadius: 6,
    textAlign: 'center',
    fontSize: 18,
  },
  tick: { width: 40, height: 40, marginTop: 16 },
});
