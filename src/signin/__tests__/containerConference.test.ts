/*
 * Tests how a container build picks, remembers and reopens a conference, and how its list is
 * themed and sorted. Choosing stores the record and switches the build configuration, the API key
 * and the app-wide store together before the start screens open. On the next start the stored
 * record is tried first, and only without one is the theme fetched and the list shown. These
 * configuration objects are shared and changed in place, so each test begins from a known id and
 * key and the real values return at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BuildConfig } from '../../core/config/buildConfig';
import { EnvironmentConfig } from '../../core/config/environment';
import { getAsync } from '../../core/services/keyValueStorage';
import GlobalStore from '../../global_store/GlobalStore';
import type { ContainerConference } from '../../global_store/types';
import { AppImages } from '../../core/constants';
import { getApiData } from '../../core/services/apiClient';
import { resetThemeColors, ThemeColors } from '../../core/theme/themeColors';
import { getValidImagePath } from '../../core/utils/viewUtils';
import { checkForLoginStatus, chooseConference, reopenStoredConference } from '../containerConference';
import { conferenceDates } from '../screens/ConferenceList';

/**
 * Date.UTC counts months from 0, so 8 is September, and dividing by 1000 turns milliseconds into
 * the seconds used by the record.
 */
const ASIA: ContainerConference = {
  id: 102,
  name: 'Connect Asia',
  start_timestamp_utc: Date.UTC(2027, 8, 13, 16, 30) / 1000,
  end_timestamp_utc: Date.UTC(2027, 8, 15, 9, 30) / 1000,
  time_zone: '(GMT+08:00) Asia/Singapore',
  shared_api_secret: 'asia-key',
};

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;

/**
 * Copied as values, because the tests overwrite the properties of the very objects they come from.
 */
const saved = { conferenceId: BuildConfig.conferenceId, key: EnvironmentConfig.API_KEY };

function makeNavigation() {
  return { dispatch: jest.fn() };
}

/**
 * Lists the target of each dispatched action in order, so an empty list means no move at all.
 */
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
    // Id and key have to change together, and the store must agree with them; otherwise requests
    // would name one conference with the key of another.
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
    // Put into storage by hand, as if left by an earlier run.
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
    // The false result tells the caller that no move was made and that it still has to show
    // something itself.
    await expect(reopenStoredConference(navigation)).resolves.toBe(false);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('shows its dates in its own zone', () => {
    // 16:30 UTC on the 13th is already the 14th in Singapore.
    expect(conferenceDates(ASIA)).toBe('14 Sep 27 - 15 Sep 27');
  });
});

describe('the container start', () => {
  const THEME = {
    container_slug: 'kestro-asia',
    container_logo: 'https://x/logo.svg',
    container_bg_color: '#000001',
    container_bg_color_dark: '#ff0001',
  };

  function startStore(theme: Record<string, unknown>, openFromLink = false) {
    const slugs: string[] = [];
    return {
      slugs,
      store: {
        openFromLink,
        getContainerTheme: jest.fn(async () => theme),
        setConferenceSlug: (slug: string) => slugs.push(slug),
      },
    };
  }

  // The colour table is shared by the whole app, so a container colour would otherwise leak into
  // the next test.
  afterEach(() => resetThemeColors());

  it.each([
    ['light', '#000001'],
    ['dark', '#ff0001'],
  ] as const)('under the %s scheme shows the list with its colours and the logo', async (scheme, colour) => {
    const { store, slugs } = startStore(THEME);
    const navigation = makeNavigation();
    await checkForLoginStatus(store, navigation, scheme);
    expect(slugs).toEqual(['kestro-asia']);
    // The scheme picks which theme colour is read, but it is always laid under the same key, so
    // screens need not know the scheme.
    expect(ThemeColors.colorCodes.container_bg_color).toBe(colour);
    // The logo address travels on unchanged, even an SVG one; whether it can be drawn is decided
    // later by getValidImagePath.
    expect(navigation.dispatch.mock.calls.map(([action]) => action.payload)).toEqual([
      { name: 'ConferenceList', params: { containerLogo: 'https://x/logo.svg' } },
    ]);
  });

  it('with a link pending applies the colours but shows no list', async () => {
    const { store } = startStore(THEME, true);
    const navigation = makeNavigation();
    // The theme is still fetched and applied here; only the move to the list is held back, leaving
    // the navigation to the link.
    await checkForLoginStatus(store, navigation, 'light');
    expect(ThemeColors.colorCodes.container_bg_color).toBe('#000001');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('an empty theme answer clears the slug and stays', async () => {
    const { store, slugs } = startStore({});
    const navigation = makeNavigation();
    await checkForLoginStatus(store, navigation, 'light');
    // The setter is called once with an empty text rather than skipped, so a slug from an earlier
    // theme cannot linger.
    expect(slugs).toEqual(['']);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('a conference chosen before opens without asking for the theme', async () => {
    await AsyncStorage.setItem('conferenceData', JSON.stringify(ASIA));
    const { store } = startStore(THEME);
    const navigation = makeNavigation();
    await checkForLoginStatus(store, navigation, 'light');
    // The stored record is looked up before any request, so a returning user does not wait for the
    // theme.
    expect(store.getContainerTheme).not.toHaveBeenCalled();
    expect(replacedWith(navigation)).toEqual(['SplashStack']);
    expect(GlobalStore.conferenceName).toBe('Connect Asia');
  });

  it.each([
    ['an image address', 'https://x/logo.png', { uri: 'https://x/logo.png' }],
    ['an address that names no image', 'https://x/logo.svg', AppImages.defaultConfIcon],
    ['nothing', undefined, AppImages.defaultConfIcon],
  ])('the logo for %s', (_label, logo, source) => {
    expect(getValidImagePath(logo, true)).toEqual(source);
  });
});

describe('the conference list order', () => {
  const NOW = 1_800_000_000;
  // Copies ASIA and overrides only the id and the times, which are all that the sorting looks at
  // in this test.
  const at = (id: number, start: number, end: number): ContainerConference => ({
    ...ASIA,
    id,
    start_timestamp_utc: start,
    end_timestamp_utc: end,
  });

  it('lists upcoming ones by start ascending and past ones by start descending; ending now is past', async () => {
    // The clock is in milliseconds while the records hold seconds, hence the factor of 1000.
    jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
    const list = [at(3, 300, NOW + 10), at(1, 100, NOW + 10), at(2, 200, NOW + 10)];
    // The first ends exactly at NOW and must already count as past; an end has to lie after NOW to
    // be upcoming.
    const past = [at(6, 300, NOW), at(4, 100, NOW - 1), at(5, 200, NOW - 5)];
    api.mockResolvedValue({ status: true, data: [...list, ...past] } as never);
    await GlobalStore.getConferenceList('https://x/clientContainerList');
    expect(GlobalStore.upcomingEvents.map((item) => item.start_timestamp_utc)).toEqual([100, 200, 300]);
    // Starts given as 300, 100, 200 come back as 300, 200, 100, the latest first; the upcoming
    // ones, given in the same order, come back rising.
    expect(GlobalStore.pastEvents.map((item) => item.start_timestamp_utc)).toEqual([300, 200, 100]);
    jest.restoreAllMocks();
  });

  it('a chosen conference names the app-wide conference; logout forgets the name', async () => {
    await chooseConference(ASIA, makeNavigation());
    expect(GlobalStore.conferenceName).toBe('Connect Asia');
    // Resetting the store stands for the logout and must clear the name left by the choice above.
    GlobalStore.resetStore();
    expect(GlobalStore.conferenceName).toBe('');
  });
});
