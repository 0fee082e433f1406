/*
 * Covers LinkedIn sign-in in two halves: the button, which finds or obtains a token and turns it
 * into a profile record for its host, and the login screen's road, which sends such a record to
 * the API, stores the user and moves on. The LinkedIn and alert modules are doubles and the API
 * client is a jest mock, so a case first sets the answer, then runs the road. The outer set-up
 * rebuilds the store, the recording arrays and the road before each case, and the second group
 * builds its flow on that same store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { getApiData } from '../../core/services/apiClient';
import { noteFailedCall } from '../../core/services/failedCalls';
import { getAsync, setAsync } from '../../core/services/keyValueStorage';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import * as alerts from '../../platform/alert/double';
import * as linkedin from '../../platform/linkedin/double';
import { openAuthorization, pressButton, type LinkedInRoad } from '../components/LinkedInButton';
import { getLinkedinData, showsLinkedInButton, type LinkedInRoadFlow } from '../linkedinRoad';
import { LoginStoreClass } from '../stores/LoginStore';
import { RegisterStoreClass, type LinkedInData } from '../stores/RegisterStore';

// Jest lifts this call above the imports, so linkedinRoad already gets the mocked client; the
// factory requires its helper inside because outer variables are not ready then.
jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;
const PROFILE = {
  first_name: 'Lee',
  last_name: 'Linkedin',
  email: 'lee@example.com',
  profile_pic: 'https://m/lee.png',
};
/**
 * wait(0) gives pending promise work one timer turn to finish; the longer wait below gives a
 * delayed alert time to show.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let globalStore: GlobalStoreClass;
let handed: LinkedInData[];
let loader: boolean[];
let presses: number;
let road: LinkedInRoad;

beforeEach(async () => {
  await AsyncStorage.clear();
  linkedin.resetLinkedIn();
  alerts.resetAlerts();
  api.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  globalStore = new GlobalStoreClass();
  handed = [];
  loader = [];
  presses = 0;
  road = {
    store: globalStore,
    props: {
      // Stands for the host opening the authorisation: it only counts, so a case has to call
      // openAuthorization itself to go on.
      onButtonPress: () => {
        presses += 1;
      },
      getUserData: (data) => handed.push(data),
      toggleLoader: (flag) => loader.push(flag),
    },
  };
});

afterEach(() => {
  resetConferenceConfig();
  jest.restoreAllMocks();
});

describe('the button', () => {
  it('with a token stored reads the profile at once and opens no authorisation', async () => {
    // The token goes into storage alone while the global store is new, so the last assertion shows
    // that the button copies it over.
    await setAsync('linkedinToken', 'stored-token');
    linkedin.answerRead({ type: 'profile', profile: PROFILE });
    await pressButton(road);
    expect(linkedin.authorizeCalls).toHaveLength(0);
    expect(linkedin.readCalls).toEqual(['stored-token']);
    expect(handed).toEqual([{ ...PROFILE, access_token: 'stored-token' }]);
    expect(loader).toEqual([true, false]);
    expect(globalStore.linkedinToken).toBe('stored-token');
  });

  it('without a token asks the host to open the authorisation; its token is kept and read', async () => {
    await pressButton(road);
    expect(presses).toBe(1);
    expect(linkedin.readCalls).toEqual([]);

    linkedin.answerAuthorize({ type: 'token', accessToken: 'new-token' });
    linkedin.answerRead({ type: 'profile', profile: PROFILE });
    await openAuthorization(road);
    await wait(0);
    expect(linkedin.authorizeCalls[0]).toMatchObject({ scopes: ['r_liteprofile', 'r_emailaddress'] });
    expect(await getAsync('linkedinToken')).toBe('new-token');
    expect(handed.map((data) => data.access_token)).toEqual(['new-token']);

    // the next tap reads without the authorisation
    linkedin.answerRead({ type: 'profile', profile: PROFILE });
    // presses and authorizeCalls stay at 1 from the first round, while readCalls grows to two
    // entries with the same token.
    await pressButton(road);
    expect([presses, linkedin.authorizeCalls.length, linkedin.readCalls]).toEqual([1, 1, ['new-token', 'new-token']]);
  });

  it.each([
    ['cancelled', { type: 'cancel' as const }],
    ['failed', { type: 'error' as const, message: 'state_mismatch' }],
  ])('an authorisation %s reads nothing and hands nothing over', async (_label, answer) => {
    linkedin.answerAuthorize(answer);
    await openAuthorization(road);
    // The loader stays untouched too: it belongs to the profile read, and without a token there is
    // none.
    expect([linkedin.readCalls, handed, loader]).toEqual([[], [], []]);
  });

  it('a token LinkedIn refuses is forgotten and the authorisation offered again at once', async () => {
    await setAsync('linkedinToken', 'old-token');
    // Put in both places because both have to be cleared: storage then yields undefined, the store
    // an empty string. A copy left in either could be tried again on the next tap.
    globalStore.setLinkedinToken('old-token');
    linkedin.answerRead({ type: 'rejected' });
    await pressButton(road);
    expect(await getAsync('linkedinToken')).toBeUndefined();
    expect(globalStore.linkedinToken).toBe('');
    expect([presses, handed, loader]).toEqual([1, [], [true, false]]);
  });

  it('another failure keeps the token and hands nothing over', async () => {
    await setAsync('linkedinToken', 'kept-token');
    // Here only the answer 'rejected' costs the token. A 'failed' read says nothing about the
    // token, so the message is logged, the token stays for the next tap, and the host is not asked
    // to authorise.
    linkedin.answerRead({ type: 'failed', message: 'no elements in the e-mail answer' });
    await pressButton(road);
    expect(console.log).toHaveBeenCalledWith('Unable to fetch details', 'no elements in the e-mail answer');
    expect(await getAsync('linkedinToken')).toBe('kept-token');
    expect([presses, handed, loader]).toEqual([0, [], [true, false]]);
  });
});

describe("the login screen's LinkedIn road", () => {
  const MEMBER: LinkedInData = { ...PROFILE, access_token: 'tok' };
  let flow: LinkedInRoadFlow;
  let registerStore: RegisterStoreClass;
  let routes: string[];

  beforeEach(() => {
    // Runs after the outer set-up, so globalStore is already the new one here; both kinds of
    // navigation land in one list by route name.
    routes = [];
    const navigation = {
      dispatch: (action: unknown) => routes.push((action as { payload: { name: string } }).payload.name),
      navigate: (name: string) => routes.push(name),
    };
    globalStore.setConferenceId(101);
    registerStore = new RegisterStoreClass();
    flow = {
      loginStore: new LoginStoreClass(),
      registerStore,
      globalStore,
      navigation,
      toast: () => undefined,
    };
  });

  it('sends what LinkedIn gave, no token, and signs the user in with the LinkedIn picture', async () => {
    api.mockResolvedValue({
      status: true,
      data: {
        api_token: 'api-1',
        id: 701,
        first_name: 'Lee',
        last_name: 'Linkedin',
        user_type: 'DT',
        linkedin_profile_image: 'https://m/lee.png',
      },
    } as never);
    await getLinkedinData(flow, MEMBER);
    await wait(0);
    // The third argument is the body. profile_pic travels as social_data.pictureUrl and
    // access_token as linkedin_access_token; toEqual also fails on an extra field that has a
    // value.
    expect(api.mock.calls[0]?.[2]).toEqual({
      conference_id: 101,
      device_type: 'ios',
      login_type: 'linkedin',
      first_name: 'Lee',
      last_name: 'Linkedin',
      email: 'lee@example.com',
      social_data: { pictureUrl: 'https://m/lee.png' },
      linkedin_access_token: 'tok',
    });
    expect(await AsyncStorage.getItem('profilePic')).toBe('https://m/lee.png');
    expect(globalStore.profile).toBe('https://m/lee.png');
    expect(routes).toEqual(['AppStack']);
  });

  it.each([
    ['no record', null, { status: true, data: { api_token: 'x' } }, []],
    [
      'an answer without a token',
      MEMBER,
      { status: true, data: { first_name: 'Lee' } },
      ['Sign-in failed. Please try again.'],
    ],
    [
      'a record without id',
      MEMBER,
      { status: true, data: { api_token: 'x', user_type: 'DT' } },
      ['Sign-in failed. Please try again.'],
    ],
    // the HTTP client told this one itself
    ['no answer', MEMBER, 'failed', []],
  ])('%s stores nothing and stays', async (_label, data, answer, told) => {
    api.mockImplementation(async () => {
      if (answer !== 'failed') return answer as never;
      // Marks the failure as already told to the user, which is why this row expects no alert
      // while the two unusable answers expect one each.
      noteFailedCall();
      return undefined;
    });
    await getLinkedinData(flow, data);
    expect([await getAsync('loginToken'), routes, registerStore.showLoader]).toEqual([undefined, [], false]);
    // Without the pause the rows that expect no alert could pass before a late one shows.
    await wait(120);
    expect(alerts.presented.map((alert) => alert.message)).toEqual(told);
  });

  it('refuses a representative while representatives are switched off', async () => {
    ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, feat_sponsors_representative: 0 } as never;
    // The record is complete, with token, id and type, so only the switched-off feature can
    // explain the refusal.
    api.mockResolvedValue({ status: true, data: { api_token: 'api-2', id: 601, user_type: 'SR' } } as never);
    await getLinkedinData(flow, MEMBER);
    expect(alerts.presented.map((alert) => alert.message)).toEqual(['Please enter valid credentials']);
    expect([await getAsync('loginToken'), routes]).toEqual([undefined, []]);
  });

  // Three switches must agree: feat_social_login, social_login_enabled_in_app and
  // linkedin.is_login. The other rows take away one condition each, and the last two drop a whole
  // object, so reading through a missing level has to give false and not throw.
  it.each([
    ['all three on', { feat_social_login: 1 }, { social_login_enabled_in_app: 1, linkedin: { is_login: 1 } }, true],
    [
      'social sign-in off',
      { feat_social_login: 0 },
      { social_login_enabled_in_app: 1, linkedin: { is_login: 1 } },
      false,
    ],
    ['not in the app', { feat_social_login: 1 }, { social_login_enabled_in_app: 0, linkedin: { is_login: 1 } }, false],
    ['no LinkedIn entry', { feat_social_login: 1 }, { social_login_enabled_in_app: 1 }, false],
    ['no social group', { feat_social_login: 1 }, undefined, false],
  ])('the button shows with %s: %s', (_label, features, social, shown) => {
    ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, ...features } as never;
    ConferenceConfig.social = social as never;
    expect(showsLinkedInButton()).toBe(shown);
  });
});
