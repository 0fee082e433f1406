/*
 * Exercises the profile store from loading through form building to saving, with the API mocked
 * and key-value storage working. A load fills the fields and the form, a save builds its body from
 * the form values and the loaded state, and an accepted save loads again before the user name is
 * stored. The representative flag and the template decide which fields exist, so tests set them
 * before asking for the form or the body. Store, API mock, storage and configuration start anew
 * for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { getApiData } from '../../core/services/apiClient';
import { getAsync } from '../../core/services/keyValueStorage';
import { chosenNames, EditProfileStoreClass, type ProfileGlobalStore } from '../stores/EditProfileStore';

jest.mock('../../core/services/apiClient', () => require('../../core/__tests__/support/mockFactories').apiClientMock());

const api = getApiData as jest.MockedFunction<typeof getApiData>;

let isSR: boolean | undefined;
let global: ProfileGlobalStore & { profile: string; is24: boolean };
let store: EditProfileStoreClass;

const PROFILE = {
  first_name: 'Dana',
  last_name: 'Delegate',
  company: 'Acme',
  designation: 'Manager',
  description: 'Bio text',
  interests: 'Travel',
  function: 'Ops',
  image: 'https://x/avatar.png',
  qr_code: 'QRDATA',
  master: {
    match_interest: [{ id: 1, name: 'AI' }],
    aims: [
      { id: 1, aim_name: 'Learn' },
      { id: 2, aim_name: 'Meet' },
    ],
    industry_sector: [{ id: 7, name: 'Travel' }],
  },
  match_interest: [],
  aims: [2],
  industry_sector: [7],
  custom_field: [{ type: 'textbox', name: 'Badge', label: 'Badge', required: 1 }],
};

/** Answers each call by its endpoint's last path segment. */
function answer(table: Record<string, unknown>) {
  // An endpoint missing from the table resolves to undefined, like a call that brought no answer.
  // The table is read at call time, so one answer() serves both the save and the reload after it.
  api.mockImplementation(async (_method, url) => table[new URL(url).pathname.split('/').pop()!] as never);
}

/**
 * Saves go out as PUT with the body as third argument; filtering by method keeps the profile loads
 * out of the list.
 */
const sentBodies = () => api.mock.calls.filter(([method]) => method === 'PUT').map(([, , body]) => body);

beforeEach(async () => {
  await AsyncStorage.clear();
  api.mockReset();
  resetConferenceConfig();
  isSR = false;
  global = {
    profile: '',
    is24: true,
    // Reads the variable at call time, so a test can switch to a representative after the store
    // has been built.
    isLoggedInUserIsSR: () => isSR,
    // Works through "this", so it changes the very object the tests inspect, provided it is called
    // as a method of it.
    setProfilePic(address: string) {
      this.profile = address;
    },
    setIs24HourSelected(value: boolean) {
      this.is24 = value;
    },
  };
  store = new EditProfileStoreClass(global);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('getFormFields', () => {
  // Label and name are paired because they can differ: template 1 shows "Job Title" but keeps the
  // name "Designation", while template 2 uses "Designation" for both.
  const names = (sr: boolean) => store.getFormFields(sr).map((field) => `${field.label}/${field.name}`);
  const common = ['Bio/Bio', 'Interested In/Interested In'];

  it.each([
    [true, '1', ['First name/First name', 'Last name/Last name', 'Job Title/Designation', 'Company/Company']],
    [true, '3', ['First name/First name', 'Last name/Last name', 'Job Title/Designation', 'Company/Company']],
    [true, '2', ['First name/First name', 'Last name/Last name', 'Company/Company', 'Designation/Designation']],
    [true, '9', ['First name/First name', 'Last name/Last name', 'Company/Company']],
    [false, '1', []],
    [false, '2', []],
  ])('representative %p, template %p', (sr, template, fixed) => {
    // The template is a text and moves or drops the designation: before the company in 1 and 3,
    // after it in 2, gone in 9. A delegate gets none of these fixed fields, whatever the template.
    ConferenceConfig.template = template;
    expect(names(sr)).toEqual([...fixed, ...common]);
  });

  it('adds the choice fields only with their lists and switches', () => {
    // Both lists are filled below, so the switches alone make the difference: match interest is on
    // and appears, aims is off and stays out in spite of its list.
    ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, feat_match_interest: 1, feat_aims: 0 };
    store.matchInterestArray = [{ id: 1, name: 'AI' }];
    store.aimsArray = [{ id: 1, aim_name: 'Learn' }];
    expect(names(false)).toEqual([...common, 'Match Interest/Match Interest']);
    // No switch is touched for the sectors; filling their list is enough to add the field, and it
    // comes last.
    store.sectorArray = [{ id: 1, name: 'Travel' }];
    expect(names(false).at(-1)).toBe('Industry Sector/Industry Sector');
  });
});

describe('the names rule', () => {
  it.each([
    ['a number id against text ids', [{ id: '5', name: 'Five' }], [5], []],
    ['an id chosen twice', [{ id: 5, name: 'Five' }], [5, 5], ['Five', 'Five']],
    ['an id the master lacks', [{ id: 5, name: 'Five' }], [6, 5], ['Five']],
    [
      'master order wins',
      [
        { id: 1, name: 'One' },
        { id: 2, name: 'Two' },
      ],
      [2, 1],
      ['One', 'Two'],
    ],
    ['no chosen id', [{ id: 1, name: 'One' }], [], []],
  ])('%s', (_case, master, chosen, expected) => {
    // The last argument names the property holding the text, since lists differ: interests use
    // "name", aims use "aim_name".
    expect(chosenNames(master, chosen, 'name')).toEqual(expected);
  });
});

describe('getEditProfileData', () => {
  it('spreads the profile, builds the form and lets the picture follow the server', async () => {
    ConferenceConfig.feature_list = { ...ConferenceConfig.feature_list, feat_aims: 1, feat_match_interest: 0 };
    // An older picture is stored first, so the test can tell the picture in memory, which the load
    // replaces, from the stored one, which it leaves alone.
    await AsyncStorage.setItem('profilePic', 'https://x/older.png');
    answer({ getEditProfileData: { status: true, data: PROFILE } });

    await expect(store.getEditProfileData()).resolves.toEqual(PROFILE);

    expect([store.firstName, store.Company, store.Bio, store.FunctionName, store.guestPassQRCode]).toEqual([
      'Dana',
      'Acme',
      'Bio text',
      'Ops',
      'QRDATA',
    ]);
    // The chosen ids are looked up in the master lists: aims [2] picks "Meet" out of two entries,
    // and sector [7] gives "Travel".
    expect(store.aimsNames).toEqual(['Meet']);
    expect(store.sectorNames).toEqual(['Travel']);
    // The server's own "Badge" field follows the built-in ones. Match interest is missing although
    // the profile carries a master list for it, because its switch is off.
    expect(store.customFields.map((field) => field.name)).toEqual([
      'Bio',
      'Interested In',
      'Reasons for attending',
      'Industry Sector',
      'Badge',
    ]);
    expect(global.profile).toBe('https://x/avatar.png');
    expect(await getAsync('profilePic')).toBe('https://x/older.png');
    expect(store.showLoader).toBe(false);
  });

  it('changes nothing on an answer without data', async () => {
    store.firstName = 'Kept';
    // A good status is not enough: an empty data record counts as no data, so the call resolves to
    // undefined and earlier values stay. The loader must still be switched off on this path.
    answer({ getEditProfileData: { status: true, data: {} } });
    await expect(store.getEditProfileData()).resolves.toBeUndefined();
    expect(store.firstName).toBe('Kept');
    expect(store.showLoader).toBe(false);
  });
});

describe('the save body', () => {
  const values = { Bio: 'b', 'Interested In': 'i', 'Reasons for attending': [], Badge: 'x' };

  it('a delegate sends no name keys, empty lists, and every value twice', async () => {
    answer({ getEditProfileData: { status: true, data: PROFILE } });
    // The body mixes form values with loaded state, so the load has to come first; "Ops" below is
    // in no form value and can only come from the profile.
    await store.getEditProfileData();
    // Known fields go out under their own key and again under a "custom_field_" key: Bio is both
    // description and custom_field_Bio. Badge has no key of its own and appears only with the
    // prefix. The empty aims list is sent as a list, not left out.
    expect(store.saveBody(values)).toEqual({
      function: 'Ops',
      experience: '',
      description: 'b',
      show_participation: 1,
      interests: 'i',
      aims: [],
      custom_field_Bio: 'b',
      'custom_field_Interested In': 'i',
      'custom_field_Reasons for attending': [],
      custom_field_Badge: 'x',
    });
  });

  it('a representative sends the names and the designation, and no function after a load without one', async () => {
    isSR = true;
    // Takes the function out of a copy, leaving PROFILE intact for the other tests.
    const { function: _none, ...withoutFunction } = PROFILE;
    answer({ getEditProfileData: { status: true, data: withoutFunction } });
    await store.getEditProfileData();
    const body = store.saveBody({ 'First name': 'D', 'Last name': 'L', Company: 'C', Designation: 'J' });
    expect(body).toMatchObject({ first_name: 'D', last_name: 'L', company: 'C', designation: 'J' });
    expect(body).not.toHaveProperty('function');
  });

  it('a save waits for the picture read, reloads and stores the reloaded name', async () => {
    // A placeholder until the picture reader runs and puts its promise's resolver here. The reader
    // must have been called before finish() is used below, or the picture text would never arrive
    // and the save would wait for ever.
    let finish: (text: string) => void = () => undefined;
    void store.pickPicture('blob:1', 'me.png', () => new Promise((resolve) => (finish = resolve)));
    answer({
      editProfileWithCustomField: { status: true, message: 'Saved', data: { first_name: 'Dana' } },
      getEditProfileData: { status: true, data: { ...PROFILE, first_name: 'Dina' } },
    });
    const saving = store.saveData({ Bio: 'b' });
    // Delivered only after the save has begun; the sent body must hold this text all the same,
    // which proves that the save waited.
    finish('BASE64');
    const result = await saving;

    expect(result).toMatchObject({ message: 'Saved' });
    expect(sentBodies()[0]).toMatchObject({ profile_image_name: 'me.png', profile_image: 'BASE64' });
    expect(await getAsync('userName', true)).toBe('Dina Delegate');
  });

  it('a picture whose read failed counts as no change', async () => {
    // The reader rejects, yet pickPicture itself resolves. The picture is then treated as never
    // picked, so no half-filled picture keys reach the body.
    await store.pickPicture('blob:1', 'me.png', async () => Promise.reject(new Error('gone')));
    expect(store.profileChanged).toBe(false);
    expect(store.saveBody({})).not.toHaveProperty('profile_image_name');
  });

  it('an answer without the saved profile is no success: no reload', async () => {
    answer({ editProfileWithCustomField: { status: false, message: 'Nope', data: {} } });
    await store.saveData({ Bio: 'b' });
    // An accepted save would add a profile load after the PUT; a single call shows that the store
    // stopped at the refusal.
    expect(api.mock.calls.map(([method]) => method)).toEqual(['PUT']);
    expect(await getAsync('userName')).toBeUndefined();
  });
});

describe('saveFormatSetting', () => {
  it.each([
    [true, { status: true }, 1],
    [false, { status: true }, 0],
    [false, undefined, 0],
  ])('choice %p answered %p', async (choice, reply, sent) => {
    // The switch already stands at the new choice when the save starts, so a failed save has
    // something to take back.
    global.is24 = choice;
    answer({ editProfileWithCustomField: reply });
    await store.saveFormatSetting(choice);
    expect(sentBodies()).toEqual([{ time_format: sent }]);
    // With choice false and no reply, 0 is sent and the setting returns to true; with a good reply
    // it stays as chosen.
    expect(global.is24).toBe(reply === undefined ? !choice : choice);
  });
});

it('resetStore restores every start value', () => {
  // Compares the whole store as text, so a field added later is covered without naming it here, as
  // long as JSON can carry it.
  const fresh = JSON.stringify(new EditProfileStoreClass(global));
  store.firstName = 'x';
  store.aimsValues = [1];
  store.setNewPicture('a', 'b', 'c');
  store.toggleLoader(true);
  store.resetStore();
  expect(JSON.stringify(store)).toBe(fresh);
});
