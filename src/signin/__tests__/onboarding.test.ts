/*
 * Tests what happens after sign-in: which step follows the profile wizard or the journey, how the
 * aims are laid out and chosen, how a picture or LinkedIn data reaches the profile store, and how
 * the wizard's "Submit" ends. Inputs come from two shared places, the marks in AsyncStorage and
 * the mutable ConferenceConfig, and both are reset before each test. Alerts, files and the image
 * picker are doubles that record what the code asks for and let a test answer by hand. The
 * asynchronous tests therefore follow one order: start the call, let it reach the double, settle
 * it there, then check the store, the routes and the marks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import * as apiClient from '../../core/services/apiClient';
import { getAsync } from '../../core/services/keyValueStorage';
import * as alerts from '../../platform/alert/double';
import {
  completeDownload,
  deletedFiles,
  downloads,
  failDownload,
  fileContents,
  resetFiles,
} from '../../platform/files/double';
import { imagePickerDouble, resetImagePickerDouble } from '../../platform/imagePicker/double';
import { chosenAimIds, honeycombLayout, preselectedPositions, togglePosition } from '../preferences';
import {
  fieldsWithEntries,
  getLinkedinData,
  journeyNextStep,
  markWizardUnderWay,
  requiredFieldsOf,
  uploadProfilePicture,
  wizardNextStep,
} from '../profileEditing';
import { submitWizard, type WizardGlobalStore } from '../screens/OnBoardEditProfile';
import { EditProfileStoreClass, type FormField, type ProfileGlobalStore } from '../stores/EditProfileStore';

jest.mock('../../platform/alert', () => require('../../platform/alert/double'));
jest.mock('../../platform/files', () => require('../../platform/files/double'));
jest.mock('../../platform/imagePicker', () => require('../../platform/imagePicker/double'));

/**
 * Resolves on the next turn of the timer queue, after the promise callbacks already waiting have
 * run. It gives one turn only, so longer chains call it twice, and it needs real timers: under
 * fake ones it would never resolve by itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetConferenceConfig();
  alerts.resetAlerts();
  resetFiles();
  resetImagePickerDouble();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Sets the configuration for one row. The feature flags for Workplace and the journey stay at 1,
 * so their address alone decides whether they are due; for the aims it is the other way round,
 * with aims_screen fixed at 1 and feat_aims deciding. Omitted settings mean off, and the template
 * falls back to '1'.
 */
function switches(settings: { workplace?: boolean; journey?: boolean; aims?: boolean; template?: string }) {
  ConferenceConfig.template = settings.template ?? '1';
  ConferenceConfig.workplace_by_meta = { workplace_url: settings.workplace ? 'https://work.example' : '' };
  ConferenceConfig.onboard_journey = settings.journey ? 'https://x/journey.png' : '';
  ConferenceConfig.feature_list = {
    ...ConferenceConfig.feature_list,
    feat_workplace_by_meta: 1,
    feat_on_board_journey: 1,
    feat_aims: settings.aims ? 1 : 0,
  };
  ConferenceConfig.app_settings = { ...ConferenceConfig.app_settings, aims_screen: 1 };
}

describe("the wizard's gate copy", () => {
  // Columns are configuration, stored marks, journey status and expected step. Read together, the
  // rows fix the order Workplace, journey, preferences, home. A gate is pushed while home replaces
  // the screen. The stored text 'false' is a non-empty string, so a plain truthiness test would
  // wrongly count Workplace as done.
  it.each([
    ['Workplace first', { workplace: true, journey: true, aims: true }, {}, undefined, { push: 'WorkplaceLogin' }],
    [
      '"false" keeps Workplace due',
      { workplace: true },
      { workplaceLogin: 'false' },
      undefined,
      { push: 'WorkplaceLogin' },
    ],
    [
      'journey next',
      { workplace: true, journey: true },
      { workplaceLogin: 'true' },
      undefined,
      { push: 'onBoardJourney' },
    ],
    ['a done journey is skipped', { journey: true, aims: true }, {}, 'true', { push: 'Preferences' }],
    [
      'preferences stored',
      { aims: true },
      { PREFERENCE_SAVED: 'x' },
      undefined,
      { replace: 'AppStack', storeJourneyDone: true },
    ],
    ['template "2" goes to the tabs', { template: '2' }, {}, undefined, { replace: 'Home' }],
  ])('%s', async (_case, config, stored, journeyStatus, next) => {
    switches(config);
    // The marks must be in storage before wizardNextStep runs, since it reads them there; only the
    // journey status is handed in as an argument.
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
    await expect(wizardNextStep(journeyStatus)).resolves.toEqual(next);
  });
});

describe("the journey's gate copy", () => {
  // The journey itself is no longer a candidate here, so the order is Workplace, preferences,
  // home. The home steps carry no storeJourneyDone flag, unlike the wizard's, because
  // journeyNextStep writes that mark itself.
  it.each([
    ['Workplace before preferences', { workplace: true, aims: true }, {}, { push: 'WorkplaceLogin' }],
    ['preferences', { aims: true }, {}, { push: 'Preferences' }],
    ['preferences stored: home', { aims: true }, { PREFERENCE_SAVED: 'x' }, { replace: 'AppStack' }],
    ['template "2"', { template: '2' }, {}, { replace: 'Home' }],
  ])('%s, the journey stored as done first', async (_case, config, stored, next) => {
    switches(config);
    for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
    await expect(journeyNextStep(ConferenceConfig.template)).resolves.toEqual(next);
    // Checked in each row, so the mark is written whichever step comes next, also when that is
    // another gate rather than home.
    expect(await getAsync('OnBoardJourneyStatus')).toBe('true');
  });
});

describe('the honeycomb', () => {
  const W = 390;
  // For a width of 390 a cell is 390 / 2 - 40 = 155 wide. The expected margins follow from it: 17
  // - 77.5 = -60.5 for a normal cell, and 18 - 77.5 = -59.5 with a left margin of -155 for a last
  // cell left without a partner.
  const w = W / 2 - 40;
  // Cells come in groups of three: two side by side, then one alone. When one aim is left over
  // after the full groups, it is not centred but moved left by a full cell width, so it sits where
  // the left half of a pair would. With 4 aims the first three match the 3-aim case and the fourth
  // gets the shift.
  it.each([
    [1, [{ alone: false, marginLeft: -w, marginTop: 18 - w / 2 }]],
    [3, [false, false, true].map((alone) => ({ alone, marginLeft: 0, marginTop: 17 - w / 2 }))],
    [
      4,
      [
        { alone: false, marginLeft: 0, marginTop: 17 - w / 2 },
        { alone: false, marginLeft: 0, marginTop: 17 - w / 2 },
        { alone: true, marginLeft: 0, marginTop: 17 - w / 2 },
        { alone: false, marginLeft: -w, marginTop: 18 - w / 2 },
      ],
    ],
  ])('%p aims', (count, cells) => {
    expect(honeycombLayout(W, count)).toEqual({ width: w, cells });
  });

  // 7 is two groups of three plus one, so positions 2 and 5 are alone and only position 6 carries
  // the negative left margin.
  it('7 aims: two pairs with a centred third each, and the last in the left place of a pair', () => {
    const { cells } = honeycombLayout(W, 7);
    expect(cells.map((cell) => cell.alone)).toEqual([false, false, true, false, false, true, false]);
    expect(cells.map((cell) => cell.marginLeft)).toEqual([0, 0, 0, 0, 0, 0, -w]);
  });
});

describe('the chosen aims', () => {
  const aims = [
    { id: 1, aim_name: 'A' },
    { id: 2, aim_name: 'B' },
    { id: 3, aim_name: 'C' },
  ];
  // The selection holds positions in the aims list, not ids. Ids 3 and 1 sit at positions 2 and 0,
  // and the result is sorted by list order: [0, 2]; id 9 is not in the list and drops out. Tapping
  // position 1 appends it, giving [0, 2, 1], tapping 0 removes it, giving [2, 1], and these map
  // back to the ids [3, 2].
  it('pre-chosen ones first in list order, then in the order tapped; a text id matches no number', () => {
    let selected = preselectedPositions(aims, [3, '1', 1, 9]);
    expect(selected).toEqual([0, 2]);
    selected = togglePosition(selected, 1);
    selected = togglePosition(selected, 0);
    expect(chosenAimIds(aims, selected)).toEqual([3, 2]);
  });
});

describe('the picture and the LinkedIn fill-in', () => {
  let store: EditProfileStoreClass;
  const global: ProfileGlobalStore = {
    isLoggedInUserIsSR: () => false,
    setProfilePic: () => undefined,
    setIs24HourSelected: () => undefined,
  };
  // There is deliberately no last-name field here, so the LinkedIn test can show that a name
  // without a matching field is dropped.
  const nameFields: FormField[] = [
    { type: 'textbox', name: 'First name', label: 'First name' },
    { type: 'textbox', name: 'Bio', label: 'Bio' },
  ];

  beforeEach(() => {
    store = new EditProfileStoreClass(global);
  });

  it('a picked picture becomes the new picture once read', async () => {
    // The double hands out this text as the content of the picked file, so it must be registered
    // before the upload reads it.
    imagePickerDouble.files['file:///me.jpg'] = 'BASE';
    await uploadProfilePicture(store, { kind: 'picked', assets: [{ uri: 'file:///me.jpg', fileName: 'me.jpg' }] });
    expect([store.tempProfileImage, store.profileName, store.base64Data, store.profileChanged]).toEqual([
      'file:///me.jpg',
      'me.jpg',
      'BASE',
      true,
    ]);
  });

  // The names go to the form through setDataOnAllFields and not into the store, which is why
  // firstName stays empty. One call is expected, holding just the field that received a value;
  // 'Kedin' finds no field.
  it('enters the names into the form fields it has, and keeps the downloaded picture', async () => {
    const entered: FormField[][] = [];
    const filling = getLinkedinData(
      store,
      { first_name: 'Lin', last_name: 'Kedin', profile_pic: 'https://li/p.jpg' },
      { setDataOnAllFields: (fields) => entered.push(fields) },
      nameFields,
    );
    // The download has to be under way before it can be completed, otherwise downloads[0] would
    // not exist yet. The content is then placed under the cache path, the percent-encoded picture
    // address plus '.png', before completion, because the code reads it right afterwards.
    await flush();
    fileContents.set('/cache/https%3A%2F%2Fli%2Fp.jpg.png', 'LIPIC');
    completeDownload(downloads[0].url);
    await filling;
    expect(entered).toEqual([[{ ...nameFields[0], field_data: 'Lin' }]]);
    expect(store.firstName).toBe('');
    // The picture shown stays the remote address, while the data to upload comes from the cached
    // copy. The file name is made of digits that differ from run to run, so only its pattern can
    // be compared.
    expect([store.tempProfileImage, store.base64Data, store.profileName]).toEqual([
      'https://li/p.jpg',
      'LIPIC',
      expect.stringMatching(/^\d+\.jpg$/),
    ]);
    // The cached copy is removed once its content is in the store, so repeated fill-ins leave no
    // files behind.
    expect(deletedFiles).toEqual(['/cache/https%3A%2F%2Fli%2Fp.jpg.png']);
  });

  it('a failed download leaves the picture as it was', async () => {
    const filling = getLinkedinData(store, { profile_pic: 'https://li/p.jpg' }, undefined, nameFields);
    await flush();
    failDownload('https://li/p.jpg');
    // Awaiting here also proves that a failed download does not reject: a rejection would fail the
    // test before the check below.
    await filling;
    expect(store.base64Data).toBe('');
  });

  it('builds the required fields in form order', () => {
    expect(
      requiredFieldsOf([
        { type: 'textbox', name: 'a', label: 'A', required: 1 },
        { type: 'checkbox', name: 'b', label: 'B', required: 0 },
        { type: 'selectbox', name: 'c', label: 'C', required: 1 },
      ]),
    ).toEqual([
      { name: 'a', title: 'A', type: 'textbox' },
      { name: 'c', title: 'C', type: 'selectbox' },
    ]);
  });
});

describe('the wizard on screen', () => {
  // Only the text 'true' survives. Without that rule, reopening the wizard would turn a finished
  // step back into an unfinished one.
  it.each([
    ['nothing stored', undefined, 'false'],
    ['a step left under way', 'false', 'false'],
    ['a step already done', 'true', 'true'],
  ])('%s: the step is marked under way unless done', async (_label, stored, after) => {
    if (stored !== undefined) await AsyncStorage.setItem('OnBoardStatus', stored);
    await markWizardUnderWay();
    expect(await getAsync('OnBoardStatus')).toBe(after);
  });
});

describe('the wizard\'s "Submit"', () => {
  // Builds a store with one required field, City, and a saveData that returns the given answer
  // without a request. navigate and replace write to the same list, so these tests check where the
  // user lands, not by which of the two calls.
  function wizard(saveAnswer: object) {
    const store = new EditProfileStoreClass({
      isLoggedInUserIsSR: () => false,
      setProfilePic: () => undefined,
      setIs24HourSelected: () => undefined,
    });
    store.setRequiredFields([{ name: 'City', title: 'Home city', type: 'textbox' }]);
    jest.spyOn(store, 'saveData').mockResolvedValue(saveAnswer as never);
    const names: string[] = [];
    const global: WizardGlobalStore = {
      profile: '',
      setProfilePic: () => undefined,
      setUserName: (n) => names.push(n),
    };
    const routes: string[] = [];
    const navigation = { navigate: (name: string) => routes.push(name), replace: (name: string) => routes.push(name) };
    return { store, global, names, routes, navigation };
  }

  // The message uses the field's title, 'Home city', and not its name, 'City'. The check comes
  // before the save, so nothing is sent and no route is taken.
  it('an empty required field stays with its message and sends nothing', async () => {
    const { store, global, routes, navigation } = wizard({});
    const toasts: string[] = [];
    await submitWizard(store, global, { getFormData: () => ({ City: '' }) }, navigation, (m) => toasts.push(m));
    expect(toasts).toEqual(['please enter Home city']);
    expect(store.saveData).not.toHaveBeenCalled();
    expect(routes).toEqual([]);
  });

  // Neither answer holds a data record, whereas the confirmed save further down has one and no
  // status at all. The server's own 'Not saved' is not shown; both rows give the same fixed
  // message.
  it.each([
    ['no answer', {}],
    ['an answer without the saved profile', { status: false, message: 'Not saved' }],
  ])(
    'a failed save (%s) says so, keeps the entries for the profile editor and lets the user go on',
    async (_label, saveAnswer) => {
      const { store, global, names, routes, navigation } = wizard(saveAnswer);
      switches({ template: '1' });
      store.setProfileChanged(true);
      // Fake timers must be in place before the submit so that a delay it starts can be run by
      // hand. The finally block brings real timers back even on a failure, because flush below
      // depends on them.
      jest.useFakeTimers();
      try {
        await submitWizard(store, global, { getFormData: () => ({ City: 'Lisbon' }) }, navigation, () => undefined);
        jest.advanceTimersByTime(300);
      } finally {
        jest.useRealTimers();
      }
      expect(alerts.presented.map((alert) => alert.message)).toEqual(['Profile cannot be updated at this time']);
      expect(store.unsavedEntries).toEqual({ City: 'Lisbon' });
      // Nothing is routed until the alert is answered; the navigation hangs on its "OK" button.
      expect(routes).toEqual([]);
      alerts.pressButton(alerts.presented[0], 'OK');
      // pressButton gives nothing to await, so two turns of the timer queue leave room for storing
      // the mark and working out the next step.
      await flush();
      await flush();
      // the step is done: the next start does not show the wizard again
      expect(routes).toEqual(['AppStack']);
      expect(await getAsync('OnBoardStatus')).toBe('true');
      // Without a record in the answer there is no name to take over, so the user name is left
      // alone.
      expect(names).toEqual([]);
      expect(store.showLoader).toBe(false);
    },
  );

  it('a later confirmed save lets the kept entries go', async () => {
    const store = new EditProfileStoreClass({
      isLoggedInUserIsSR: () => false,
      setProfilePic: () => undefined,
      setIs24HourSelected: () => undefined,
    });
    store.keepUnsavedEntries({ City: 'Lisbon' });
    // Runs the real saveData, with the profile reload stubbed out so that the single expected API
    // call is the save itself.
    jest.spyOn(store, 'getEditProfileData').mockResolvedValue(undefined);
    const api = jest.spyOn(apiClient, 'getApiData').mockResolvedValueOnce({ status: true, data: { first_name: 'D' } });
    await store.saveData({ City: 'Lisbon' });
    expect(api).toHaveBeenCalledTimes(1);
    expect(store.unsavedEntries).toBeUndefined();
    // Entries are kept a second time because the save has just cleared them; this part shows that
    // resetStore drops them as well.
    store.keepUnsavedEntries({ City: 'Porto' });
    store.resetStore();
    expect(store.unsavedEntries).toBeUndefined();
  });

  // A kept entry replaces the field's value as a whole: the choice [1] becomes [2, 3], not a
  // merged list. Without an entry the saved value stays, and for a picture the entry is ignored,
  // so 'a.png' remains.
  it.each([
    ['a text', { type: 'textbox', name: 'City', label: 'Home city', value: '' }, 'Lisbon', 'Lisbon'],
    ['a choice list', { type: 'checkbox', name: 'Aims', label: 'Aims', value: [1] }, [2, 3], [2, 3]],
    ['a field without an entry', { type: 'textbox', name: 'Bio', label: 'Bio', value: 'Hi' }, undefined, 'Hi'],
    ['a picture', { type: 'image', name: 'Badge', label: 'Badge', value: 'a.png' }, { name: 'b.png' }, 'a.png'],
  ])('the profile editor starts %s from the kept entries', (_label, field, entry, value) => {
    const [shown] = fieldsWithEntries([field as FormField], { [field.name]: entry as never });
    expect(shown!.value).toEqual(value);
  });

  it('a confirmed save names the user from the answer and moves on after "OK"', async () => {
    const { store, global, names, routes, navigation } = wizard({
      message: 'Saved!',
      data: { first_name: 'Dana', last_name: 'D' },
    });
    switches({ template: '2' });
    store.setProfileChanged(true);
    await submitWizard(store, global, { getFormData: () => ({ City: 'Lisbon' }) }, navigation, () => undefined);
    // Real timers run here, so the test waits out the delay before the alert; 350 ms leaves a
    // margin over the 300 ms the failed-save test advances.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(names).toEqual(['Dana D']);
    alerts.pressButton(alerts.presented[0], 'OK');
    await flush();
    await flush();
    expect(routes).toEqual(['Home']);
    expect(await getAsync('OnBoardStatus')).toBe('true');
  });
});
