/*
 * Renders the search view, the speaker detail and the five catalogue screens with hand-made
 * stores, and checks what a user sees and where a press leads. Configuration, menu labels and the
 * hour format are shared by the whole module, so the cases set them before rendering and the
 * teardown puts configuration and hour format back. The catalogue cases share a table of screen
 * builders, whose stores load no records and end their loader, which leaves the text for an empty
 * list on the screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { ConferenceConfig, mergeConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { innerMenu, menuEntry } from '../../core/config/menuEntries';
import { hourFormat } from '../../core/utils/hourFormat';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAndroidSearchView } from '../../utility/components/CustomAndroidSearchView';
import { Demo, type DemoGalleryStore } from '../screens/Demo';
import { DocumentsScreen } from '../screens/DocumentsScreen';
import { RisingStar, type RisingStarGalleryStore } from '../screens/RisingStar';
import { SpeakerDetail, type SpeakerDetailStore } from '../screens/SpeakerDetail';
import { SpeakerList, type SpeakerListStore } from '../screens/SpeakerList';
import { SponsorList, type SponsorListStore } from '../screens/SponsorList';
import type { SpeakerSession } from '../stores/SpeakerStore';

connectStores();

let global: GlobalStoreClass;

beforeEach(() => {
  global = new GlobalStoreClass();
  // The read count is answered at once here, so that rendering a screen starts no real call for
  // it.
  jest.spyOn(global, 'getPushNotificationReadCountApiHit').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Both values outlive a case because they belong to modules, not to the global store made anew
  // in the setup. Left changed, a template or the 12-hour format would leak into the next case.
  resetConferenceConfig();
  hourFormat.setIs24Hour(true);
});

describe('the search view', () => {
  // "AB" must match without regard to case and anywhere in the name: "Abel" has it at the start,
  // "Cabin" in the middle and "Plain" not at all.
  const LIST = [{ name: 'Abel' }, { name: 'Cabin' }, { name: 'Plain' }];

  function draw() {
    // Each list handed back is added at the end, so results.at(-1) is the newest one.
    const results: unknown[][] = [];
    const stopped = jest.fn();
    const view = render(
      <CustomAndroidSearchView
        GlobalStore={global}
        searchArray={LIST}
        getSearchedArray={(list) => results.push(list)}
        isSearching={stopped}
      />,
    );
    return { results, stopped, view };
  }

  it('hands back matches, then the saved list at the first cross, and loses the focus at the second', () => {
    const { results, stopped } = draw();
    const field = screen.getByLabelText('Search');
    fireEvent(field, 'focus');
    expect(global.isFocused).toBe(true);
    fireEvent.changeText(field, 'AB');
    expect(results.at(-1)).toEqual([{ name: 'Abel' }, { name: 'Cabin' }]);

    // With text in the field, the cross empties it and gives the whole list back but keeps the
    // focus, so the user can type again at once.
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(results.at(-1)).toEqual(LIST);
    expect(global.isFocused).toBe(true);
    expect(screen.getByLabelText('Search').props.value).toBe('');

    // The field is now empty, so the same cross gives up the focus and disappears. It reports the
    // end of searching a second time.
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(stopped).toHaveBeenCalledTimes(2);
    expect(global.isFocused).toBe(false);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('leaves its focus flag to the next search view', () => {
    const first = draw();
    fireEvent(screen.getByLabelText('Search'), 'focus');
    // The flag lives in the global store and unmounting does not clear it. The view drawn next
    // therefore shows its cross although it has received no focus event.
    first.view.unmount();
    draw();
    expect(screen.getByLabelText('Clear search')).toBeTruthy();
    expect(screen.getByText('search')).toBeTruthy();
  });
});

describe('the speaker detail', () => {
  const SESSIONS: SpeakerSession[] = [
    {
      session_id: 301,
      name: 'Opening Keynote',
      // 2027-05-11 09:00 and 09:45, the event's wall clock held as UTC
      start_date: 1_810_026_000,
      end_date: 1_810_028_700,
      location: 'Main Hall',
      display_stream: [{ stream_id: 1, circle_color: '#123456', circle_character: 'Keynotes' }],
    },
  ];

  // The same number goes to delegates and representatives, so the cases do not depend on the role.
  // A 1 shows the tab and a 0 hides it.
  function configure(about: number, events: number, streams = 1): void {
    ConferenceConfig.dynamic_menu = [
      menuEntry('speaker', 'Speakers', {
        inner_menu: innerMenu([
          ['speaker_about', 'About', about, about],
          ['speaker_events', 'Sessions', events, events],
        ]),
      }),
    ];
    ConferenceConfig.template = '3';
    ConferenceConfig.feature_list.feat_display_stream = streams;
    // This is the position of the speaker entry in dynamic_menu, which holds just that one entry
    // here.
    global.speakerIndex = 0;
    global.speakerAbout = 'About';
    global.speakerEvents = 'Sessions';
  }

  function draw(params: Record<string, unknown> = {}) {
    // A plain object is enough here: the sessions are in place from the start, and the record
    // comes from the mocked load.
    const store: SpeakerDetailStore = {
      showLoader: false,
      dynamicIndex: 0,
      setField: jest.fn(),
      getSpeakerDetail: jest.fn(async () => ({
        speaker_id: 11,
        name: 'Amara Okafor',
        description: 'Builds event tools.',
      })),
      getSpeakerSessions: SESSIONS,
    };
    const navigate = jest.fn();
    render(
      <SpeakerDetail
        navigation={{ navigate, goBack: jest.fn() } as never}
        route={{ params: { speaker: { speaker_id: 11 }, ...params } }}
        SpeakerStore={store}
        GlobalStore={global}
      />,
    );
    return { store, navigate };
  }

  // The columns are the two tab switches, the tab labels expected in order, and the content shown
  // first. With About hidden the sessions come first; with both hidden there are no tabs, yet the
  // description is still shown.
  it.each([
    ['both tabs', 1, 1, ['About', 'Sessions'], 'description'],
    ['the Events tab alone', 0, 1, ['Sessions'], 'sessions'],
    ['no tab', 0, 0, [], 'description'],
  ])('with %s shows the right first content', async (_case, about, events, tabs, first) => {
    configure(about, events);
    draw();
    // The name comes with the loaded record, so waiting for it makes sure the load has ended
    // before the tabs are read.
    await waitFor(() => expect(screen.getByText('Amara Okafor')).toBeTruthy());
    expect(screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(tabs);
    if (first === 'description') expect(screen.getByText('Builds event tools.')).toBeTruthy();
    else expect(screen.getByText('Opening Keynote')).toBeTruthy();
  });

  it('switches to the sessions, whose rows open the session', async () => {
    configure(1, 1);
    const { navigate } = draw();
    await waitFor(() => expect(screen.getByText('Amara Okafor')).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'Sessions' }));
    expect(screen.getByText('Tue, May 11,2027 | 09:00 - 09:45')).toBeTruthy();
    // The stream's circle_character is "Keynotes", but the circle shows its first letter.
    expect(screen.getByText('K')).toBeTruthy();
    fireEvent.press(screen.getByText('Opening Keynote'));
    // The row passes on the session record itself, with fromSpeaker telling the next screen where
    // it was opened from.
    expect(navigate).toHaveBeenCalledWith('ProgramDetail', { session: SESSIONS[0], fromSpeaker: 1 });
  });

  it('opened from a session, shows rows that do nothing; no stream labels while streams are off; 12-hour times', async () => {
    // Only the sessions tab is on, so the rows show without a press on a tab; the last 0 turns the
    // stream labels off.
    configure(0, 1, 0);
    hourFormat.setIs24Hour(false);
    const { navigate } = draw({ fromProgram: 1 });
    await waitFor(() => expect(screen.getByText('Opening Keynote')).toBeTruthy());
    expect(screen.getByText('Tue, May 11,2027 | 09:00 AM - 09:45 AM')).toBeTruthy();
    expect(screen.queryByText('K')).toBeNull();
    fireEvent.press(screen.getByText('Opening Keynote'));
    // A speaker opened from a session must not lead on to a session again, so with fromProgram set
    // the press has no effect.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows "No sessions Found" without sessions', async () => {
    configure(0, 1);
    // The helper above hands out a store with one session, so this case needs its own, with an
    // empty list and an empty record.
    const store: SpeakerDetailStore = {
      showLoader: false,
      dynamicIndex: 0,
      setField: jest.fn(),
      getSpeakerDetail: jest.fn(async () => ({})),
      getSpeakerSessions: [],
    };
    render(
      <SpeakerDetail
        navigation={{ navigate: jest.fn(), goBack: jest.fn() } as never}
        route={{ params: { speaker: { speaker_id: 11 } } }}
        SpeakerStore={store}
        GlobalStore={global}
      />,
    );
    expect(await screen.findByText('No sessions Found')).toBeTruthy();
  });
});

describe('the catalogues without records', () => {
  // addListener has to return a function, because a screen calls what it gets back to unsubscribe
  // when it goes away. The cast spares the members of the navigation object that are left out.
  const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), addListener: () => () => undefined }) as never;

  /** A list store of the screen's shape: the load finds nothing and ends the loader. */
  function listStore<T extends object>(fields: T): T {
    // Observable, so that a component observing it draws again when the load ends the loader or a
    // field is set.
    const store = observable({
      showLoader: false,
      isSearching: false,
      showCancelButton: false,
      dynamicIndex: 0,
      ...fields,
      // The write goes through the store variable and not through this, so the method still works
      // when it is passed on by itself.
      setField(field: string, value: unknown) {
        (store as Record<string, unknown>)[field] = value;
      },
    });
    return store;
  }
  // Takes the store first and returns the load function, because the load has to change the very
  // store it becomes a member of. It adds no records; ending the loader is its whole effect.
  const loaded = (store: { showLoader: boolean }) => async () => {
    runInAction(() => {
      store.showLoader = false;
    });
  };

  // The entries are functions and not ready elements: the table is built while the cases are being
  // collected, when the setup has not yet made the global store. Calling one inside a case picks
  // up that case's store.
  const SCREENS: Record<string, (searching: boolean) => React.ReactElement> = {
    speakers: (searching) => {
      const store = listStore({
        speakerList: [],
        speakerListCpy: [],
        getSpeakerList: [],
      }) as unknown as SpeakerListStore;
      // Set after the store exists, since the load needs a reference to it.
      store.checkVersionDiff = loaded(store);
      store.setField('isSearching', searching);
      return <SpeakerList navigation={navigation()} SpeakerStore={store} GlobalStore={global} />;
    },
    sponsors: (searching) => {
      const store = listStore({
        sponsorList: [],
        sponsorListCpy: [],
        getSponsorList: [],
      }) as unknown as SponsorListStore;
      store.checkVersionDiff = loaded(store);
      store.setField('isSearching', searching);
      return <SponsorList navigation={navigation()} SponsorStore={store} GlobalStore={global} />;
    },
    documents: (searching) => {
      // The documents screen has no list store of its own here and takes its search flag from the
      // global store. That store is shared MobX state, so the change is made in an action.
      runInAction(() => {
        global.isSearching = searching;
      });
      return (
        <DocumentsScreen
          navigation={navigation()}
          route={{ params: { willMountFunc: async () => [], fromInfo: 1 } }}
          GlobalStore={global}
        />
      );
    },
    'rising stars': () => {
      // This builder and the one for demos take no search flag; their rows in the table below have
      // it false.
      const store = listStore({
        showVote: false,
        getRisingStarsFromDb: [],
        setRisingStars: () => undefined,
        loadShowVote: async () => undefined,
      }) as unknown as RisingStarGalleryStore;
      store.checkForRisingStars = loaded(store);
      return <RisingStar navigation={navigation()} RisingStarStore={store} GlobalStore={global} />;
    },
    demos: () => {
      const store = listStore({ demoIndex: 0, getDemosFromDb: [] }) as unknown as DemoGalleryStore;
      store.checkForDemos = loaded(store);
      return <Demo navigation={navigation()} DemoStore={store} GlobalStore={global} />;
    },
  };

  beforeEach(() => {
    ConferenceConfig.template = '3';
    // The four entries have the same form, with a list and a detail row switched on for both
    // roles, so no screen is empty because its menu entry is off.
    ConferenceConfig.dynamic_menu = ['speaker', 'sponsor', 'rising_star', 'demo'].map((key) =>
      menuEntry(key, key, {
        inner_menu: innerMenu([
          [`${key}_list`, 'List', 1, 1],
          [`${key}_detail`, 'Detail', 1, 1],
        ]),
      }),
    );
    // Each number is the entry's position in the menu above: speaker 0, sponsor 1, rising_star 2,
    // demo 3. A change in that order has to be made here too.
    Object.assign(global, { speakerIndex: 0, sponsorIndex: 1, risingStarIndex: 2, demoIndex: 3 });
  });

  // While searching, the text is the one for no search results. Otherwise the screen's own message
  // from the server is shown, and a missing or empty one gives way to "No Data Found":
  // sponsor_no_data_found as '' ends there just as a group holding only chat_not_enabled does. The
  // row with undefined merges nothing and so runs on the shipped messages.
  it.each([
    // screen, the server's messages, searching, the text shown
    ['speakers', undefined, false, 'No Data Found'],
    ['speakers', { speaker_no_data_found: 'No speakers yet' }, false, 'No speakers yet'],
    ['speakers', { chat_not_enabled: 'Off' }, false, 'No Data Found'],
    ['speakers', { chat_not_enabled: 'Off' }, true, 'No search result found!'],
    ['sponsors', { chat_not_enabled: 'Off' }, false, 'No Data Found'],
    ['sponsors', { sponsor_no_data_found: '' }, false, 'No Data Found'],
    ['sponsors', { chat_not_enabled: 'Off' }, true, 'No search result found!'],
    ['documents', { chat_not_enabled: 'Off' }, false, 'No Data Found'],
    ['documents', { chat_not_enabled: 'Off' }, true, 'No search result found!'],
    ['documents', { document_no_data_found: 'No documents' }, false, 'No documents'],
    ['rising stars', { chat_not_enabled: 'Off' }, false, 'No Data Found'],
    ['demos', { chat_not_enabled: 'Off' }, false, 'No Data Found'],
    ['demos', { demo_no_data_found: 'No demos today' }, false, 'No demos today'],
  ] as const)('%s with the messages %j (searching %p) say %p', async (name, messages, searching, text) => {
    // the server's group replaces the shipped one whole
    if (messages) mergeConferenceConfig({ app_messages: messages });
    // Rendering comes after the merge, so the first drawing already has the messages. The text is
    // then awaited, because the loader ends in an asynchronous load.
    render(SCREENS[name]!(searching));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
