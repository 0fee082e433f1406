import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { connectStores } from '../../app/connectStores';
import { ConferenceConfig, resetConferenceConfig } from '../../core/config/conferenceConfig';
import { innerMenu, menuEntry } from '../../core/config/menuEntries';
import { hourFormat } from '../../core/utils/hourFormat';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import { CustomAndroidSearchView } from '../../utility/components/CustomAndroidSearchView';
import { SpeakerDetail, type SpeakerDetailStore } from '../screens/SpeakerDetail';
import type { SpeakerSession } from '../stores/SpeakerStore';

connectStores();

let global: GlobalStoreClass;

beforeEach(() => {
  global = new GlobalStoreClass();
  jest.spyOn(global, 'getPushNotificationReadCountApiHit').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  resetConferenceConfig();
  hourFormat.setIs24Hour(true);
});

describe('the search view', () => {
  const LIST = [{ name: 'Abel' }, { name: 'Cabin' }, { name: 'Plain' }];

  function draw() {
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

    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(results.at(-1)).toEqual(LIST);
    expect(global.isFocused).toBe(true);
    expect(screen.getByLabelText('Search').props.value).toBe('');

    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(stopped).toHaveBeenCalledTimes(2);
    expect(global.isFocused).toBe(false);
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('leaves its focus flag to the next search view', () => {
    const first = draw();
    fireEvent(screen.getByLabelText('Search'), 'focus');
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
    global.speakerIndex = 0;
    global.speakerAbout = 'About';
    global.speakerEvents = 'Sessions';
  }

  function draw(params: Record<string, unknown> = {}) {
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

  it.each([
    ['both tabs', 1, 1, ['About', 'Sessions'], 'description'],
    ['the Events tab alone', 0, 1, ['Sessions'], 'sessions'],
    ['no tab', 0, 0, [], 'description'],
  ])('with %s shows the right first content', async (_case, about, events, tabs, first) => {
    configure(about, events);
    draw();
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
    expect(screen.getByText('K')).toBeTruthy();
    fireEvent.press(screen.getByText('Opening Keynote'));
    expect(navigate).toHaveBeenCalledWith('ProgramDetail', { session: SESSIONS[0], fromSpeaker: 1 });
  });

  it('opened from a session, shows rows that do nothing; no stream labels while streams are off; 12-hour times', async () => {
    configure(0, 1, 0);
    hourFormat.setIs24Hour(false);
    const { navigate } = draw({ fromProgram: 1 });
    await waitFor(() => expect(screen.getByText('Opening Keynote')).toBeTruthy());
    expect(screen.getByText('Tue, May 11,2027 | 09:00 AM - 09:45 AM')).toBeTruthy();
    expect(screen.queryByText('K')).toBeNull();
    fireEvent.press(screen.getByText('Opening Keynote'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows "No sessions Found" without sessions', async () => {
    configure(0, 1);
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
