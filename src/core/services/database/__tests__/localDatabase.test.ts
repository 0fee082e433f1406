/*
 * Tests the local database module through its public calls, on a real SQLite engine in memory.
 * Records made by the fixtures are stored through a handle, reduced to the fields of their schema,
 * and read back; some tests go to the driver directly to see the stored text or to make a write
 * fail. The module reports failures by logging a message and answering undefined instead of
 * throwing, so many tests check the console spy as well as the tables. A handle must be opened
 * before use and reaches only the schemas it was opened with.
 */
import { localDatabase as ldb, setDatabaseDriver, type DbRecord, type LocalDatabaseHandle } from '../../localDatabase';
import { createBetterSqliteDriver } from '../betterSqliteDriver';
import type { DatabaseDriver, SqlExecutor } from '../driver';
import {
  DemoSchema,
  flatProgramSchemas,
  GROUP_PROGRAM_SCHEMA,
  GroupProgramSchema,
  PROGRAM_SCHEMA,
  ProgramSchema,
  programSchemas,
  RISINGSTAR_SCHEMA,
  RisingStarSchema,
  SPEAKER_SCHEMA,
  SpeakerSchema,
  SPONSOR_SCHEMA,
  SponsorSchema,
  DEMO_SCHEMA,
  type ObjectSchema,
} from '../schemas';
import { serverGroup, serverSession, serverSpeaker } from './fixtures';

let driver: DatabaseDriver;
let log: jest.SpyInstance;

// Each test gets its own in-memory database and a silenced console.log, whose calls double as the
// record of reported errors.
beforeEach(() => {
  driver = createBetterSqliteDriver(':memory:');
  setDatabaseDriver(driver);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  log.mockRestore();
  // The driver is taken out of the module before it is closed. A test that installed a wrapper
  // around it is cleaned up by the same call.
  setDatabaseDriver();
  await driver.close();
});

/**
 * Turns the undefined of a failed open into an exception, so that a broken set-up is not mistaken
 * for the behaviour under test.
 */
async function open(schemas = flatProgramSchemas): Promise<LocalDatabaseHandle> {
  const handle = await ldb.openDataBase({ schema: schemas });
  if (!handle) throw new Error('open failed');
  return handle;
}

/**
 * An undefined list is passed through, which keeps a failed read distinct from an empty table:
 * undefined against [].
 */
const ids = (records: DbRecord[] | undefined, key = 'session_id') => records?.map((record) => record[key]);

/**
 * The first argument of each call is the message. Comparing the whole list also proves that
 * nothing else was logged.
 */
const loggedMessages = () => log.mock.calls.map((call) => call[0]);

describe('storing records', () => {
  test('keeps only the schema fields, in schema order, nested lists included', async () => {
    const db = await open();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(7), 'session_id');

    const [stored] = (await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA))!;
    // Object.keys follows insertion order, so this checks the order of the fields as well as their
    // presence.
    expect(Object.keys(stored)).toEqual(Object.keys(ProgramSchema.properties));
    expect(stored).not.toHaveProperty('room_id');
    // The fixture's sort field is gone: the reduction to schema fields applies inside lists too,
    // as with bio in the carousel below.
    expect(stored.display_stream).toEqual([
      { stream_id: 3, stream_name: 'Keynotes', circle_character: 'K', circle_color: '#ff8800' },
    ]);
    expect(stored.speaker_carousel).toEqual([
      { speaker_id: 41, name: 'Ada Byron', image: 'https://img.example/41.png' },
    ]);
  });

  test('a record whose key exists leaves the stored one unchanged', async () => {
    const db = await open();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(7, { name: 'First' }), 'session_id');
    // A duplicate key is no error here and the second record is dropped; replacing needs
    // updateDataInDB.
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(7, { name: 'Second' }), 'session_id');

    const all = await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA);
    expect(all).toHaveLength(1);
    expect(all![0].name).toBe('First');
  });

  test('integer texts and numbers in text fields are stored as their field type', async () => {
    const db = await open();
    // The override replaces the id 0 with the text '12', and a number goes into the text field
    // calendar_id.
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(0, { session_id: '12', calendar_id: 99 }), 'session_id');

    const [stored] = (await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA))!;
    expect(stored.session_id).toBe(12);
    expect(stored.calendar_id).toBe('99');
    // The key was converted before it was written, so a lookup with the number 12 finds the record
    // that came in with a text.
    expect(await ldb.isDataExistInDB(db, PROGRAM_SCHEMA, { session_id: 12 }, 'session_id')).toBe(true);
  });

  test('missing lists are stored empty', async () => {
    const db = await open();
    await ldb.storeDataInDB(
      db,
      PROGRAM_SCHEMA,
      serverSession(3, { display_stream: undefined, speaker_carousel: null }),
      'session_id',
    );

    const [stored] = (await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA))!;
    expect(stored.display_stream).toEqual([]);
    expect(stored.speaker_carousel).toEqual([]);
  });

  test('concurrent writes each run in their own transaction and all land', async () => {
    const db = await open();
    // The 25 calls are started without waiting for one another, so their transactions overlap in
    // request and have to be queued by the driver.
    await Promise.all(
      Array.from({ length: 25 }, (_, index) =>
        ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(index + 1), 'session_id'),
      ),
    );
    expect(await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA)).toHaveLength(25);
    // A failed store would not reject, only log, so a silent console is part of the proof.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('stored row texts', () => {
  // texts JSON writes as they are and texts it escapes (a lone surrogate included)
  const texts = [
    'plain',
    'say "hi"',
    'back\\slash',
    'line\nbreak\ttab',
    'bell\u0007',
    'smile \ud83d\ude00',
    'half \ud800 pair',
    'café',
    '',
  ];
  // Puts each text in three places: alone in a field, between tags, and inside a nested list.
  // Escaping has to be right in each of them.
  const sessions = texts.map((text, index) =>
    serverSession(index + 1, {
      name: text,
      html_description: `<p>${text}</p>`,
      display_stream: [{ stream_id: 1, stream_name: text, circle_character: 'K', circle_color: '#000' }],
    }),
  );
  // The three ways a session row gets written. MERGE is declared further down, which works because
  // the arrow functions read it only when a test runs.
  const writes: [string, (db: LocalDatabaseHandle) => Promise<unknown>][] = [
    [
      'one at a time',
      async (db) => {
        for (const session of sessions) await ldb.storeDataInDB(db, PROGRAM_SCHEMA, session, 'session_id');
      },
    ],
    ['merged', (db) => ldb.mergeRecordsInDB(db, PROGRAM_SCHEMA, sessions, MERGE)],
    ['replaced in a group', (db) => ldb.replaceAllInDB(db, GROUP_PROGRAM_SCHEMA, [serverGroup(1, sessions)])],
  ];

  test.each(writes)('%s: each row is the JSON text of its record, every character kept', async (_label, write) => {
    const db = await open(programSchemas);
    await write(db);
    // Reads the data column through the driver, past the module's own parsing. Ordering by seq
    // lines the rows up with the texts they came from.
    const rows = await driver.all<{ data: string }>(`SELECT data FROM "${PROGRAM_SCHEMA}" ORDER BY seq`);
    const groups = await driver.all<{ data: string }>(`SELECT data FROM "${GROUP_PROGRAM_SCHEMA}"`);
    // Parsing and writing again gives the same text only if the row has the exact form
    // JSON.stringify produces, with no extra spaces and the same escapes. The lone surrogate, for
    // one, must be stored as an escape.
    for (const { data } of [...rows, ...groups]) expect(data).toBe(JSON.stringify(JSON.parse(data)));
    const records = rows.map((row) => JSON.parse(row.data) as DbRecord & { display_stream: DbRecord[] });
    expect(
      records.map((record) => [record.name, record.html_description, record.display_stream[0]?.stream_name]),
    ).toEqual(texts.map((text) => [text, `<p>${text}</p>`, text]));
  });
});

// Server records omit fields or send null for them; such a field (or one of
// another type) is kept empty and the record is kept. A text that is not an
// integer, in an integer field, counts as such a field.
const gaps: [string, DbRecord, DbRecord][] = [
  ['an absent integer', { seat_limit: undefined }, { seat_limit: null }],
  ['a null integer', { is_registered: null }, { is_registered: null }],
  ['a text in an integer field', { seat_limit: 'many' }, { seat_limit: null }],
  ['a fraction in an integer field', { seat_limit: 12.5 }, { seat_limit: null }],
  ['an absent text', { calendar_id: undefined }, { calendar_id: null }],
  ['a null text', { calendar_id: null }, { calendar_id: null }],
  ['an object in a text field', { location: { hall: 'A' } }, { location: null }],
  ['an absent list', { display_stream: undefined }, { display_stream: [] }],
  ['a null list', { speaker_carousel: null }, { speaker_carousel: [] }],
  ['a text in a list field', { display_stream: 'Keynotes' }, { display_stream: [] }],
  [
    'a nested record with gaps',
    { display_stream: [{ stream_id: 'x', stream_name: 'Keynotes' }, 'K'] },
    { display_stream: [{ stream_id: null, stream_name: 'Keynotes', circle_character: null, circle_color: null }] },
  ],
];

describe('records with absent, null or wrongly typed fields', () => {
  // Each entry gives a table name, its schema and the list to open it with. Groups need the list
  // that also contains the session schema, since they cannot be opened alone.
  const keyedSchemas: [string, ObjectSchema, readonly ObjectSchema[]][] = [
    [PROGRAM_SCHEMA, ProgramSchema, flatProgramSchemas],
    [GROUP_PROGRAM_SCHEMA, GroupProgramSchema, programSchemas],
    [SPEAKER_SCHEMA, SpeakerSchema, [SpeakerSchema]],
    [SPONSOR_SCHEMA, SponsorSchema, [SponsorSchema]],
    [RISINGSTAR_SCHEMA, RisingStarSchema, [RisingStarSchema]],
    [DEMO_SCHEMA, DemoSchema, [DemoSchema]],
  ];

  test.each(gaps)('a record with %s is stored with that field empty', async (_label, overrides, expected) => {
    const db = await open();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(2, overrides), 'session_id');

    const stored = await ldb.getDataFromDataBase(db, PROGRAM_SCHEMA, 'session_id', 2);
    expect(stored).toHaveLength(1);
    // The field is kept with an empty value and not left out, so a stored record has the same keys
    // whatever the server sent.
    expect(Object.keys(stored![0])).toEqual(Object.keys(ProgramSchema.properties));
    expect(stored![0]).toMatchObject({ ...expected, name: 'Session 2', updated_at: 1_749_000_000 });
    // A gap outside the key is accepted quietly; logging is for records that are refused.
    expect(log).not.toHaveBeenCalled();
  });

  test.each(gaps)('updateDataInDB with %s keeps nothing of the old field', async (_label, overrides, expected) => {
    const db = await open();
    // The stored values are all different from empty, so anything left over from the old record
    // would show up after the update.
    await ldb.storeDataInDB(
      db,
      PROGRAM_SCHEMA,
      serverSession(2, { seat_limit: 40, is_registered: 1, calendar_id: 'evt-2', location: 'Hall B' }),
      'session_id',
    );

    await ldb.updateDataInDB(db, PROGRAM_SCHEMA, serverSession(2, { name: 'Renamed', ...overrides }), 'session_id');

    const all = await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA);
    expect(all).toHaveLength(1);
    expect(all![0]).toMatchObject({ ...expected, name: 'Renamed' });
    expect(log).not.toHaveBeenCalled();
  });

  test('an empty field matches no value when records are looked up', async () => {
    const db = await open();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(1, { is_registered: 1 }), 'session_id');
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(2, { is_registered: null }), 'session_id');

    // The null of session 2 matches neither 1 nor 0, so an empty flag is not the same as a flag
    // that is off.
    expect(ids(await ldb.getDataFromDataBase(db, PROGRAM_SCHEMA, 'is_registered', 1))).toEqual([1]);
    expect(ids(await ldb.getDataFromDataBase(db, PROGRAM_SCHEMA, 'is_registered', 0))).toEqual([]);
  });

  test.each(keyedSchemas)(
    '%s given only its key is stored with every other field empty',
    async (_name, schema, opened) => {
      const key = schema.primaryKey!;
      const db = await open(opened);
      await ldb.storeDataInDB(db, schema.name, { [key]: 5 }, key);

      const [stored] = (await ldb.getAllDataFromDB(db, schema.name))!;
      // The expected record is derived from the schema: the key is 5, a field whose type is a
      // plain string becomes null, and a field with a nested type becomes an empty list.
      expect(stored).toEqual(
        Object.fromEntries(
          Object.entries(schema.properties).map(([field, type]) => [
            field,
            field === key ? 5 : typeof type === 'string' ? null : [],
          ]),
        ),
      );
    },
  );

  test.each([
    ['an absent key', { session_id: undefined }],
    ['a null key', { session_id: null }],
    ['a key that is no integer', { session_id: 'S-2' }],
  ])('a record with %s is refused by store and update, and logged', async (_label, overrides) => {
    const db = await open();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(1), 'session_id');
    const before = await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA);

    // The key cannot be filled with null as other fields are, because the record could not be
    // found again. 'S-2' is not an integer and counts as no key.
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(2, overrides), 'session_id');
    await ldb.updateDataInDB(db, PROGRAM_SCHEMA, serverSession(1, overrides), 'session_id');

    // The update must leave session 1 alone as well: without a usable key there is no telling
    // which record it was meant for.
    expect(await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA)).toEqual(before);
    expect(loggedMessages()).toEqual(['Error while storing object in DB', 'Error while updating object in DB']);
  });

  test('a group holding a session without its key is refused whole', async () => {
    const db = await open(programSchemas);
    await ldb.storeDataInDB(
      db,
      GROUP_PROGRAM_SCHEMA,
      serverGroup(10, [serverSession(1), serverSession(2, { session_id: null })]),
      'session_group_id',
    );

    expect(await ldb.getAllDataFromDB(db, GROUP_PROGRAM_SCHEMA)).toEqual([]);
    // Session 1 is valid but is not stored either; the group and its sessions are accepted or
    // refused together.
    expect(await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA)).toEqual([]);
    expect(loggedMessages()).toEqual(['Error while storing object in DB']);
  });
});

describe('replacing and deleting', () => {
  test('updateDataInDB replaces the whole record in its place', async () => {
    const db = await open();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(1), 'session_id');
    await ldb.storeDataInDB(
      db,
      PROGRAM_SCHEMA,
      serverSession(2, { calendar_id: 'evt-2', is_registered: 1 }),
      'session_id',
    );
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(3), 'session_id');

    // The new record carries the fixture's defaults, so calendar_id goes from evt-2 to empty and
    // is_registered from 1 to 0: nothing of the stored record is merged in.
    const replacement = serverSession(2, { name: 'Renamed', display_stream: undefined });
    await ldb.updateDataInDB(db, PROGRAM_SCHEMA, replacement, 'session_id');

    const all = await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA);
    // Session 2 stays between 1 and 3, so the replacement takes over the old position instead of
    // going to the end.
    expect(ids(all)).toEqual([1, 2, 3]);
    expect(all![1]).toMatchObject({ name: 'Renamed', calendar_id: '', is_registered: 0, display_stream: [] });
  });

  test('a replacement that fails inside its transaction leaves the table as it was', async () => {
    const db = await open([SpeakerSchema]);
    await ldb.storeDataInDB(db, SPEAKER_SCHEMA, serverSpeaker(1, { name: 'Grace' }), 'speaker_id');
    await ldb.storeDataInDB(db, SPEAKER_SCHEMA, serverSpeaker(2, { name: 'Alan' }), 'speaker_id');
    const before = await ldb.getAllDataFromDB(db, SPEAKER_SCHEMA);

    // keyed by name: the first row is deleted, then the insert collides with speaker 2
    await ldb.updateDataInDB(db, SPEAKER_SCHEMA, serverSpeaker(2, { name: 'Grace' }), 'name');

    // Speaker 1 is back with its old name, which shows that the delete was undone together with
    // the failed insert.
    expect(await ldb.getAllDataFromDB(db, SPEAKER_SCHEMA)).toEqual(before);
    expect(loggedMessages()).toEqual(['Error while updating object in DB']);
  });

  test('deleteDataFromDB removes only the matching record', async () => {
    const db = await open();
    for (const id of [1, 2, 3]) await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(id), 'session_id');

    await ldb.deleteDataFromDB(db, PROGRAM_SCHEMA, { session_id: 2 }, 'session_id');
    // Deleting a key that is not stored changes nothing.
    await ldb.deleteDataFromDB(db, PROGRAM_SCHEMA, { session_id: 99 }, 'session_id');

    expect(ids(await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA))).toEqual([1, 3]);
  });
});

describe('updateKeyInDB', () => {
  test('sets one field of the record with that key, leaving the rest', async () => {
    const db = await open();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(1), 'session_id');
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(2), 'session_id');

    // The arguments after the schema are field, new value and key: session 2 gets is_registered 1.
    await ldb.updateKeyInDB(db, PROGRAM_SCHEMA, 'is_registered', 1, 2);
    await ldb.updateKeyInDB(db, PROGRAM_SCHEMA, 'calendar_id', 'evt-9', 2);

    const all = await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA);
    expect(all![0]).toMatchObject({ is_registered: 0, calendar_id: '' });
    // Compares the full read with a lookup by key, with the two changed fields written over it, so
    // both ways of reading must give the same record.
    expect(all![1]).toEqual({
      ...(await ldb.getDataFromDataBase(db, PROGRAM_SCHEMA, 'session_id', 2))![0],
      is_registered: 1,
      calendar_id: 'evt-9',
    });
    expect(Object.keys(all![1])).toEqual(Object.keys(ProgramSchema.properties));
  });

  // Each case lists field, value and key. This call is stricter than storing: a text in an integer
  // field is stored as null there, but here it is refused, so a bad value cannot wipe a good one.
  test.each([
    ['no record with that key', 'is_registered', 1, 404],
    ['an unknown field', 'seat_count', 1, 1],
    ['the primary key', 'session_id', 5, 1],
    ['a list field', 'display_stream', 1, 1],
    ['a value of the wrong type', 'is_registered', 'yes', 1],
  ])('%s is logged and changes nothing', async (_label, field, value, key) => {
    const db = await open();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(1), 'session_id');
    const before = await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA);

    await ldb.updateKeyInDB(db, PROGRAM_SCHEMA, field, value, key);

    expect(await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA)).toEqual(before);
    expect(loggedMessages()).toEqual(['Error while updating key in DB']);
  });
});

describe('finding records', () => {
  // Registers the odd ids through id % 2: sessions 1 and 3 get 1, sessions 2 and 4 get 0.
  async function agendaFixture() {
    const db = await open();
    for (const id of [1, 2, 3, 4]) {
      await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(id, { is_registered: id % 2 }), 'session_id');
    }
    return db;
  }

  test('is_registered 1 gives the agenda sessions only', async () => {
    const db = await agendaFixture();
    expect(ids(await ldb.getDataFromDataBase(db, PROGRAM_SCHEMA, 'is_registered', 1))).toEqual([1, 3]);
    // A filter value is converted to the type of its field, as stored values are, so '1' finds the
    // same sessions as 1.
    expect(ids(await ldb.getDataFromDataBase(db, PROGRAM_SCHEMA, 'is_registered', '1'))).toEqual([1, 3]);
    expect(ids(await ldb.getDataFromDataBase(db, PROGRAM_SCHEMA, 'session_id', 4))).toEqual([4]);
    // The quotes are compared as plain characters. An empty list, not undefined, shows that the
    // query ran and matched nothing.
    expect(await ldb.getDataFromDataBase(db, PROGRAM_SCHEMA, 'name', "x' OR '1'='1")).toEqual([]);
  });

  test('isDataExistInDB answers true, false, or nothing on failure', async () => {
    const db = await agendaFixture();
    expect(await ldb.isDataExistInDB(db, PROGRAM_SCHEMA, serverSession(3), 'session_id')).toBe(true);
    expect(await ldb.isDataExistInDB(db, PROGRAM_SCHEMA, serverSession(9), 'session_id')).toBe(false);
    // A record without the key field cannot be looked up, so the answer is undefined and not
    // false.
    expect(await ldb.isDataExistInDB(db, PROGRAM_SCHEMA, {}, 'session_id')).toBeUndefined();
  });

  // A field name has to be one of the schema's own scalar fields. The inherited name matters
  // because a plain property lookup on an object would find __proto__ through the prototype chain.
  test.each([
    ['an unknown field', 'seats'],
    ['a field name carrying SQL', "x') = 0 OR 1=1 OR json_extract(data, '$.x"],
    ['a JSON path', '$.is_registered'],
    ['an inherited name', '__proto__'],
    ['a list field', 'speaker_carousel'],
  ])('filtering on %s yields nothing and leaves the table intact', async (_label, field) => {
    const db = await agendaFixture();

    // Undefined marks a refused query; an empty list would look like a valid filter without
    // matches.
    expect(await ldb.getDataFromDataBase(db, PROGRAM_SCHEMA, field, 1)).toBeUndefined();
    expect(loggedMessages()).toEqual(['Error while reading objects from DB']);
    expect(await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA)).toHaveLength(4);
  });

  test('a value of another type than the field yields nothing', async () => {
    const db = await agendaFixture();
    // The field is valid here and the value is at fault: an object cannot be converted to an
    // integer.
    expect(await ldb.getDataFromDataBase(db, PROGRAM_SCHEMA, 'is_registered', { $gt: 0 })).toBeUndefined();
  });
});

describe('session groups', () => {
  test('a group keeps its sessions in order, and changes to a session show inside its group', async () => {
    const db = await open(programSchemas);
    await ldb.storeDataInDB(
      db,
      GROUP_PROGRAM_SCHEMA,
      serverGroup(10, [serverSession(2), serverSession(1)]),
      'session_group_id',
    );

    // Both changes go to the session table and neither touches the group, which must still reflect
    // them when it is read.
    await ldb.updateKeyInDB(db, PROGRAM_SCHEMA, 'is_registered', 1, 1);
    await ldb.deleteDataFromDB(db, PROGRAM_SCHEMA, { session_id: 2 }, 'session_id');

    const [group] = (await ldb.getAllDataFromDB(db, GROUP_PROGRAM_SCHEMA))!;
    expect(Object.keys(group)).toEqual(Object.keys(GroupProgramSchema.properties));
    // Session 2 has disappeared from the list, and the remaining entry equals the record read from
    // the session table, flag included.
    expect(group.session_list).toEqual([(await ldb.getDataFromDataBase(db, PROGRAM_SCHEMA, 'session_id', 1))![0]]);
    expect((group.session_list as DbRecord[])[0]).toMatchObject({
      is_registered: 1,
      display_stream: [expect.any(Object)],
    });
  });

  test('a session listed in two groups does not keep the second group out', async () => {
    const db = await open(programSchemas);
    await ldb.storeDataInDB(db, GROUP_PROGRAM_SCHEMA, serverGroup(10, [serverSession(1)]), 'session_group_id');
    await ldb.storeDataInDB(
      db,
      GROUP_PROGRAM_SCHEMA,
      serverGroup(11, [serverSession(1), serverSession(2)]),
      'session_group_id',
    );

    const groups = await ldb.getAllDataFromDB(db, GROUP_PROGRAM_SCHEMA);
    // Session 1 was already stored with the first group. The second group still lists it, while
    // the session table holds it once.
    expect(groups!.map((group) => ids(group.session_list as DbRecord[]))).toEqual([[1], [1, 2]]);
    expect(ids(await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA))).toEqual([1, 2]);
  });

  test('a group whose write fails halfway leaves every table as it was', async () => {
    // fails the group's own insert, after its sessions were written
    const failing: DatabaseDriver = {
      ...driver,
      // Only transaction is replaced; the other methods are those of the real driver, so reads
      // still work.
      transaction: (fn) =>
        driver.transaction((tx) => {
          const wrapped: SqlExecutor = {
            ...tx,
            // Matches on the start of the SQL text. If the module worded its insert differently,
            // the failure would not be triggered and the test would lose its point.
            run: (sql, params) =>
              sql.startsWith(`INSERT INTO "${GROUP_PROGRAM_SCHEMA}"`)
                ? Promise.reject(new Error('disk I/O error'))
                : tx.run(sql, params),
          };
          return fn(wrapped);
        }),
    };
    // Has to happen before open, so that the handle and the calls after it use the failing driver.
    setDatabaseDriver(failing);
    const db = await open(programSchemas);
    // Goes through the wrapper as well but succeeds, because its insert is for another table.
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(1, { name: 'Kept' }), 'session_id');

    await ldb.storeDataInDB(
      db,
      GROUP_PROGRAM_SCHEMA,
      serverGroup(10, [serverSession(1), serverSession(2)]),
      'session_group_id',
    );

    expect(await ldb.getAllDataFromDB(db, GROUP_PROGRAM_SCHEMA)).toEqual([]);
    // Session 2, written before the failure, is gone, and session 1 still has the name it was
    // stored with.
    expect((await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA))!.map((s) => s.name)).toEqual(['Kept']);
    expect(log).toHaveBeenCalledWith('Error while storing object in DB', new Error('disk I/O error'));
  });
});

describe('clearing and handles', () => {
  test('clearAllDatafromDB empties the tables of its handle only', async () => {
    const lists = await open([SpeakerSchema, SponsorSchema, RisingStarSchema, DemoSchema]);
    await ldb.storeDataInDB(lists, SPEAKER_SCHEMA, serverSpeaker(1), 'speaker_id');
    await ldb.storeDataInDB(
      lists,
      SPONSOR_SCHEMA,
      { sponsor_id: 5, name: 'S', logo: '', website: '', category: 'Gold', order: 1, updated_at: 1, deleted: 0 },
      'sponsor_id',
    );
    await ldb.storeDataInDB(
      lists,
      RISINGSTAR_SCHEMA,
      { rising_star_id: 6, name: 'R', order: 1, image: '' },
      'rising_star_id',
    );
    await ldb.storeDataInDB(lists, DEMO_SCHEMA, { demo_id: 7, name: 'D', order: 1, image: '' }, 'demo_id');

    // A second handle on the same database, with other tables, to show where clearing stops.
    const programme = await open(programSchemas);
    await ldb.storeDataInDB(programme, GROUP_PROGRAM_SCHEMA, serverGroup(10, [serverSession(1)]), 'session_group_id');
    await ldb.storeDataInDB(programme, PROGRAM_SCHEMA, serverSession(2), 'session_id');

    // ProgramSchema is passed, yet the group table is emptied too: what gets cleared is decided by
    // the handle's schemas, not by this argument.
    await ldb.clearAllDatafromDB(programme, ProgramSchema);

    expect(await ldb.getAllDataFromDB(programme, GROUP_PROGRAM_SCHEMA)).toEqual([]);
    expect(await ldb.getAllDataFromDB(programme, PROGRAM_SCHEMA)).toEqual([]);
    for (const name of [SPEAKER_SCHEMA, SPONSOR_SCHEMA, RISINGSTAR_SCHEMA, DEMO_SCHEMA]) {
      expect(await ldb.getAllDataFromDB(lists, name)).toHaveLength(1);
    }
  });

  test('a handle reaches only the schemas it was opened with', async () => {
    const speakers = await open([SpeakerSchema]);
    // The session schema is a valid one, but this handle was not opened with it, so the read is
    // refused instead of answering an empty list.
    expect(await ldb.getAllDataFromDB(speakers, PROGRAM_SCHEMA)).toBeUndefined();
    expect(loggedMessages()).toEqual(['Error while reading objects from DB']);
  });

  // A schema has to match a known one in more than its name: the changed copy is still called like
  // the speaker schema and is refused. Groups need the session schema beside them because their
  // lists are kept in its table.
  test.each([
    ['an unknown schema', [{ name: 'Users', properties: { id: 'int' } }]],
    ['a changed copy of a schema', [{ ...SpeakerSchema, properties: { speaker_id: 'int' } }]],
    ['groups without their sessions', [GroupProgramSchema]],
    ['no list', undefined],
  ])('opening with %s yields nothing', async (_label, schema) => {
    // The cast lets the wrong shapes past the type checker, so that the check at run time is what
    // gets tested.
    expect(await ldb.openDataBase({ schema } as never)).toBeUndefined();
    expect(loggedMessages()).toEqual(['Error while opening DB']);
  });

  test('a closed or missing handle makes every operation log and yield nothing', async () => {
    const db = await open();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(1), 'session_id');
    await ldb.closeDataBase(db);

    expect(db.isClosed).toBe(true);
    expect(await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA)).toBeUndefined();
    // An undefined handle, as a failed open returns it, is treated like a closed one.
    expect(await ldb.isDataExistInDB(undefined, PROGRAM_SCHEMA, serverSession(1), 'session_id')).toBeUndefined();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(2), 'session_id');
    // Three calls were made on an unusable handle and each logs once.
    expect(log).toHaveBeenCalledTimes(3);

    const again = await open();
    // Closing a handle leaves the driver open: an in-memory database would otherwise have lost
    // session 1. Session 2 is absent because its store was refused.
    expect(ids(await ldb.getAllDataFromDB(again, PROGRAM_SCHEMA))).toEqual([1]);
  });

  test('a failing engine makes open yield nothing', async () => {
    // Opening runs a transaction, so a driver whose transactions reject is enough to make it fail.
    const broken: DatabaseDriver = {
      ...driver,
      transaction: () => Promise.reject(new Error('worker failed to start')),
    };
    setDatabaseDriver(broken);
    expect(await ldb.openDataBase({ schema: [SpeakerSchema] })).toBeUndefined();
    // The original error is passed on as the second argument, so the cause stays visible although
    // the caller only gets undefined.
    expect(log).toHaveBeenCalledWith('Error while opening DB', new Error('worker failed to start'));
  });
});

// --- batches -----------------------------------------------------------------

const sessions = async (db: LocalDatabaseHandle) => (await ldb.getAllDataFromDB(db, PROGRAM_SCHEMA)) ?? [];
/**
 * Indexes records by id for lookups that do not depend on order; an id that is not stored gives
 * undefined.
 */
const byKey = (records: DbRecord[]) => Object.fromEntries(records.map((record) => [record.session_id, record]));
/**
 * The options of a merge: a record with the deleted field set removes its stored counterpart, and
 * calendar_id is kept from the stored record, as the server does not know the event id of the
 * device.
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
    // The incoming session has the same id as the stored one, so the flag alone decides between
    // removal and replacement.
    const result = await ldb.mergeRecordsInDB(db, PROGRAM_SCHEMA, [serverSession(sessionId, change)], MERGE);
    expect(result).toEqual({ written: 1, refused: [] });
    expect(byKey(await sessions(db))[sessionId]?.name).toBe(name);
  });

  test('new sessions are added unless flagged; the replaced one keeps its place and device event id', async () => {
    const db = await open();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(1), 'session_id');
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(2), 'session_id');
    // Gives session 1 an event id that exists only locally and that the merge must not overwrite.
    await ldb.updateKeyInDB(db, PROGRAM_SCHEMA, 'calendar_id', 'event-9', 1);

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
    // Session 1 keeps its position, 3 was flagged without being stored and is left out, and 4 goes
    // to the end.
    expect(stored.map((record) => record.session_id)).toEqual([1, 2, 4]);
    // Session 1 holds on to event-9 against the empty value in the list; session 4 had nothing
    // stored, so its own empty value is used.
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

    // One bad record does not undo the batch: 1 and 3 are written, and 2 is reported in refused.
    expect(result?.written).toBe(2);
    expect(result?.refused).toHaveLength(1);
    expect((await sessions(db)).map((record) => record.session_id)).toEqual([1, 3]);
    expect(log.mock.calls.map((call) => call[0])).toContain('Error while storing object in DB');
  });

  test('a key given twice is stored once', async () => {
    const db = await open();
    // Started together, each merge finds the keys of the other once its turn comes, and has to
    // replace them instead of adding them again.
    await Promise.all([
      ldb.mergeRecordsInDB(db, PROGRAM_SCHEMA, [serverSession(1), serverSession(2)], MERGE),
      ldb.mergeRecordsInDB(db, PROGRAM_SCHEMA, [serverSession(2), serverSession(1)], MERGE),
    ]);
    expect((await sessions(db)).map((record) => record.session_id).sort()).toEqual([1, 2]);
  });

  test('a write failing part-way leaves the former table whole', async () => {
    const db = await open();
    await ldb.storeDataInDB(db, PROGRAM_SCHEMA, serverSession(1), 'session_id');
    // The bound original has to be kept before spyOn swaps the method, or the mock would end up
    // calling itself.
    const realTransaction = driver.transaction.bind(driver);
    jest.spyOn(driver, 'transaction').mockImplementationOnce((work) =>
      realTransaction(async (tx) => {
        // Lets the removal of session 1 and the insert of session 2 go through before the error,
        // so the test covers a rollback of finished work.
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
    // The call resolves instead of rejecting, so a caller has to check for undefined to notice
    // that nothing was written.
    await expect(ldb.mergeRecordsInDB(db, PROGRAM_SCHEMA, [serverSession(1)], MERGE)).resolves.toBeUndefined();
  });
});

describe('replacing the groups in one write', () => {
  test('the tables then hold exactly the given groups; flat sessions stored before are gone', async () => {
    // The flat handle and the programme handle share one session table, which is why session 99 is
    // affected by the group batch.
    const flat = await open();
    await ldb.storeDataInDB(flat, PROGRAM_SCHEMA, serverSession(99), 'session_id');
    const db = await open(programSchemas);
    await ldb.storeDataInDB(db, GROUP_PROGRAM_SCHEMA, serverGroup(7, [serverSession(70)]), 'session_group_id');

    const result = await ldb.replaceAllInDB(db, GROUP_PROGRAM_SCHEMA, [
      serverGroup(1, [serverSession(10), serverSession(11)]),
      serverGroup(2, [serverSession(20)]),
      serverGroup(2, [serverSession(21)]),
    ]);

    // The second group with id 2 is passed over without being counted as refused, and the first
    // one stays.
    expect(result).toEqual({ written: 2, refused: [] });
    const groups = (await ldb.getAllDataFromDB(db, GROUP_PROGRAM_SCHEMA)) ?? [];
    expect(groups.map((group) => group.session_group_id)).toEqual([1, 2]);
    expect(groups.map((group) => (group.session_list as DbRecord[]).map((item) => item.session_id))).toEqual([
      [10, 11],
      [20],
    ]);
    // Sessions 99 and 70 from before are gone, and 21 was not stored because its group was the
    // repeated one.
    expect((await sessions(db)).map((record) => record.session_id)).toEqual([10, 11, 20]);
  });

  test('a refused group is skipped; a failing write keeps the former programme', async () => {
    const db = await open(programSchemas);
    await ldb.storeDataInDB(db, GROUP_PROGRAM_SCHEMA, serverGroup(7, [serverSession(70)]), 'session_group_id');

    const result = await ldb.replaceAllInDB(db, GROUP_PROGRAM_SCHEMA, [
      serverGroup(1, [serverSession(10)]),
      serverGroup(2, [serverSession(20)], { session_group_id: null }),
    ]);
    // The group has no key and is left out, but the replacement still goes ahead: group 7 is
    // replaced by group 1.
    expect(result?.refused).toHaveLength(1);
    expect((await ldb.getAllDataFromDB(db, GROUP_PROGRAM_SCHEMA))?.map((group) => group.session_group_id)).toEqual([1]);

    const realTransaction = driver.transaction.bind(driver);
    // Applies to the next transaction only; the mock then falls back to the real method.
    jest.spyOn(driver, 'transaction').mockImplementationOnce((work) =>
      realTransaction(async (tx) => {
        await work(tx);
        throw new Error('disk full');
      }),
    );
    // Group 3 is valid even with an empty session list, so the undefined answer comes from the
    // forced error and group 1 must survive.
    await expect(ldb.replaceAllInDB(db, GROUP_PROGRAM_SCHEMA, [serverGroup(3, [])])).resolves.toBeUndefined();
    expect((await ldb.getAllDataFromDB(db, GROUP_PROGRAM_SCHEMA))?.map((group) => group.session_group_id)).toEqual([1]);
  });
});
