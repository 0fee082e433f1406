import { runInAction } from 'mobx';

import { ConferenceConfig } from '../core/config/conferenceConfig';
import { NAVIGATION_KEYS } from '../core/constants';
import { startTimer } from '../core/services/pageTracking';
import { findPrimaryCalendar } from '../core/utils/deviceCalendar';
import { isOn } from '../core/utils/flags';
import {
  allowsRole,
  canShowMyAgenda,
  constructDateArray,
  constructDayArray,
  innerMenuItem,
  scrollToLatestSession,
  type ProgramRecord,
} from '../core/utils/programUtils';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import { isChoiceGroup, searchDay, sortFilterCategories, submittedFilter } from './programmeListRules';
import type { ProgramEntry, ProgramStoreClass, SessionRecord, SessionTab } from './stores/ProgramStore';

// The programme list screen's operations on its stores, apart from the view so
// that they can be driven as the screen drives them.

type ListProgramStore = Pick<
  ProgramStoreClass,
  | 'dateWiseSession'
  | 'selectedDateIndex'
  | 'selectedDateSessions'
  | 'selectedDateSessionsCpy'
  | 'selectedSessions'
  | 'sessionTimestamp'
  | 'selectedDate'
  | 'selectedTabIndex'
  | 'inMyAgendaTab'
  | 'showDropdown'
  | 'expandedSessionGroups'
  | 'collapsedViewIndex'
  | 'displayStreams'
  | 'lastSelectedTab'
  | 'changeTab'
  | 'dynamicIndex'
  | 'searchDataNotFound'
  | 'searchFilterByStream'
  | 'filteredProgramLists'
  | 'expandedCustomFilter'
  | 'streamSelectedValue'
  | 'customSelectedValue'
  | 'checkBoxRefMap'
  | 'showLoader'
  | 'setDefaultSelectedDay'
  | 'getSessionFilterData'
  | 'setPrimaryCalendar'
  | 'setDynamicIndex'
  | 'addToAgenda'
  | 'updateUI'
>;

export type ListGlobalStore = Pick<
  GlobalStoreClass,
  | 'showLoader'
  | 'pushLoader'
  | 'isDayTabs'
  | 'showStreamDropdown'
  | 'showPickerModal'
  | 'selectedIndex'
  | 'previousIndex'
  | 'isSessionGroupAvailable'
  | 'userSessionListFromDB'
  | 'isFromNotificationHist'
  | 'openMyAgenda'
  | 'openFromLink'
  | 'dynamicMenuB'
  | 'programIndex'
  | 'isLoggedInUserIsSR'
  | 'getPushNotificationReadCountApiHit'
  | 'versioningApiHit'
  | 'checkForProgramList'
  | 'getDatafromDB'
  | 'getSessionList'
  | 'setStopLoader'
  | 'hideDropDown'
  | 'isFromInfo'
>;

interface ListNavigation {
  push?: (route: string, params?: object) => void;
  navigate: (route: string, params?: object) => void;
}

export interface ProgramListDeps {
  program: ListProgramStore;
  global: ListGlobalStore;
  navigation: ListNavigation;
  /** The "MINE" tab of template "2" (its loader is the caller's). */
  showMyAgenda?: () => Promise<void> | void;
  /** The My Agenda tab of templates "1", "3" and "4", with its own loader. */
  showMySession?: () => Promise<void> | void;
  /** My Agenda's meetings loaded anew. */
  reloadAgendaMeetings?: () => Promise<void> | void;
  /** Asks for calendar access (the answer is not used here). */
  askCalendarAccess?: () => Promise<unknown>;
  /** The user's profile from the server. */
  loadProfile?: () => Promise<unknown>;
}

const SCROLL_DELAY_MS = 200;

const template = (): string => String(ConferenceConfig.template);

/** The programme entry's sub-feature gate for the user's role; an absent switch is closed. */
export function roleGateOpen(dynamicIndex: number, name: 'program_list' | 'program_detail', isSR: boolean): boolean {
  return allowsRole(innerMenuItem(dynamicIndex, name), isSR);
}

/** Position of the "program" entry in the configuration's menu, the last one; none when absent. */
function programEntryIndex(): number | undefined {
  const menu = Array.isArray(ConferenceConfig.dynamic_menu) ? ConferenceConfig.dynamic_menu : [];
  let found: number | undefined;
  menu.forEach((entry, index) => {
    if (entry && typeof entry === 'object' && Object.keys(entry)[0] === 'program') found = index;
  });
  return found;
}

type FilterStore = Pick<
  ListProgramStore,
  'checkBoxRefMap' | 'expandedCustomFilter' | 'streamSelectedValue' | 'customSelectedValue'
>;

/** Every registered checkbox group loses its ticks; the groups stay registered. */
function resetProgrammeFilters(program: FilterStore): void {
  for (const group of Object.values(program.checkBoxRefMap)) {
    if (isChoiceGroup(group)) group.clearSelectedValue();
  }
  runInAction(() => {
    program.expandedCustomFilter = [];
    program.streamSelectedValue = [];
    program.customSelectedValue = {};
  });
}

type SearchStore = Pick<
  ListProgramStore,
  | 'selectedDateSessions'
  | 'selectedDateSessionsCpy'
  | 'searchDataNotFound'
  | 'searchFilterByStream'
  | 'filteredProgramLists'
>;

/** The search box's text changed: the whole day narrowed to it. */
export function searchProgramme(
  program: SearchStore,
  global: Pick<ListGlobalStore, 'isSessionGroupAvailable'>,
  text: string,
): void {
  runInAction(() => {
    if (text === '') {
      program.selectedDateSessions = program.selectedDateSessionsCpy;
      program.searchDataNotFound = false;
      program.searchFilterByStream = false;
    }
    const nested = isOn(global.isSessionGroupAvailable);
    const result = searchDay(program.selectedDateSessionsCpy, text, nested);
    if (!nested) program.filteredProgramLists = result.list;
    program.selectedDateSessions = result.list;
    program.searchDataNotFound = result.notFound;
    program.searchFilterByStream = false;
  });
}

/** "Cancel" of the search box, only while it holds text: the whole day and no filter choices. */
export function cancelProgrammeSearch(program: SearchStore & FilterStore, text: string): boolean {
  if (text === '') return false;
  runInAction(() => {
    program.selectedDateSessions = program.selectedDateSessionsCpy;
    program.searchDataNotFound = false;
    program.searchFilterByStream = false;
  });
  resetProgrammeFilters(program);
  return true;
}

export function createProgramListActions(deps: ProgramListDeps) {
  const { program, global, navigation } = deps;
  const isSR = () => global.isLoggedInUserIsSR() === true;
  const programmeFirstTab = () => global.dynamicMenuB[0]?.name === 'program';
  const scrollLater = () => {
    if (isOn(global.isSessionGroupAvailable)) return;
    setTimeout(() => scrollToLatestSession(program.selectedDateSessions as ProgramRecord[]), SCROLL_DELAY_MS);
  };

  const actions = {
    resetFilters: () => resetProgrammeFilters(program),

    showAllStreams(): void {
      actions.resetFilters();
      runInAction(() => {
        program.selectedDateSessions = program.selectedSessions;
        program.showDropdown = false;
      });
    },

    async getFilterData(): Promise<void> {
      const categories = await program.getSessionFilterData(program.sessionTimestamp);
      runInAction(() => {
        program.displayStreams = sortFilterCategories(categories);
        program.lastSelectedTab = 0;
        program.changeTab = true;
      });
    },

    async onDateChange(index: number): Promise<void> {
      actions.resetFilters();
      const tab: SessionTab | undefined = program.dateWiseSession[index];
      const sessions = (tab?.session_list ?? []) as ProgramEntry[];
      runInAction(() => {
        program.expandedSessionGroups = [];
        program.collapsedViewIndex = [];
        program.selectedDateIndex = index;
        program.selectedDateSessionsCpy = sessions;
        program.selectedDateSessions = sessions;
        program.selectedSessions = sessions;
        program.sessionTimestamp = tab?.timestamp ?? '';
        program.selectedDate = tab && 'date' in tab ? tab.date : program.selectedDate;
        program.inMyAgendaTab = false;
        program.showDropdown = false;
        global.pushLoader = false;
      });
      const lastIndex = program.dateWiseSession.length - 1;
      if (template() === '2' && canShowMyAgenda() === 1 && index === lastIndex) {
        runInAction(() => {
          global.showLoader = true;
          program.inMyAgendaTab = true;
        });
        try {
          await deps.showMyAgenda?.();
        } finally {
          runInAction(() => {
            global.showLoader = false;
          });
        }
        return;
      }
      if (template() === '2' && global.isDayTabs === 1) {
        startTimer();
        runInAction(() => {
          global.isDayTabs = 0;
        });
      }
      await actions.getFilterData();
      scrollLater();
    },

    /** The date tab of templates "1", "3", "4". */
    showSelectedDateSession(): void {
      const tab = program.dateWiseSession[program.selectedDateIndex];
      runInAction(() => {
        program.selectedTabIndex = 0;
        global.previousIndex = program.selectedDateIndex;
        global.selectedIndex = program.selectedDateIndex;
        global.showPickerModal = true;
        program.expandedSessionGroups = [];
        program.collapsedViewIndex = [];
        global.showStreamDropdown = false;
      });
      actions.resetFilters();
      runInAction(() => {
        const sessions = (tab?.session_list ?? []) as ProgramEntry[];
        program.selectedDateSessions = sessions;
        program.selectedSessions = sessions;
        program.inMyAgendaTab = false;
      });
      startTimer();
    },

    setDefaultSelectedDay(tabs: readonly SessionTab[]): void {
      program.setDefaultSelectedDay(tabs, (index) => void actions.onDateChange(index));
    },

    async createTabs(silent = false): Promise<void> {
      if (silent) await global.getDatafromDB();
      const records = global.userSessionListFromDB as ProgramRecord[];
      if (!records || records.length === 0) return;
      const done = (tabs: SessionTab[]) => actions.setDefaultSelectedDay(tabs);
      if (template() === '2') constructDayArray(records, silent, done);
      else if (['1', '3', '4'].includes(template())) constructDateArray(records, silent, done);
    },

    async fetchData(): Promise<void> {
      if (!global.isFromNotificationHist) await global.getPushNotificationReadCountApiHit();
      await deps.askCalendarAccess?.();
      await deps.loadProfile?.();
      if (template() === '2' && programmeFirstTab()) await global.versioningApiHit(program.changeTab);
      await global.checkForProgramList();
      runInAction(() => {
        global.showLoader = false;
      });
      await actions.createTabs(false);
      scrollLater();
    },

    /** The mount: the load, then My Agenda when the screen was opened for it. */
    async mount(fromInfo: number): Promise<void> {
      runInAction(() => {
        global.showLoader = true;
        program.selectedTabIndex = 0;
        program.inMyAgendaTab = false;
        global.showStreamDropdown = false;
        program.searchDataNotFound = false;
      });
      actions.resetFilters();
      global.isFromInfo(fromInfo === 1 ? 1 : undefined);
      if (fromInfo === 1 || template() !== '2') program.setDynamicIndex(global.programIndex);
      else {
        const index = programEntryIndex();
        if (index !== undefined) program.setDynamicIndex(index);
      }
      const wantsAgenda = global.openFromLink || global.openMyAgenda || global.isFromNotificationHist;
      const agendaShown = wantsAgenda && canShowMyAgenda() === 1;
      const skipLoad = global.isFromNotificationHist && agendaShown;
      // opened from the notification history without an agenda to show: the usual load
      if (!skipLoad) await actions.fetchData();
      else {
        // no server load, but the date tab needs the days the device holds
        await actions.createTabs(true);
      }
      if (agendaShown) void actions.openMyAgenda(skipLoad);
      // the device holds no programme yet: it is brought in behind My Agenda, which stays shown
      if (skipLoad && program.dateWiseSession.length === 0) void actions.quietLoad();
      runInAction(() => {
        global.openMyAgenda = false;
        global.isFromNotificationHist = false;
        // the load is over, whatever it found
        global.pushLoader = false;
      });
    },

    /** The programme cache brought up to date; only the tabs follow, the list shown stays. */
    async quietLoad(): Promise<void> {
      try {
        await global.checkForProgramList();
        await actions.createTabs(true);
        if (template() === '2' && program.inMyAgendaTab) {
          // "MINE" is the last tab, wherever the days put it
          runInAction(() => {
            program.selectedDateIndex = program.dateWiseSession.length - 1;
          });
        }
      } catch (error) {
        console.log('programme not brought up to date', error);
      }
    },

    /**
     * My Agenda opened for a push, a link or the notification history: the "MINE" tab in
     * template "2", the My Agenda tab elsewhere. The app-wide loader ends either way.
     */
    async openMyAgenda(loadSkipped = false): Promise<void> {
      try {
        if (template() === '2') await actions.onDateChange(program.dateWiseSession.length - 1);
        else await deps.showMySession?.();
      } catch (error) {
        console.log('My Agenda could not be opened', error);
      } finally {
        // the mount's loader, which no load lowered when it was skipped
        if (loadSkipped) {
          runInAction(() => {
            global.showLoader = false;
          });
        }
      }
    },

    /**
     * The focus of the screen: My Agenda's meetings anew while it is shown; template "2"
     * with the programme as first bottom tab reloads.
     */
    focus(): void {
      if (program.inMyAgendaTab) void deps.reloadAgendaMeetings?.();
      if (template() === '2') {
        if (programmeFirstTab() && !global.openMyAgenda) void actions.fetchData();
        global.setStopLoader(true);
      }
    },

    canNavigate(session: SessionRecord): void {
      if (roleGateOpen(program.dynamicIndex, 'program_detail', isSR())) actions.navigateToSessionDetail(session);
    },

    navigateToSessionDetail(session: SessionRecord): void {
      runInAction(() => {
        program.lastSelectedTab = program.selectedDateIndex;
        program.changeTab = false;
      });
      (navigation.push ?? navigation.navigate)(NAVIGATION_KEYS.PROGRAM_DETAIL, { session });
    },

    /** "Submit" of the filter panel. */
    async applyFilter(): Promise<void> {
      runInAction(() => {
        global.showLoader = true;
      });
      const submitted = submittedFilter(program.checkBoxRefMap);
      if (submitted) {
        runInAction(() => {
          program.streamSelectedValue = submitted.streams;
          program.customSelectedValue = submitted.custom;
        });
      }
      const list = submitted
        ? await global.getSessionList(program.sessionTimestamp, program.streamSelectedValue, submitted.customFilter)
        : await global.getSessionList(program.sessionTimestamp, program.streamSelectedValue);
      runInAction(() => {
        program.selectedDateSessions = (list ?? []) as ProgramEntry[];
        program.searchFilterByStream = true;
        global.showLoader = false;
        program.showDropdown = false;
      });
    },

    search: (text: string) => searchProgramme(program, global, text),
    cancelSearch: (text: string) => cancelProgrammeSearch(program, text),

    async findCalendar(): Promise<void> {
      try {
        program.setPrimaryCalendar(await findPrimaryCalendar());
      } catch {
        // a calendar service that fails leaves the calendar as it was
      }
    },
  };
  return actions;
}
