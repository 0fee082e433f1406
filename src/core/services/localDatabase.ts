import type { DatabaseDriver, SqlExecutor, SqlValue, TransactionOptions } from './database/driver';
import { isOn } from '../utils/flags';
import { declaredSchemas, type ObjectSchema, type ScalarType, type SchemaName } from './database/schemas';

// Each schema is one table: `pk` holds the primary key (NULL for schemas
// without one), `data` the record as JSON, `seq` the order of insertion.
// A list of a keyed schema (a group's sessions) is stored as the keys of rows
// in that schema's table, so a session changed by key is changed inside its
// group too; lists of unkeyed schemas (streams, carousel speakers) live inside
// their owner's JSON.

export type DbRecord = Record<string, unknown>;

export interface LocalDatabaseConfig {
  schema: readonly ObjectSchema[];
}

export interface LocalDatabaseHandle {
  readonly schemaNames: readonly SchemaName[];
  readonly isClosed: boolean;
}

type MaybeHandle = LocalDatabaseHandle | null | undefined;

class OpenDatabase implements LocalDatabaseHandle {
  closed = false;

  constructor(
    readonly driver: DatabaseDriver,
    readonly schemas: ReadonlyMap<SchemaName, ObjectSchema>,
  ) {}

  get schemaNames(): SchemaName[] {
    return [...this.schemas.keys()];
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

let injectedDriver: DatabaseDriver | undefined;
let appDriver: DatabaseDriver | undefined;
const createdTables = new WeakMap<DatabaseDriver, Set<SchemaName>>();

/** Replaces the engine (tests and scripts); without an argument the app's own is used again. */
export function setDatabaseDriver(driver?: DatabaseDriver): void {
  injectedDriver = driver;
}

function currentDriver(): DatabaseDriver {
  if (injectedDriver) return injectedDriver;
  if (!appDriver) {
    // required here, not imported, so tests and Node scripts that inject a
    // driver never load expo-sqlite and react-native
    type AppDriverModule = typeof import('./database/expoSqliteDriver');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const appModule = require('./database/expoSqliteDriver') as AppDriverModule;
    appDriver = appModule.createExpoSqliteDriver();
  }
  return appDriver;
}

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

const isRecord = (value: unknown): value is DbRecord => typeof value === 'object' && value !== null && !isArray(value);

const table = (schema: ObjectSchema): string => `"${schema.name.replace(/"/g, '""')}"`;

function openHandle(handle: MaybeHandle): OpenDatabase {
  if (!(handle instanceof OpenDatabase)) throw new Error('The database is not open');
  if (handle.closed) throw new Error('The database has been closed');
  return handle;
}

function schemaOf(db: OpenDatabase, name: unknown): ObjectSchema {
  const schema = typeof name === 'string' ? db.schemas.get(name as SchemaName) : undefined;
  if (!schema) throw new Error(`Schema ${String(name)} is not open in this database`);
  return schema;
}

/** The schema's own name of a scalar field; input never reaches SQL text. */
function scalarField(schema: ObjectSchema, field: unknown): { name: string; type: ScalarType } {
  if (typeof field !== 'string' || !hasOwn(schema.properties, field)) {
    throw new Error(`${schema.name} has no field ${String(field)}`);
  }
  const name = Object.keys(schema.properties).find((key) => key === field) as string;
  const type = schema.properties[name];
  if (typeof type !== 'string') throw new Error(`${schema.name}.${name} is a list and cannot be compared or set`);
  return { name, type };
}

// Read once: a sync calls these for every field of thousands of records, and
// sandboxed engines (Jest's module registry among them) look globals up slowly.
const { isArray } = Array;
const { isSafeInteger, isFinite: isFiniteNumber } = Number;
const { parse: parseJson, stringify: toJson } = JSON;
const INTEGER_TEXT = /^-?\d{1,15}$/;

const readInt = (value: unknown): number | null => {
  if (typeof value === 'number') return isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) return Number(value.trim());
  return null;
};

const readText = (value: unknown): string | null => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && isFiniteNumber(value)) return String(value);
  return null;
};

/**
 * A value as the field's type: integer texts and numbers for texts convert
 * without loss; anything else (absent, null, a text in an integer field, a
 * fraction, an object) gives null.
 */
function readScalar(type: ScalarType, value: unknown): string | number | null {
  return type === 'int' ? readInt(value) : readText(value);
}

/** A value to look up or set with: it must have the field's type. */
function coerce(type: ScalarType, value: unknown, label: string): string | number {
  const read = readScalar(type, value);
  if (read === null)
    throw new Error(`${label} must be ${type === 'int' ? 'an integer' : 'a text'}, got ${JSON.stringify(value)}`);
  return read;
}

function jsonPath(fieldName: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(fieldName)) throw new Error(`Field ${fieldName} cannot be queried`);
  return `$.${fieldName}`;
}

interface Match {
  where: string;
  params: SqlValue[];
}

function matchField(schema: ObjectSchema, field: unknown, value: unknown): Match {
  const { name, type } = scalarField(schema, field);
  const bound = coerce(type, value, `${schema.name}.${name}`);
  if (name === schema.primaryKey) return { where: 'pk = ?', params: [bound] };
  return { where: 'json_extract(data, ?) = ?', params: [jsonPath(name), bound] };
}

/** A keyed list item (a group's session), stored as a row of its own schema's table. */
interface LinkedRecord {
  schema: ObjectSchema;
  key: SqlValue;
  text: string;
}

interface FieldPlan {
  name: string;
  /** `"name":`, after a comma but for the first field, as JSON.stringify writes it. */
  prefix: string;
  /** A scalar's reader; null for a list. */
  read: ((value: unknown) => string | number | null) | null;
  /** A list's item schema, and its own fields. */
  target: ObjectSchema | null;
  targetPlan: FieldPlan[];
  /** The list's item schema has a key, or lists that do, somewhere below. */
  keyed: boolean;
}

// A schema's fields as a plain array, worked out once per handle: a sync shapes
// thousands of records, and walking the schema object for each costs more than the copy.
const fieldPlans = new WeakMap<OpenDatabase, Map<ObjectSchema, FieldPlan[]>>();

function planOf(db: OpenDatabase, schema: ObjectSchema): FieldPlan[] {
  let plans = fieldPlans.get(db);
  if (!plans) {
    plans = new Map();
    fieldPlans.set(db, plans);
  }
  let plan = plans.get(schema);
  if (!plan) {
    plan = Object.keys(schema.properties).map((name, index) => {
      const property = schema.properties[name]!;
      const prefix = `${index === 0 ? '' : ','}${toJson(name)}:`;
      if (typeof property === 'string') {
        return {
          name,
          prefix,
          read: property === 'int' ? readInt : readText,
          target: null,
          targetPlan: [],
          keyed: false,
        };
      }
      // the declared schemas nest without cycles
      const target = schemaOf(db, property.objectType);
      const targetPlan = planOf(db, target);
      const keyed = Boolean(target.primaryKey) || targetPlan.some((field) => field.keyed);
      return { name, prefix, read: null, target, targetPlan, keyed };
    });
    plans.set(schema, plan);
  }
  return plan;
}

// JSON.stringify writes a text without quotes, backslashes, control characters
// or surrogates between quotes as it is; this test (anchored, so one pass) costs
// a fraction of the escaping pass over every character.
const PLAIN_TEXT = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;

function jsonOf(value: string | number | null): string {
  if (value === null) return 'null';
  // the readers hand out safe integers only, which JSON writes as their digits
  if (typeof value === 'number') return `${value}`;
  return PLAIN_TEXT.test(value) ? `"${value}"` : toJson(value);
}

/**
 * The record as stored: only its schema's fields, in schema order, as the JSON text of that record; keyed nested
 * records are collected in `linked` and listed by key. `overrides` stand in for the input's own fields.
 * The server omits fields or sends null for them: such a field, or one of another type, is kept empty (null,
 * or an empty list) rather than losing the whole record. Only a record without its primary key is refused.
 */
function recordText(
  plan: readonly FieldPlan[],
  input: DbRecord,
  linked: LinkedRecord[],
  path: string,
  overrides?: DbRecord,
): string {
  let out = '{';
  for (let f = 0; f < plan.length; f += 1) {
    const field = plan[f]!;
    const raw = overrides !== undefined && hasOwn(overrides, field.name) ? overrides[field.name] : input[field.name];
    out += field.prefix;
    if (field.read !== null) {
      out += jsonOf(field.read(raw));
      continue;
    }
    const target = field.target!;
    out += '[';
    let written = 0;
    if (isArray(raw)) {
      for (let index = 0; index < raw.length; index += 1) {
        const item: unknown = raw[index];
        // items that are not records carry nothing to keep
        if (!isRecord(item)) continue;
        if (written > 0) out += ',';
        written += 1;
        if (!target.primaryKey) {
          out += recordText(field.targetPlan, item, linked, path);
          continue;
        }
        const itemPath = `${path}.${field.name}[${index}]`;
        const key = keyOf(target, item, itemPath);
        linked.push({ schema: target, key, text: recordText(field.targetPlan, item, linked, itemPath) });
        out += jsonOf(key);
      }
    }
    out += ']';
  }
  return `${out}}`;
}

/** The record's primary key as stored; a keyed record without one cannot be stored or found again. */
function keyOf(schema: ObjectSchema, input: DbRecord, path: string): SqlValue {
  const pk = schema.primaryKey;
  if (!pk) return null;
  const key = readScalar(schema.properties[pk] as ScalarType, input[pk]);
  if (key === null) throw new Error(`Missing primary key ${path}.${pk}`);
  return key;
}

/** The record's key, after checking that every keyed record inside it has one too (they are refused with it). */
function checkedKey(db: OpenDatabase, schema: ObjectSchema, input: DbRecord, path: string): SqlValue {
  const plan = planOf(db, schema);
  for (let f = 0; f < plan.length; f += 1) {
    const field = plan[f]!;
    const list = input[field.name];
    if (!field.keyed || !isArray(list)) continue;
    list.forEach((item: unknown, index) => {
      if (isRecord(item)) checkedKey(db, field.target!, item, `${path}.${field.name}[${index}]`);
    });
  }
  return keyOf(schema, input, path);
}

function asRecord(schema: ObjectSchema, record: unknown): DbRecord {
  if (!isRecord(record)) throw new Error(`${schema.name} record is not a record`);
  return record;
}

/** The stored value of one scalar field of the record; nothing for a list or a field the schema lacks. */
function storedValue(schema: ObjectSchema, input: DbRecord, field: string): unknown {
  const property = hasOwn(schema.properties, field) ? schema.properties[field] : undefined;
  return typeof property === 'string' ? readScalar(property, input[field]) : undefined;
}

function prepare(db: OpenDatabase, schema: ObjectSchema, record: unknown) {
  const input = asRecord(schema, record);
  const linked: LinkedRecord[] = [];
  const text = recordText(planOf(db, schema), input, linked, schema.name);
  return { text, key: keyOf(schema, input, schema.name), linked, input };
}

async function writeLinked(tx: SqlExecutor, linked: readonly LinkedRecord[]): Promise<void> {
  for (const { schema, key, text } of linked) {
    await tx.run(
      `INSERT INTO ${table(schema)} (pk, data) VALUES (?, ?) ON CONFLICT(pk) DO UPDATE SET data = excluded.data`,
      [key, text],
    );
  }
}

interface Row {
  pk: SqlValue;
  data: string;
}

const KEY_CHUNK = 500;

/** Rows back to records, with keyed lists replaced by the records they name (missing ones drop out). */
async function hydrate(
  driver: SqlExecutor,
  db: OpenDatabase,
  schema: ObjectSchema,
  rows: readonly Row[],
): Promise<DbRecord[]> {
  const records = rows.map((row) => parseJson(row.data) as DbRecord);
  for (const [field, property] of Object.entries(schema.properties)) {
    if (typeof property === 'string') continue;
    const target = schemaOf(db, property.objectType);
    if (!target.primaryKey) continue;
    const keys = [
      ...new Set(records.flatMap((record) => (isArray(record[field]) ? (record[field] as SqlValue[]) : []))),
    ];
    const found = new Map<SqlValue, DbRecord>();
    for (let start = 0; start < keys.length; start += KEY_CHUNK) {
      const chunk = keys.slice(start, start + KEY_CHUNK);
      const targetRows = await driver.all<Row>(
        `SELECT pk, data FROM ${table(target)} WHERE pk IN (${chunk.map(() => '?').join(', ')})`,
        chunk,
      );
      const targetRecords = await hydrate(driver, db, target, targetRows);
      targetRows.forEach((row, index) => found.set(row.pk, targetRecords[index]));
    }
    for (const record of records) {
      const list = isArray(record[field]) ? (record[field] as SqlValue[]) : [];
      record[field] = list.flatMap((key) => {
        const item = found.get(key);
        // each occurrence gets its own copy, as a plain list would hold it
        return item ? [structuredCopy(item)] : [];
      });
    }
  }
  return records;
}

const structuredCopy = (record: DbRecord): DbRecord => parseJson(toJson(record)) as DbRecord;

async function ensureTables(driver: DatabaseDriver, schemas: readonly ObjectSchema[]): Promise<void> {
  const created = createdTables.get(driver) ?? new Set<SchemaName>();
  const missing = schemas.filter((schema) => !created.has(schema.name));
  if (missing.length === 0) return;
  await driver.transaction(async (tx) => {
    for (const schema of missing) {
      await tx.execute(
        `CREATE TABLE IF NOT EXISTS ${table(schema)} (seq INTEGER PRIMARY KEY, pk UNIQUE, data TEXT NOT NULL)`,
      );
    }
  });
  missing.forEach((schema) => created.add(schema.name));
  createdTables.set(driver, created);
}

function logFailure(message: string, error: unknown): void {
  console.log(message, error);
}

const READ_FAILURE = 'Error while reading objects from DB';

/** Opens the database with the given schemas; nothing when a schema is unknown or the engine fails. */
export async function openDataBase(config: LocalDatabaseConfig): Promise<LocalDatabaseHandle | undefined> {
  try {
    const given: unknown = config?.schema;
    if (!Array.isArray(given)) throw new Error('No schema list given');
    const schemas = new Map<SchemaName, ObjectSchema>();
    for (const schema of given as unknown[]) {
      const name = isRecord(schema) ? schema.name : undefined;
      const declared =
        typeof name === 'string' && hasOwn(declaredSchemas, name) ? declaredSchemas[name as SchemaName] : undefined;
      // only the declared schemas exist; a changed copy would not match the stored tables
      if (!declared || (schema !== declared && JSON.stringify(schema) !== JSON.stringify(declared))) {
        throw new Error(`Unknown schema ${String(name)}`);
      }
      schemas.set(declared.name, declared);
    }
    for (const schema of schemas.values()) {
      for (const property of Object.values(schema.properties)) {
        if (typeof property !== 'string' && !schemas.has(property.objectType)) {
          throw new Error(`Schema ${schema.name} needs schema ${property.objectType} in the same list`);
        }
      }
    }
    const driver = currentDriver();
    await ensureTables(driver, [...schemas.values()]);
    return new OpenDatabase(driver, schemas);
  } catch (error) {
    logFailure('Error while opening DB', error);
    return undefined;
  }
}

export async function closeDataBase(handle: MaybeHandle): Promise<void> {
  try {
    if (!(handle instanceof OpenDatabase)) throw new Error('The database is not open');
    // the engine's connection is shared by every handle and stays open
    handle.closed = true;
  } catch (error) {
    logFailure('Error while closing DB', error);
  }
}

/** Empties every table the handle was opened with, in one write transaction. */
export async function clearAllDatafromDB(handle: MaybeHandle, _schema?: unknown): Promise<void> {
  try {
    const db = openHandle(handle);
    await db.driver.transaction(async (tx) => {
      for (const schema of db.schemas.values()) {
        await tx.run(`DELETE FROM ${table(schema)}`);
      }
    });
  } catch (error) {
    logFailure('Error while clearing DB', error);
  }
}

/** Empties the tables of the given schemas through a handle of its own; a failure is only logged. */
export async function clearTables(schema: readonly ObjectSchema[]): Promise<void> {
  const db = await openDataBase({ schema });
  if (!db) return;
  await clearAllDatafromDB(db);
  await closeDataBase(db);
}

/**
 * Runs `work` on the handle's schema of that name. Nothing here rejects: a closed
 * handle, an unknown schema or a failing engine is logged and answered with nothing.
 */
async function withSchema<T>(
  handle: MaybeHandle,
  schemaName: string,
  failure: string,
  work: (db: OpenDatabase, schema: ObjectSchema) => Promise<T>,
): Promise<T | undefined> {
  try {
    const db = openHandle(handle);
    return await work(db, schemaOf(db, schemaName));
  } catch (error) {
    logFailure(failure, error);
    return undefined;
  }
}

/** The first stored row (by order of insertion) that the match selects. */
const firstMatchSql = (schema: ObjectSchema, match: Match): string =>
  `SELECT seq FROM ${table(schema)} WHERE ${match.where} ORDER BY seq LIMIT 1`;

async function hasMatch(driver: SqlExecutor, schema: ObjectSchema, match: Match): Promise<boolean> {
  const rows = await driver.all(`SELECT 1 AS found FROM ${table(schema)} WHERE ${match.where} LIMIT 1`, match.params);
  return rows.length > 0;
}

/** The records the match selects (all of them without one), in the order they were stored. */
async function readRecords(db: OpenDatabase, schema: ObjectSchema, match?: Match): Promise<DbRecord[]> {
  const where = match ? ` WHERE ${match.where}` : '';
  const rows = await db.driver.all<Row>(`SELECT pk, data FROM ${table(schema)}${where} ORDER BY seq`, match?.params);
  return hydrate(db.driver, db, schema, rows);
}

export async function isDataExistInDB(
  handle: MaybeHandle,
  schemaName: string,
  record: DbRecord,
  keyField: string,
): Promise<boolean | undefined> {
  return withSchema(handle, schemaName, 'Error while checking object in DB', (db, schema) =>
    hasMatch(db.driver, schema, matchField(schema, keyField, isRecord(record) ? record[keyField] : undefined)),
  );
}

export async function deleteDataFromDB(
  handle: MaybeHandle,
  schemaName: string,
  record: DbRecord,
  keyField: string,
): Promise<void> {
  return withSchema(handle, schemaName, 'Error while deleting object from DB', async (db, schema) => {
    const match = matchField(schema, keyField, isRecord(record) ? record[keyField] : undefined);
    await db.driver.transaction((tx) =>
      tx.run(`DELETE FROM ${table(schema)} WHERE seq = (${firstMatchSql(schema, match)})`, match.params),
    );
  });
}

/** Replaces the first record with the record's key value by the record, keeping its place in the table. */
export async function updateDataInDB(
  handle: MaybeHandle,
  schemaName: string,
  record: DbRecord,
  keyField: string,
): Promise<void> {
  return withSchema(handle, schemaName, 'Error while updating object in DB', async (db, schema) => {
    const next = prepare(db, schema, record);
    const match = matchField(schema, keyField, storedValue(schema, next.input, keyField));
    await db.driver.transaction(async (tx) => {
      const [old] = await tx.all<{ seq: number }>(firstMatchSql(schema, match), match.params);
      if (old) await tx.run(`DELETE FROM ${table(schema)} WHERE seq = ?`, [old.seq]);
      await writeLinked(tx, next.linked);
      await tx.run(`INSERT INTO ${table(schema)} (seq, pk, data) VALUES (?, ?, ?)`, [
        old?.seq ?? null,
        next.key,
        next.text,
      ]);
    });
  });
}

/** Sets one field of the record with the given primary key. */
export async function updateKeyInDB(
  handle: MaybeHandle,
  schemaName: string,
  field: string,
  value: unknown,
  primaryKey: unknown,
): Promise<void> {
  return withSchema(handle, schemaName, 'Error while updating key in DB', async (db, schema) => {
    if (!schema.primaryKey) throw new Error(`${schema.name} has no primary key`);
    const target = scalarField(schema, field);
    if (target.name === schema.primaryKey) throw new Error(`${schema.name}.${target.name} is the primary key`);
    const newValue = coerce(target.type, value, `${schema.name}.${target.name}`);
    const key = matchField(schema, schema.primaryKey, primaryKey);
    await db.driver.transaction(async (tx) => {
      const [row] = await tx.all<{ seq: number; data: string }>(
        `SELECT seq, data FROM ${table(schema)} WHERE ${key.where}`,
        key.params,
      );
      if (!row) throw new Error(`No ${schema.name} with ${schema.primaryKey} ${String(primaryKey)}`);
      const data = JSON.parse(row.data) as DbRecord;
      data[target.name] = newValue;
      await tx.run(`UPDATE ${table(schema)} SET data = ? WHERE seq = ?`, [JSON.stringify(data), row.seq]);
    });
  });
}

/** Creates the record unless one with the same key value exists (then nothing changes). */
export async function storeDataInDB(
  handle: MaybeHandle,
  schemaName: string,
  record: DbRecord,
  keyField: string,
): Promise<void> {
  return withSchema(handle, schemaName, 'Error while storing object in DB', async (db, schema) => {
    const next = prepare(db, schema, record);
    const match = matchField(schema, keyField, storedValue(schema, next.input, keyField));
    await db.driver.transaction(async (tx) => {
      if (await hasMatch(tx, schema, match)) return;
      await writeLinked(tx, next.linked);
      await tx.run(`INSERT INTO ${table(schema)} (pk, data) VALUES (?, ?)`, [next.key, next.text]);
    });
  });
}

/** The records whose field equals the value, in the order they were stored. */
export async function getDataFromDataBase<T extends DbRecord = DbRecord>(
  handle: MaybeHandle,
  schemaName: string,
  field: string,
  value: unknown,
): Promise<T[] | undefined> {
  return withSchema(
    handle,
    schemaName,
    READ_FAILURE,
    async (db, schema) => (await readRecords(db, schema, matchField(schema, field, value))) as T[],
  );
}

export async function getAllDataFromDB<T extends DbRecord = DbRecord>(
  handle: MaybeHandle,
  schemaName: string,
): Promise<T[] | undefined> {
  return withSchema(handle, schemaName, READ_FAILURE, async (db, schema) => (await readRecords(db, schema)) as T[]);
}

export const localDatabase = {
  openDataBase,
  closeDataBase,
  clearAllDatafromDB,
  isDataExistInDB,
  deleteDataFromDB,
  updateDataInDB,
  updateKeyInDB,
  storeDataInDB,
  getDataFromDataBase,
  getAllDataFromDB,
  mergeRecordsInDB,
  replaceAllInDB,
};

// --- batches ----------------------------------------------------------------
// A synchronisation writes its whole answer in one write transaction: one commit
// instead of one a record, and a failure part-way leaves the former table whole.
// The per-record operations above stay for single changes.

export interface BatchResult {
  /** Records created, replaced or deleted. */
  written: number;
  /** Records the schema refused, skipped; the others are written. */
  refused: DbRecord[];
}

export interface MergeOptions {
  /** The field that flags a record as removed; a flagged record is deleted, or not added. */
  deletedField?: string;
  /** Fields a replaced record keeps from the stored one (values the device wrote itself). */
  keepStored?: readonly string[];
}

const STORE_FAILURE = 'Error while storing object in DB';
const BULK: TransactionOptions = { bulk: true };

/** The record's key once it passed the schema; a refused one is logged, added to `refused` and answered with nothing. */
function keyOrRefuse(
  db: OpenDatabase,
  schema: ObjectSchema,
  record: unknown,
  refused: DbRecord[],
): SqlValue | undefined {
  try {
    const key = checkedKey(db, schema, asRecord(schema, record), schema.name);
    if (schema.primaryKey && (key === null || key === undefined)) {
      throw new Error(`Missing value for ${schema.name}.${schema.primaryKey}`);
    }
    return key;
  } catch (error) {
    logFailure(STORE_FAILURE, error);
    refused.push(isRecord(record) ? record : {});
    return undefined;
  }
}

// Batches go to the engine a chunk of rows a statement: one await per chunk,
// within the engines' limit on bound parameters.
const ROW_CHUNK = 300;

const chunks = <T>(items: readonly T[], size: number): T[][] => {
  const out: T[][] = [];
  for (let start = 0; start < items.length; start += size) out.push(items.slice(start, start + size));
  return out;
};

async function storedRows(
  tx: SqlExecutor,
  schema: ObjectSchema,
  keys: readonly SqlValue[],
): Promise<Map<SqlValue, { seq: number; data: string }>> {
  const found = new Map<SqlValue, { seq: number; data: string }>();
  for (const chunk of chunks(keys, KEY_CHUNK)) {
    const rows = await tx.all<{ seq: number; pk: SqlValue; data: string }>(
      `SELECT seq, pk, data FROM ${table(schema)} WHERE pk IN (${chunk.map(() => '?').join(', ')})`,
      chunk,
    );
    for (const row of rows) found.set(row.pk, { seq: row.seq, data: row.data });
  }
  return found;
}

async function deleteSeqs(tx: SqlExecutor, schema: ObjectSchema, seqs: readonly number[]): Promise<void> {
  for (const chunk of chunks(seqs, KEY_CHUNK)) {
    await tx.run(`DELETE FROM ${table(schema)} WHERE seq IN (${chunk.map(() => '?').join(', ')})`, chunk);
  }
}

interface RowToWrite {
  /** Null takes the next place. */
  seq: number | null;
  key: SqlValue;
  /** The record as given; its key has passed the schema. */
  input: DbRecord;
  /** Fields kept from the stored record. */
  kept?: DbRecord;
}

/**
 * The rows, a chunk a statement, each chunk's keyed list records first; the texts are made just before their
 * chunk is sent, so a batch never holds them all.
 */
async function insertRows(
  tx: SqlExecutor,
  db: OpenDatabase,
  schema: ObjectSchema,
  rows: readonly RowToWrite[],
): Promise<void> {
  const plan = planOf(db, schema);
  for (let start = 0; start < rows.length; start += ROW_CHUNK) {
    const end = Math.min(start + ROW_CHUNK, rows.length);
    const params: SqlValue[] = [];
    const linked: LinkedRecord[] = [];
    for (let index = start; index < end; index += 1) {
      const row = rows[index]!;
      params.push(row.seq, row.key, recordText(plan, row.input, linked, schema.name, row.kept));
    }
    await upsertLinked(tx, linked);
    await tx.run(
      `INSERT INTO ${table(schema)} (seq, pk, data) VALUES ${'(?, ?, ?), '.repeat(end - start - 1)}(?, ?, ?)`,
      params,
    );
  }
}

/** Keyed list records (a group's sessions), created or brought up to date. */
async function upsertLinked(tx: SqlExecutor, linked: readonly LinkedRecord[]): Promise<void> {
  const bySchema = new Map<ObjectSchema, LinkedRecord[]>();
  for (const record of linked) {
    const list = bySchema.get(record.schema);
    if (list) list.push(record);
    else bySchema.set(record.schema, [record]);
  }
  for (const [schema, records] of bySchema) {
    for (const chunk of chunks(records, ROW_CHUNK)) {
      await tx.run(
        `INSERT INTO ${table(schema)} (pk, data) VALUES ${chunk.map(() => '(?, ?)').join(', ')} ` +
          'ON CONFLICT(pk) DO UPDATE SET data = excluded.data',
        chunk.flatMap((record) => [record.key, record.text]),
      );
    }
  }
}

function keyedSchema(db: OpenDatabase, schemaName: string): ObjectSchema & { primaryKey: string } {
  const schema = schemaOf(db, schemaName);
  if (!schema.primaryKey) throw new Error(`${schema.name} has no primary key`);
  return schema as ObjectSchema & { primaryKey: string };
}

/**
 * Merges a list into a keyed table in one write transaction: a stored record is
 * deleted when flagged, else replaced in its place; a new one is added unless
 * flagged. The key test runs inside the write, so overlapping merges store each
 * key once. Nothing on failure (logged; the table is as it was).
 */
export async function mergeRecordsInDB(
  handle: MaybeHandle,
  schemaName: string,
  records: readonly unknown[],
  options: MergeOptions = {},
): Promise<BatchResult | undefined> {
  try {
    const db = openHandle(handle);
    const schema = keyedSchema(db, schemaName);
    const list = (Array.isArray(records) ? records : []).filter(isRecord);
    const flaggedField = options.deletedField;
    const keyType = scalarField(schema, schema.primaryKey).type;
    const refused: DbRecord[] = [];
    // the last record for a key decides, as if they were written one after the other;
    // a removal needs only the key, which is all some servers send
    const finalSteps = new Map<SqlValue, DbRecord | null>();
    for (let index = 0; index < list.length; index += 1) {
      const record = list[index]!;
      if (flaggedField && isOn(record[flaggedField])) {
        try {
          const key = coerce(keyType, record[schema.primaryKey], `${schema.name}.${schema.primaryKey}`);
          finalSteps.set(key, null);
        } catch (error) {
          logFailure('Error while deleting object from DB', error);
        }
        continue;
      }
      const key = keyOrRefuse(db, schema, record, refused);
      if (key === undefined) continue;
      finalSteps.set(key, record);
    }
    const keep = (options.keepStored ?? []).filter((field) => hasOwn(schema.properties, field));
    const written = await db.driver.transaction(async (tx) => {
      // the key test runs inside the write: an overlapping merge waits for this one
      const stored = await storedRows(tx, schema, [...finalSteps.keys()]);
      const inserts: RowToWrite[] = [];
      let count = 0;
      finalSteps.forEach((input, key) => {
        const old = stored.get(key);
        if (!input) {
          if (old) count += 1;
          return;
        }
        let kept: DbRecord | undefined;
        if (old && keep.length > 0) {
          const previous = parseJson(old.data) as DbRecord;
          kept = {};
          for (const field of keep) if (previous[field] !== undefined) kept[field] = previous[field];
        }
        inserts.push({ seq: old?.seq ?? null, key, input, kept });
        count += 1;
      });
      await deleteSeqs(
        tx,
        schema,
        [...stored.values()].map((row) => row.seq),
      );
      await insertRows(tx, db, schema, inserts);
      return count;
    }, BULK);
    return { written, refused };
  } catch (error) {
    logFailure('Error while merging objects in DB', error);
    return undefined;
  }
}

/**
 * Empties every table the handle was opened with and stores the list, in one
 * write transaction, so a failure leaves the former contents whole. A key given
 * twice is stored once (the first). Nothing on failure (logged).
 */
export async function replaceAllInDB(
  handle: MaybeHandle,
  schemaName: string,
  records: readonly unknown[],
): Promise<BatchResult | undefined> {
  try {
    const db = openHandle(handle);
    const schema = keyedSchema(db, schemaName);
    const given = Array.isArray(records) ? records : [];
    const refused: DbRecord[] = [];
    const inserts: RowToWrite[] = [];
    const seen = new Set<SqlValue>();
    for (let index = 0; index < given.length; index += 1) {
      const input: unknown = given[index];
      const key = keyOrRefuse(db, schema, input, refused);
      // a key given twice is stored once: the first
      if (key === undefined || seen.has(key) || !isRecord(input)) continue;
      seen.add(key);
      inserts.push({ seq: null, key, input });
    }
    const written = await db.driver.transaction(async (tx) => {
      for (const open of db.schemas.values()) await tx.run(`DELETE FROM ${table(open)}`);
      await insertRows(tx, db, schema, inserts);
      return inserts.length;
    }, BULK);
    return { written, refused };
  } catch (error) {
    logFailure('Error while replacing objects in DB', error);
    return undefined;
  }
}
