import AsyncStorage from '@react-native-async-storage/async-storage';

import { BuildConfig } from '../../core/config/buildConfig';
import { EnvironmentConfig } from '../../core/config/environment';
import { getAsync } from '../../core/services/keyValueStorage';
import GlobalStore from '../../global_store/GlobalStore';
import type { ContainerConference } from '../../global_store/types';
import { chooseConference, reopenStoredConference } from '../containerConference';
import { conferenceDates } from '../screens/ConferenceList';

const ASIA: ContainerConference = {
  id: 102,
  name: 'Connect Asia',
  start_timestamp_utc: Date.UTC(2027, 8, 13, 16, 30) / 1000,
  end_timestamp_utc: Date.UTC(2027, 8, 15, 9, 30) / 1000,
  time_zone: '(GMT+08:00) Asia/Singapore',
  shared_api_secret: 'asia-key',
};

const saved = { conferenceId: BuildConfig.conferenceId, key: EnvironmentConfig.API_KEY };

function makeNavigation() {
  return { dispatch: jest.fn() };
}

const replacedWith = (navigation: ReturnType<typeof makeNavigation>) =>
  navigation.dispatch.mock.calls.map(([action]) => action.payload.name);

beforeEach(async () => {
  await AsyncStorage.clear();
  BuildConfig.conferenceId = 101;
  EnvironmentConfig.API_KEY = 'built-in-key';
});

afterAll(() => {
  BuildConfig.conferenceId = saved.conferenceId;
  EnvironmentConfig.API_KEY = saved.key;
});

describe('a container conference', () => {
  it('chosen: is remembered, becomes the build conference and the start screens open', async () => {
    const navigation = makeNavigation();
    await chooseConference(ASIA, navigation);
    // the chosen conference carries its shared key: kept in the secure store
    expect(await getAsync('conferenceData', true)).toEqual(ASIA);
    expect([BuildConfig.conferenceId, EnvironmentConfig.API_KEY, GlobalStore.conferenceId]).toEqual([
      102,
      'asia-key',
      102,
    ]);
    expect(replacedWith(navigation)).toEqual(['SplashStack']);
  });

  it.each([
    ['a whole record', ASIA, [102, 'asia-key']],
    ['a record without its key', { ...ASIA, shared_api_secret: '' }, [101, 'built-in-key']],
    ['a record without its id', { ...ASIA, id: undefined }, [101, 'built-in-key']],
  ])('stored as %s: reopened without the list', async (_label, stored, expected) => {
    await AsyncStorage.setItem('conferenceData', JSON.stringify(stored));
    const navigation = makeNavigation();
    await expect(reopenStoredConference(navigation)).resolves.toBe(true);
    expect([BuildConfig.conferenceId, EnvironmentConfig.API_KEY]).toEqual(expected);
    expect(replacedWith(navigation)).toEqual(['SplashStack']);
  });

  it.each([
    ['nothing', null],
    ['false', 'false'],
    ['a text', '"x"'],
  ])('stored as %s: not reopened', async (_l, raw) => {
    if (raw !== null) await AsyncStorage.setItem('conferenceData', raw);
    const navigation = makeNavigation();
    await expect(reopenStoredConference(navigation)).resolves.toBe(false);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('shows its dates in its own zone', () => {
    // 16:30 UTC on the 13th is already the 14th in Singapore.
    expect(conferenceDates(ASIA)).toBe('14 Sep 27 - 15 Sep 27');
  });
});
