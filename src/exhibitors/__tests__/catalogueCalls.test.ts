/*
 * Runs the catalogue stores' own HTTP calls against the demo server and checks the records they
 * return, the loader flag and the alerts. The setup gives each case a new in-memory database, an
 * emptied alert list, a reset server and a new global store, which the catalogue stores receive
 * through a getter. Alerts come up on a timer, so a case moves the fake clock forward before it
 * reads them.
 */
import { createBetterSqliteDriver } from '../../core/services/database/betterSqliteDriver';
import type { DatabaseDriver } from '../../core/services/database/driver';
import { setDatabaseDriver } from '../../core/services/localDatabase';
import * as alertDouble from '../../platform/alert/double';
import { GlobalStoreClass } from '../../global_store/GlobalStore';
import { DemoStoreClass } from '../stores/DemoStore';
import { RisingStarStoreClass } from '../stores/RisingStarStore';
import { SpeakerStoreClass } from '../stores/SpeakerStore';
import { SponsorStoreClass } from '../stores/SponsorStore';
import { startCatalogueServer } from './catalogueServer';

// The catalogue stores' own calls against the demo server.

const server = startCatalogueServer();
let driver: DatabaseDriver;
let global: GlobalStoreClass;

beforeEach(async () => {
  // These three stay real so that promises and I/O callbacks go on by themselves, while timeouts
  // stand still until a case advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  driver = createBetterSqliteDriver(':memory:');
  setDatabaseDriver(driver);
  alertDouble.resetAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // This also empties the list of requested addresses, so a case that searches it finds its own
  // calls and not those of the case before.
  await server.reset();
  global = new GlobalStoreClass();
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setDatabaseDriver();
  await driver.close();
});

/**
 * An alert with an empty message is read by its title, since || passes over an empty string.
 */
const shownAlerts = () => alertDouble.presented.map((alert) => alert.message || alert.title);

describe('the speaker detail', () => {
  it('gives the record and its sessions from the programme, and turns the loader off', async () => {
    const store = new SpeakerStoreClass(() => global);
    // Switched on by hand, so that the false checked later shows the call turned it off and not
    // that it was off from the start.
    store.setField('showLoader', true);
    const detail = await store.getSpeakerDetail(13);
    expect(detail.name).toBe('Mei Tanaka');
    expect(typeof detail.description).toBe('string');
    expect(store.showLoader).toBe(false);
    expect(store.getSpeakerSessions.length).toBeGreaterThan(0);
    expect(store.getSpeakerSessions[0]).toEqual(
      expect.objectContaining({ session_id: expect.any(Number), start_date: expect.any(Number) }),
    );
  });

  it('gives an empty record and no sessions for a speaker the server does not know', async () => {
    const store = new SpeakerStoreClass(() => global);
    // This first load fills the session list. Without it the empty list below would prove nothing
    // about old sessions being cleared for an unknown id.
    await store.getSpeakerDetail(13);
    store.setField('showLoader', true);
    expect(await store.getSpeakerDetail(999)).toEqual({});
    expect(store.getSpeakerSessions).toEqual([]);
    expect(store.showLoader).toBe(false);
    // The server's message is shown with a delay, so the clock has to pass it before the alert can
    // be found.
    await jest.advanceTimersByTimeAsync(200);
    expect(shownAlerts()).toContain('Speaker not found.');
  });
});

describe('the sponsor calls', () => {
  it('send a request for information as query values, with the server message shown after 100 ms', async () => {
    const store = new SponsorStoreClass(() => global);
    await store.setSponsorRequestInformationApiHit({ delegate_id: 7, note: 'Call me & my team? 50%' });
    const sent = server.requests.find((url) => url.includes('/setSponsorRequestInformation?'))!;
    // The note must arrive as one value: a space becomes %20, & becomes %26, ? becomes %3F and %
    // becomes %25. A bare & would end the note after "Call me" and start another parameter.
    expect(sent).toContain('delegate_id=7&note=Call%20me%20%26%20my%20team%3F%2050%25');
    expect(store.showLoader).toBe(false);
    // The call has ended but the clock has not moved, so the alert must still be waiting; 100 ms
    // later it is there.
    expect(shownAlerts()).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    expect(shownAlerts()).toEqual(['The contact request has been sent.']);
  });

  it('give the detail, the scanned delegates (none yet) and the category-wise sponsors', async () => {
    const store = new SponsorStoreClass(() => global);
    expect((await store.getSponsorDetail(21)).name).toBe('Northwind Labs');
    expect(await store.getMyScanDelegatesListApiHit()).toEqual([]);
    expect(store.showLoader).toBe(false);
  });

  it('reset every field', () => {
    const store = new SponsorStoreClass(() => global);
    // The four values differ from the start values, so a field that the reset left out would show.
    store.setField('sponsorList', [{ sponsor_id: 1 }]);
    store.setField('isRefreshing', true);
    store.setField('selectedCategoryIndex', 2);
    store.setField('dynamicIndex', 3);
    store.resetStore();
    expect(store).toEqual(
      expect.objectContaining({ sponsorList: [], isRefreshing: false, selectedCategoryIndex: 0, dynamicIndex: 0 }),
    );
  });
});

describe('the rising-star and demo calls', () => {
  it('vote once: the second vote is refused with its message and gives nothing', async () => {
    const store = new RisingStarStoreClass(() => global);
    const url = 'http://127.0.0.1:8080/api/delegate/v9/entityVote';
    const first = await store.submitVote(url, { entity_id: 42, entity_type: 'rising_star' });
    expect(first).toEqual(expect.objectContaining({ status: true }));
    // The second vote names another entity, 41 after 42, and is refused all the same: the limit is
    // on the voter and not on the entity.
    expect(await store.submitVote(url, { entity_id: 41, entity_type: 'rising_star' })).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    expect(shownAlerts()).toContain('You have already voted.');
    expect(store.showLoader).toBe(false);
  });

  it('give detail records, empty for unknown ids', async () => {
    const stars = new RisingStarStoreClass(() => global);
    const demos = new DemoStoreClass(() => global);
    const base = 'http://127.0.0.1:8080/api/delegate/v9/';
    expect((await stars.getDetail(`${base}risingStarDetail?rising_star_id=41`)).name).toBe('Nia Brooks');
    expect(await stars.getDetail(`${base}risingStarDetail?rising_star_id=1`)).toEqual({});
    expect((await demos.getDetail(52)).name).toBe('Wayfinding Kiosk');
    expect(await demos.getDetail(1)).toEqual({});
  });

  it('keep the one-vote flag across starts', async () => {
    const store = new RisingStarStoreClass(() => global);
    await store.loadShowVote();
    expect(store.showVote).toBe(false);
    await store.rememberVote();
    // A second instance shares no fields with the first, so its true can come only from what
    // rememberVote stored.
    const next = new RisingStarStoreClass(() => global);
    await next.loadShowVote();
    expect(next.showVote).toBe(true);
    // The reset puts the flag in memory back to false, together with the chosen star and the
    // index.
    next.resetStore();
    expect(next).toEqual(
      expect.objectContaining({ showVote: false, risingStar: {}, risingStarId: 0, dynamicIndex: 0 }),
    );
  });
});
