// The schemas of the local database: the cached lists as the server sends
// them. Only the fields declared here are kept. Only the primary key is
// required: a field the server omits or sends as null is stored empty (null,
// or an empty list for a list field).

export const PROGRAM_SCHEMA = 'Program';
export const GROUP_PROGRAM_SCHEMA = 'Group_program_schema';
/**
 * This name and the next are not exported: other modules meet these two schemas through the
 * exported lists, `declaredSchemas` or an `objectType`.
 */
const DISPLAY_STREAM_SCHEMA = 'DisplayStream';
const SPEAKER_CAROUSEL_SCHEMA = 'speakerCarousel';
export const SPEAKER_SCHEMA = 'Speaker';
export const SPONSOR_SCHEMA = 'Sponsor';
export const RISINGSTAR_SCHEMA = 'RisingStar';
export const DEMO_SCHEMA = 'Demo';

/**
 * A union of the literal values, not of plain strings. `declaredSchemas` is a Record over it, so a
 * name added here without an entry there does not compile.
 */
export type SchemaName =
  | typeof PROGRAM_SCHEMA
  | typeof GROUP_PROGRAM_SCHEMA
  | typeof DISPLAY_STREAM_SCHEMA
  | typeof SPEAKER_CAROUSEL_SCHEMA
  | typeof SPEAKER_SCHEMA
  | typeof SPONSOR_SCHEMA
  | typeof RISINGSTAR_SCHEMA
  | typeof DEMO_SCHEMA;

/**
 * There is no boolean or date type: fields such as `is_registered` and `start_date` are declared
 * 'int'.
 */
export type ScalarType = 'int' | 'string';

interface ListProperty {
  readonly type: 'list';
  /**
   * The element schema is given by name, not by reference, so it has to be looked up, for example
   * in `declaredSchemas`.
   */
  readonly objectType: SchemaName;
}

/**
 * A plain string means a scalar and an object means a list, so `typeof` is enough to tell them
 * apart.
 */
type SchemaProperty = ScalarType | ListProperty;

export interface ObjectSchema {
  readonly name: SchemaName;
  /**
   * Left out by the two schemas used only as list elements. The type is a plain string, so the
   * compiler does not check that it names one of `properties`.
   */
  readonly primaryKey?: string;
  /** In the order records are written and read back. */
  readonly properties: Readonly<Record<string, SchemaProperty>>;
}

/**
 * Without a primary key, `stream_id` is ordinary data here and nothing declares it unique.
 */
const DisplayStream: ObjectSchema = {
  name: DISPLAY_STREAM_SCHEMA,
  properties: {
    stream_id: 'int',
    stream_name: 'string',
    circle_character: 'string',
    circle_color: 'string',
  },
};

/**
 * Carries its own `name` and `image` beside `speaker_id`; it does not refer to the Speaker schema.
 */
const speakerCarousel: ObjectSchema = {
  name: SPEAKER_CAROUSEL_SCHEMA,
  properties: {
    speaker_id: 'int',
    name: 'string',
    image: 'string',
  },
};

/**
 * Both list fields need their element schemas, so a set that includes this one must also hold
 * DisplayStream and speakerCarousel, as `flatProgramSchemas` does.
 */
export const ProgramSchema: ObjectSchema = {
  name: PROGRAM_SCHEMA,
  primaryKey: 'session_id',
  properties: {
    session_id: 'int',
    name: 'string',
    start_date: 'int',
    end_date: 'int',
    description: 'string',
    html_description: 'string',
    custom_description: 'int',
    location: 'string',
    seat_limit: 'int',
    type: 'int',
    is_registered: 'int',
    show_qna: 'int',
    show_sharing: 'int',
    show_add_to_calendar: 'int',
    updated_at: 'int',
    session_day: 'string',
    calendar_id: 'string',
    gmt_start_date: 'int',
    gmt_end_date: 'int',
    display_stream: { type: 'list', objectType: DISPLAY_STREAM_SCHEMA },
    speaker_carousel: { type: 'list', objectType: SPEAKER_CAROUSEL_SCHEMA },
  },
};

/**
 * The deepest nesting: a group lists sessions, and each session lists its streams and speakers. A
 * set with this schema therefore needs all four.
 */
export const GroupProgramSchema: ObjectSchema = {
  name: GROUP_PROGRAM_SCHEMA,
  primaryKey: 'session_group_id',
  properties: {
    session_group_id: 'int',
    session_group_title: 'string',
    session_group_date: 'int',
    session_group_description: 'string',
    session_group_gmt_date: 'int',
    session_group_day: 'string',
    session_updated_at: 'int',
    session_start_date: 'int',
    session_group_updated_at: 'int',
    session_list: { type: 'list', objectType: PROGRAM_SCHEMA },
  },
};

/**
 * `order` is an SQL keyword, so as a column name it must be quoted in a statement; the same holds
 * for the schemas below.
 */
export const SpeakerSchema: ObjectSchema = {
  name: SPEAKER_SCHEMA,
  primaryKey: 'speaker_id',
  properties: {
    speaker_id: 'int',
    name: 'string',
    company: 'string',
    designation: 'string',
    website: 'string',
    image: 'string',
    deleted: 'int',
    order: 'int',
    updated_at: 'int',
  },
};

export const SponsorSchema: ObjectSchema = {
  name: SPONSOR_SCHEMA,
  primaryKey: 'sponsor_id',
  properties: {
    sponsor_id: 'int',
    name: 'string',
    logo: 'string',
    website: 'string',
    category: 'string',
    order: 'int',
    updated_at: 'int',
    deleted: 'int',
  },
};

/**
 * Declares no `updated_at` or `deleted`, unlike speakers and sponsors, so those values would not
 * be kept if sent.
 */
export const RisingStarSchema: ObjectSchema = {
  name: RISINGSTAR_SCHEMA,
  primaryKey: 'rising_star_id',
  properties: {
    rising_star_id: 'int',
    name: 'string',
    order: 'int',
    image: 'string',
  },
};

/**
 * Same fields as RisingStarSchema apart from the key, but a separate schema, so a change to one
 * does not reach the other.
 */
export const DemoSchema: ObjectSchema = {
  name: DEMO_SCHEMA,
  primaryKey: 'demo_id',
  properties: {
    demo_id: 'int',
    name: 'string',
    order: 'int',
    image: 'string',
  },
};

/** The programme tables: session groups, sessions and their nested lists. */
export const programSchemas: readonly ObjectSchema[] = [
  GroupProgramSchema,
  ProgramSchema,
  DisplayStream,
  speakerCarousel,
];

/** The flat programme: sessions and their nested lists. */
export const flatProgramSchemas: readonly ObjectSchema[] = [ProgramSchema, DisplayStream, speakerCarousel];

/** Every schema the application declares, by name. */
export const declaredSchemas: Readonly<Record<SchemaName, ObjectSchema>> = {
  [PROGRAM_SCHEMA]: ProgramSchema,
  [GROUP_PROGRAM_SCHEMA]: GroupProgramSchema,
  [DISPLAY_STREAM_SCHEMA]: DisplayStream,
  [SPEAKER_CAROUSEL_SCHEMA]: speakerCarousel,
  [SPEAKER_SCHEMA]: SpeakerSchema,
  [SPONSOR_SCHEMA]: SponsorSchema,
  [RISINGSTAR_SCHEMA]: RisingStarSchema,
  [DEMO_SCHEMA]: DemoSchema,
};
