/*
 * Exercises the batch writes of the local database, mergeRecordsInDB and replaceAllInDB, against a
 * real SQLite engine held in memory. A typical test opens a handle over the driver installed
 * before it, seeds rows with single-record calls, runs one batch and reads the tables back. A
 * batch answers with the number of records written and the list of those refused, or with
 * undefined when the write as a whole fails, so both the answer and the rows left behind are
 * checked.
 */
import { localDatabase as ldb, setDatabaseDriver, type DbRecord, type LocalDatabaseHandle } from '../../localDatabase';
import { createBetterSqliteDriver } from '../betterSqliteDriver';
import type { DatabaseDriver } from '../driver';
import { flatProgramSchemas, GROUP_PROGRAM_SCHEMA, PROGRAM_SCHEMA, programSchemas } from '../schemas';
import { serverGroup, serverSession } from './fixtures';

let driver: DatabaseDriver;
let log: jest.SpyInstance;

beforeEach(() => {
  // A new in-memory database for each test: no rows carry over, so the expected id lists can be
  // exact.
  driver = createBetterSqliteDriver(':memory:');
  setDatabaseDriver(driver);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  log.mockRestore();
  // The module lets go of this driver before it is closed, so later calls cannot reach a closed
  // connection.
  setDatabaseDriver();
  await driver.close();
});

/**
 * openDataBase answers undefined on failure instead of throwing. Throwing here makes a failed open
 * stop the test at once, rather than show up later as puzzling empty answers.
 */
async function open(schemas = flatProgramSchemas): Promise<LocalDatabaseHandle> {
  const handle = await ldb.openDataBase({ schema: schemas });
  if (!handle) throw new Error('open failed');
  return handle;
}

/**
 * A failed read gives undefined, which becomes an empty list here; a check for no rows through
 * this helper cannot tell the two apart.
 */
const sessions = async (db: LocalDatabaseHandle) => (await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA)) ?? [];
const byId = (records: DbRecord[]) => Object.fromEntries(records.map((record) => [record.session_id, record]));
/**
 * An incoming record whose deleted field is set removes the stored one, and calendar_id keeps its
 * stored value when a record is replaced.
 */
const MERGE = { deletedField: 'deleted', keepStored: ['calendar_id'] } as const;
// the schema requires every scalar field: a record without its key is refused in any case
const refusedSession = (id: number) => ({ ...serverSession(id), session_id: undefined, updated_at: 5 });

describe('merging a list in one write', () => {
  test.each([
    ['a stored session flagged deleted is removed', { deleted: 1 }, 1, undefined],
    ['a stored session not flagged is replaced', { name: 'Renamed' }, 1, 'Renamed'],
  ])('%s', async (_label, change, sessionId, name) => {
    const db = await open();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(1), 'session_id');
    const result = await ldb.mergeRecordsInDB(db, PROGRAM_SCHEMA, [serverSession(sessionId, change)], MERGE);
    // A removal counts as written too, so both cases expect 1.
    expect(result).toEqual({ written: 1, refused: [] });
    // For the removed session the lookup finds no record and the optional chaining gives
    // undefined, which is what the first case expects as its name.
    expect(byId(await sessions(db))[sessionId]?.name).toBe(name);
  });

  test('new sessions are added unless flagged; the replaced one keeps its place and device event id', async () => {
    const db = await open();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(1), 'session_id');
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(2), 'session_id');
    await ldb.updateKeyInDB(db, PROGRAM_SCHEMA, 'calendar_id', 'event-9', 1);

    // Three paths in one list: 1 is stored and gets replaced, 3 is flagged but has nothing stored
    // so it is not added, and 4 is new.
    await ldb.mergeRecordsInDB(
      db,
      PROGRAM_SCHEMA,
      [
        serverSession(1, { name: 'Changed', calendar_id: '' }),
        serverSession(3, { deleted: 1 }),
        serverSession(4, { calendar_id: '' }),
      ],
      MERGE,
    );

    const stored = await sessions(db);
    expect(stored.map((record) => record.session_id)).toEqual([1, 2, 4]);
    // Session 1 came in with an empty calendar_id, yet event-9 survives because the field is
    // listed in keepStored.
    expect(stored.map((record) => record.calendar_id)).toEqual(['event-9', '', '']);
    expect(stored[0]).toMatchObject({ name: 'Changed' });
  });

  test('a refused record is skipped with the store message while the rest are written', async () => {
    const db = await open();
    const result = await ldb.mergeRecordsInDB(
      db,
      PROGRAM_SCHEMA,
      [serverSession(1), refusedSession(2), serverSession(3)],
      MERGE,
    );

    expect(result?.written).toBe(2);
    expect(result?.refused).toHaveLength(1);
    expect((await sessions(db)).map((record) => record.session_id)).toEqual([1, 3]);
    expect(log.mock.calls.map((call) => call[0])).toContain('Error while storing object in DB');
  });

  test('a key given twice is stored once', async () => {
    const db = await open();
    await Promise.all([
      ldb.mergeRecordsInDB(db, PROGRAM_SCHEMA, [serverSession(1), serverSession(2)], MERGE),
      ldb.mergeRecordsInDB(db, PROGRAM_SCHEMA, [serverSession(2), serverSession(1)], MERGE),
    ]);
    // The two merges name the same keys in opposite order, so the row order is not what is tested;
    // sorting removes it from the comparison.
    expect((await sessions(db)).map((record) => record.session_id).sort()).toEqual([1, 2]);
  });

  test('a write failing part-way leaves the former table whole', async () => {
    const db = await open();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(1), 'session_id');
    // Taken and bound before the spy replaces the method; otherwise the mock would call itself.
    const realTransaction = driver.transaction.bind(driver);
    jest.spyOn(driver, 'transaction').mockImplementationOnce((work) =>
      realTransaction(async (tx) => {
        // The batch does its full work first and the error comes just before the commit, so the
        // rows can only be intact if the transaction is rolled back.
        await work(tx);
        throw new Error('disk full');
      }),
    );
    await expect(
      ldb.mergeRecordsInDB(db, PROGRAM_SCHEMA, [serverSession(1, { deleted: 1 }), serverSession(2)], MERGE),
    ).resolves.toBeUndefined();
    expect((await sessions(db)).map((record) => record.session_id)).toEqual([1]);
  });

  test('a closed handle writes nothing and answers nothing', async () => {
    const db = await open();
    await ldb.closeDataBase(db);
    await expect(ldb.mergeRecordsInDB(db, PROGRAM_SCHEMA, [serverSession(1)], MERGE)).resolves.toBeUndefined();
  });
});

describe('replacing the groups in one write', () => {
  test('the tables then hold exactly the given groups; flat sessions stored before are gone', async () => {
    const flat = await open();
    await ldb.storeDataInDB(flat, PROGRAM_SCHEMA, serverSession(99), 'session_id');
    // Both handles work on the same driver, so session 99, stored through the flat one, sits in
    // the session table that the group batch replaces.
    const db = await open(programSchemas);
    await ldb.storeDataInDB(db, GROUP_PROGRAM_SCHEMA, serverGroup(7, [serverSession(70)]), 'session_group_id');

    const result = await ldb.replaceAllInDB(db, GROUP_PROGRAM_SCHEMA, [
      serverGroup(1, [serverSession(10), serverSession(11)]),
      serverGroup(2, [serverSession(20)]),
      serverGroup(2, [serverSession(21)]),
    ]);

    // Group 2 is given twice and the first one wins: two groups are written, session 21 appears
    // nowhere, and the repeat is not reported as refused.
    expect(result).toEqual({ written: 2, refused: [] });
    const groups = (await ldb.getAllDataFromDB(db, GROUP_PROGRAM_SCHEMA)) ?? [];
    expect(groups.map((group) => group.session_group_id)).toEqual([1, 2]);
    expect(groups.map((group) => (group.session_list as DbRecord[]).map((item) => item.session_id))).toEqual([
      [10, 11],
      [20],
    ]);
    expect((await sessions(db)).map((record) => record.session_id)).toEqual([10, 11, 20]);
  });

  test('a refused group is skipped; a failing write keeps the former programme', async () => {
    const db = await open(programSchemas);
    await ldb.storeDataInDB(db, GROUP_PROGRAM_SCHEMA, serverGroup(7, [serverSession(70)]), 'session_group_id');

    const result = await ldb.replaceAllInDB(db, GROUP_PROGRAM_SCHEMA, [
      serverGroup(1, [serverSession(10)]),
      serverGroup(2, [serverSession(20)], { session_group_id: null }),
    ]);
    expect(result?.refused).toHaveLength(1);
    // Group 7 is gone although one of the new groups was refused: a refusal does not cancel the
    // replacement.
    expect((await ldb.getAllDataFromDB(db, GROUP_PROGRAM_SCHEMA))?.map((group) => group.session_group_id)).toEqual([1]);

    const realTransaction = driver.transaction.bind(driver);
    jest.spyOn(driver, 'transaction').mockImplementationOnce((work) =>
      realTransaction(async (tx) => {
        await work(tx);
        throw new Error('disk full');
      }),
    );
    await expect(ldb.replaceAllInDB(db, GROUP_PROGRAM_SCHEMA, [serverGroup(3, [])])).resolves.toBeUndefined();
    expect((await ldb.getAllDataFromDB(db, GROUP_PROGRAM_SCHEMA))?.map((group) => group.session_group_id)).toEqual([1]);
  });
});
