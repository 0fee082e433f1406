import { action, makeObservable, observable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { BuildConfig } from '../../core/config/buildConfig';
import { EnvironmentConfig } from '../../core/config/environment';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { getApiData, getUrl } from '../../core/services/apiClient';
import { showAlert } from '../../core/utils/alerts';
import GlobalStore, { type GlobalStoreClass } from '../../global_store/GlobalStore';
import { beacons, type BeaconRegion, type RangedBeacon, type RangingSubscription } from '../../platform/beacons';

// The scavenger hunt: the hunt as the server sends it, the player's progress
// while the game is open, the two one-second counters, the nearest beacon of a
// beacon hunt, the leaderboard, and the hunt's four server calls.

export interface HuntBeacon {
  major: number;
  minor: number;
}

export interface HuntTask {
  id?: number | string;
  title?: string;
  description?: string;
  image?: string;
  code?: string | number;
  beacon?: HuntBeacon[];
}

export interface Hunt {
  id?: number | string;
  title?: string;
  description?: string;
  first_prize?: string;
  second_prize?: string;
  third_prize?: string;
  end_time?: number;
  status?: number;
  message?: string;
  questions?: HuntTask[];
}

export interface HuntResult {
  delegate_id?: number | string;
  image?: string;
  name?: string;
  level?: number | string;
  elapsed_time?: number;
}

export const HUNT_REGION: BeaconRegion = { identifier: 'region', uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e' };

export const HUNT_OVER = 'Hunt Over';

export interface ServerTimeReading {
  /** Unix seconds; 0 when the server gave none. */
  stamp: number;
  /** False when no answer came (the HTTP client has dealt with the failure). */
  answered: boolean;
}

/** What the counters need of the game screen's navigation handle. */
export interface CounterNavigation {
  goBack(): void;
}

type ConferenceSource = () => Pick<GlobalStoreClass, 'conferenceId'>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A ranging event's nearest beacon: least `distance` on Android, least `accuracy` but -1 on iOS; the first of equals. */
export function nearestBeacon(list: readonly RangedBeacon[], os: string): RangedBeacon | undefined {
  const nearness = (beacon: RangedBeacon): number | undefined => {
    const value = os === 'ios' ? beacon.accuracy : beacon.distance;
    if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
    return os === 'ios' && value === -1 ? undefined : value;
  };
  let best: RangedBeacon | undefined;
  let bestValue = Infinity;
  for (const beacon of list) {
    const value = nearness(beacon);
    if (value !== undefined && value < bestValue) {
      best = beacon;
      bestValue = value;
    }
  }
  return best;
}

export class HuntStoreClass {
  showLoader = false;
  timeSpent = 0;
  remainingTime = 0;
  timeSpentRef: ReturnType<typeof setInterval> | undefined = undefined;
  remainingTimeRef: ReturnType<typeof setInterval> | undefined = undefined;
  beaconListener: RangingSubscription | undefined = undefined;
  oldNearestBeacon: HuntBeacon = { major: 0, minor: 0 };
  isTimeOver = false;
  huntResult: HuntResult[] = [];
  skipGameScreen = 0;
  huntData: Hunt | [] = [];
  isHuntCompleted = false;
  allQuestions: HuntTask[] = [];
  huntId: number | string = '';
  currentTaskIndex = 1;
  questionsToShow: HuntTask[] = [];
  completedLevel = 0;
  enteredCode = '';

  readonly #conference: ConferenceSource;

  constructor(conference: ConferenceSource = () => GlobalStore) {
    this.#conference = conference;
    makeObservable(this, {
      showLoader: observable,
      timeSpent: observable,
      remainingTime: observable,
      timeSpentRef: observable.ref,
      remainingTimeRef: observable.ref,
      beaconListener: observable.ref,
      oldNearestBeacon: observable,
      isTimeOver: observable,
      huntResult: observable,
      skipGameScreen: observable,
      huntData: observable,
      isHuntCompleted: observable,
      allQuestions: observable,
      huntId: observable,
      currentTaskIndex: observable,
      questionsToShow: observable,
      completedLevel: observable,
      enteredCode: observable,
      resetStore: action,
      updateSpentTime: action,
      setRemainingTime: action,
      updateTimePerSec: action,
      removeIntervalRef: action,
      compairNearestBeacon: action,
      setField: action,
    });
  }

  /** The hunt of the last fetch, or nothing when there is none. */
  get hunt(): Hunt | undefined {
    return Array.isArray(this.huntData) ? undefined : this.huntData;
  }

  setField<K extends keyof this & string>(field: K, value: this[K]): void {
    this[field] = value;
  }

  updateSpentTime(seconds: number): void {
    this.timeSpent = seconds;
  }

  setRemainingTime(seconds: number): void {
    this.remainingTime = seconds;
  }

  /** Starts the two one-second counters; a running pair is stopped first so two never tick at once. */
  updateTimePerSec(navigation: CounterNavigation): void {
    this.removeIntervalRef();
    this.timeSpentRef = setInterval(
      action(() => {
        this.timeSpent += 1;
      }),
      1000,
    );
    this.remainingTimeRef = setInterval(
      action(() => {
        if (this.remainingTime > 0) {
          this.remainingTime -= 1;
          return;
        }
        // once: the game closes with it
        this.removeIntervalRef();
        showAlert(HUNT_OVER);
        this.isTimeOver = true;
        navigation.goBack();
      }),
      1000,
    );
  }

  removeIntervalRef(): void {
    if (this.timeSpentRef !== undefined) clearInterval(this.timeSpentRef);
    if (this.remainingTimeRef !== undefined) clearInterval(this.remainingTimeRef);
    this.timeSpentRef = undefined;
    this.remainingTimeRef = undefined;
  }

  async #call<T>(run: () => Promise<T>): Promise<T> {
    runInAction(() => {
      this.showLoader = true;
    });
    try {
      return await run();
    } finally {
      runInAction(() => {
        this.showLoader = false;
      });
    }
  }

  /** The hunt, or an empty record when the answer holds none. */
  getHunts(url: string = ApiEndpoints.getHunts): Promise<Hunt> {
    return this.#call(async () => {
      const answer = await getApiData<unknown>('GET', url);
      const data = isRecord(answer?.data) ? (answer.data as Hunt) : {};
      runInAction(() => {
        this.huntId = data.id ?? '';
      });
      return data;
    });
  }

  /** The server's current time in unix seconds; 0 when it gave none. */
  async getServerTime(): Promise<number> {
    return (await this.readServerTime()).stamp;
  }

  /**
   * The server's time (0 when it gave none) and whether it answered at all. With `reportFailures`
   * the HTTP client tells the user of every failed call, so a caller need only tell of an answer
   * without a time.
   */
  readServerTime(reportFailures = false): Promise<ServerTimeReading> {
    return this.#call(async () => {
      const url = getUrl(ApiEndpoints.currentServerDateTime, {
        conference_id: this.#conference().conferenceId || BuildConfig.conferenceId,
        shared_api_key: EnvironmentConfig.API_KEY,
      });
      const answer = await getApiData<unknown>('GET', url, undefined, { reportEveryFailure: reportFailures });
      const stamp = isRecord(answer?.data) ? Number(answer.data.current_server_timestamp) : NaN;
      return { stamp: Number.isFinite(stamp) && stamp > 0 ? Math.floor(stamp) : 0, answered: answer !== undefined };
    });
  }

  /** The leaderboard rows in the server's order; an empty list when it gave none. */
  getHuntResult(): Promise<HuntResult[]> {
    return this.#call(async () => {
      const answer = await getApiData<unknown>(
        'GET',
        getUrl(ApiEndpoints.getHuntResult, { scavenger_hunt_id: this.huntId }),
      );
      return Array.isArray(answer?.data) ? (answer.data as unknown[]).filter(isRecord) : [];
    });
  }

  /** Posts a solved level with the time spent; true only when the server says it is stored. */
  storeHuntResult(level: number): Promise<boolean> {
    return this.#call(async () => {
      const answer = await getApiData<unknown>('POST', ApiEndpoints.storeHuntResult, {
        conference_id: this.#conference().conferenceId || BuildConfig.conferenceId,
        scavenger_hunt_id: this.huntId,
        level,
        elapsed_time: this.timeSpent,
      });
      return isRecord(answer?.data) && answer.data.status === 1;
    });
  }

  /** Starts ranging the hunt's region and listens to its events. */
  async startBeaconDetection(os: string = Platform.OS): Promise<void> {
    if (os === 'android') {
      try {
        await beacons.startMonitoring(HUNT_REGION);
        console.log('Beacons monitoring started succesfully!');
        await beacons.startRanging(HUNT_REGION);
        console.log('Beacons ranging started succesfully!');
      } catch (error) {
        console.log('Beacons ranging not started, error: ', error);
      }
    } else {
      void beacons.requestWhenInUseAuthorization();
      void beacons.requestAlwaysAuthorization();
      beacons
        .startMonitoring(HUNT_REGION)
        .then(() => console.log('Beacons monitoring started succesfully'))
        .catch((error: unknown) => console.log('Beacons monitoring not started, error: ', error));
      beacons
        .startRanging(HUNT_REGION)
        .then(() => console.log('Beacons ranging started succesfully'))
        .catch((error: unknown) => console.log('Beacons ranging not started, error: ', error));
      beacons.startUpdatingLocation();
    }
    // one subscription at a time: a second start replaces the first
    this.beaconListener?.remove();
    const subscription = beacons.onRanging((list) => {
      if (list.length > 0) this.findNearestBeacon(list, os);
    });
    runInAction(() => {
      this.beaconListener = subscription;
    });
  }

  /** Stops monitoring, ranging and location updates and drops the subscription. */
  removeBeaconListner(): void {
    void beacons.stopMonitoring(HUNT_REGION).catch((error: unknown) => console.log('monitoring not stopped', error));
    void beacons.stopRanging(HUNT_REGION).catch((error: unknown) => console.log('ranging not stopped', error));
    beacons.stopUpdatingLocation();
    this.beaconListener?.remove();
    runInAction(() => {
      this.beaconListener = undefined;
    });
  }

  findNearestBeacon(list: readonly RangedBeacon[], os: string = Platform.OS): void {
    const nearest = nearestBeacon(list, os);
    if (nearest) this.compairNearestBeacon({ major: nearest.major, minor: nearest.minor });
  }

  compairNearestBeacon(beacon: HuntBeacon): void {
    if (beacon.major !== this.oldNearestBeacon.major || beacon.minor !== this.oldNearestBeacon.minor) {
      this.oldNearestBeacon = { major: beacon.major, minor: beacon.minor };
    }
  }

  /** Back to the start state at sign-out; running counters stop with it (the game's closing stops ranging). */
  resetStore(): void {
    this.removeIntervalRef();
    this.showLoader = false;
    this.timeSpent = 0;
    this.remainingTime = 0;
    this.beaconListener = undefined;
    this.oldNearestBeacon = { major: 0, minor: 0 };
    this.isTimeOver = false;
    this.huntResult = [];
    this.skipGameScreen = 0;
    this.huntData = [];
    this.isHuntCompleted = false;
    this.allQuestions = [];
    this.huntId = '';
    this.currentTaskIndex = 1;
    this.questionsToShow = [];
    this.completedLevel = 0;
    this.enteredCode = '';
  }
}

const HuntStore = new HuntStoreClass();
export default HuntStore;
