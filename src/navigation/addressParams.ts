import { chatPartnerOf } from '../chat_video/chatRules';

// What of a screen's parameters its web address carries, and what it needs to
// stand alone. An address holds ids and a few short values, never a record: a
// record handed between screens stays in memory for the first draw, and the
// screen loads it again by its id after a reload. A screen whose data lives only
// in the moment (a scan, a running game) or whose address lacks what it needs
// opens its parent instead.

export type RouteParams = Readonly<Record<string, unknown>>;

type Kind = 'number' | 'text';

interface AddressParam {
  /** Its name in the address and in the parameters the address gives back. */
  key: string;
  /** "number": integer texts come back as numbers; anything else in the address is dropped. */
  kind: Kind;
  /** The value among the parameters a screen was opened with; by default the one of the same key. */
  read?(params: RouteParams): unknown;
  /** The record an older address carried whole (its JSON text) and the field of it that is the id. */
  legacy?: { param: string; field: string };
}

export interface ParentRoute {
  name: string;
  /** The parent's parameters, from the ones read out of the address; undefined: not this parent. */
  params?(given: RouteParams): RouteParams | undefined;
}

export interface RouteAddress {
  params: readonly AddressParam[];
  /** Without these the screen has nothing to show: the address opens its parent. */
  needs?: readonly string[];
  /** The screen's data lives only in memory: an address always opens the parent. */
  inMemoryOnly?: boolean;
  /** A further test of the address's parameters, beside `needs`. */
  alone?(params: RouteParams): boolean;
  /** Tried in order; the first that the screen's navigator holds is opened, else the navigator's first screen. */
  parents?: readonly ParentRoute[];
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const num = (key: string): AddressParam => ({ key, kind: 'number' });
const text = (key: string): AddressParam => ({ key, kind: 'text' });

/** An id that the screen may also find inside the record it was handed. */
function recordId(key: string, record: string, field: string = key, kind: Kind = 'number'): AddressParam {
  return {
    key,
    kind,
    read: (params) => {
      const held = params[record];
      const inside = typeof held === 'object' && held !== null ? (held as Record<string, unknown>)[field] : undefined;
      return present(inside) ? inside : params[key];
    },
    legacy: { param: record, field },
  };
}

const parent = (name: string, params?: ParentRoute['params']): ParentRoute => (params ? { name, params } : { name });

const sessionParent = [parent('ProgramList')];

/** A breakout's room is named after its session: "session_" and the session's id. */
function breakoutSession(given: RouteParams): RouteParams | undefined {
  const room = given.meetingHallId;
  const id = typeof room === 'string' ? /^session_(\d+)$/.exec(room)?.[1] : undefined;
  return id ? { session_id: Number(id) } : undefined;
}
const FROM_INFO = [num('fromInfo')];

/** Every route whose parameters are more than its menu switch, with what its address holds. */
export const ROUTE_ADDRESSES: Readonly<Record<string, RouteAddress>> = {
  InfoScreen: { params: [num('showIcon')] },
  webView: { params: [text('url'), text('headerTitle')], needs: ['url'] },
  LocationMap: {
    params: [
      mapField('map_url', 'text'),
      mapField('width', 'number'),
      mapField('height', 'number'),
      mapField('x', 'text'),
      mapField('y', 'text'),
      mapField('hall_name', 'text'),
      text('headerTitle'),
    ],
    needs: ['map_url'],
  },
  ProgramList: { params: FROM_INFO },
  ProgramDetail: {
    params: [recordId('session_id', 'session'), num('fromSpeaker')],
    needs: ['session_id'],
    parents: sessionParent,
  },
  SimilarSessionList: { params: [num('session_id'), num('fromInfo')], needs: ['session_id'], parents: sessionParent },
  SessionNotesList: { params: [num('sessionId')], needs: ['sessionId'], parents: sessionParent },
  SessionFeedback: {
    params: [num('sessionId'), num('sessionFeedBackId'), num('sessionFeedbackIsSubmitted')],
    needs: ['sessionId'],
    parents: sessionParent,
  },
  QandA: {
    params: [text('sessionID'), num('fromSpeaker'), num('fromInfo')],
    needs: ['sessionID'],
    parents: sessionParent,
  },
  polls: { params: [text('sessionID')], needs: ['sessionID'], parents: sessionParent },
  SessionChatDialog: { params: [recordId('session_id', 'session')], needs: ['session_id'], parents: sessionParent },
  SpeakerList: { params: FROM_INFO },
  SpeakerDetail: {
    params: [recordId('speaker_id', 'speaker'), num('fromProgram')],
    needs: ['speaker_id'],
    parents: [parent('SpeakerList')],
  },
  SponsorList: { params: FROM_INFO },
  SponsorDetail: {
    params: [recordId('sponsor_id', 'sponsor'), num('sessionId')],
    needs: ['sponsor_id'],
    parents: [parent('SponsorList')],
  },
  SponsorRepresentative: { params: [num('sponsorId')], needs: ['sponsorId'], parents: [parent('SponsorList')] },
  DocumentsScreen: {
    params: [
      num('fromInfo'),
      num('fromSponsors'),
      text('headerTitle'),
      num('entity_type'),
      num('entity_id'),
      num('auction_item_id'),
    ],
  },
  PartnersList: { params: [num('fromInfo'), text('headerTitle')] },
  RisingStar: { params: FROM_INFO },
  RisingStarDetail: { params: [num('risingStarId')], needs: ['risingStarId'], parents: [parent('RisingStar')] },
  Demo: { params: FROM_INFO },
  DemoDetail: { params: [num('demoId')], needs: ['demoId'], parents: [parent('Demo')] },
  ConnectList: { params: FROM_INFO },
  ConnectDetail: { params: [num('delegateId')], needs: ['delegateId'], parents: [parent('ConnectList')] },
  SRDetail: {
    params: [num('representativeId'), num('isRecommendationSelected')],
    needs: ['representativeId'],
    parents: [parent('ConnectList')],
  },
  Meetings: {
    params: [
      num('fromInfo'),
      num('showBackButton'),
      num('fromMyAgenda'),
      num('isPendingSent'),
      recordId('meeting_id', 'meeting'),
    ],
  },
  MeetingDetail: { params: [recordId('meeting_id', 'meeting')], needs: ['meeting_id'], parents: [parent('Meetings')] },
  CreateMeeting: {
    params: [num('toUserId'), num('isMeetingToSR'), recordId('meeting_id', 'meeting')],
    needs: ['toUserId'],
    // other times for a meeting: whether they reschedule it is the meeting screen's choice, in memory
    alone: (params) => !present(params.meeting_id),
    parents: [
      parent('MeetingDetail', (given) => (present(given.meeting_id) ? { meeting_id: given.meeting_id } : {})),
      parent('Meetings'),
      parent('ConnectList'),
    ],
  },
  MeetingLocations: {
    params: [num('to_delegate_id'), num('to_sr_id')],
    // the slots it picks are handed back to the request screen below it
    inMemoryOnly: true,
    parents: [
      parent('CreateMeeting', (given) =>
        present(given.to_sr_id)
          ? { toUserId: given.to_sr_id, isMeetingToSR: 1 }
          : present(given.to_delegate_id)
            ? { toUserId: given.to_delegate_id, isMeetingToSR: 0 }
            : {},
      ),
    ],
  },
  ChatScreen: {
    params: [
      text('conversationSid'),
      { key: 'partner_id', kind: 'number', read: (params) => params.partner_id ?? chatPartner(params)?.id },
      { key: 'partner_type', kind: 'text', read: (params) => params.partner_type ?? chatPartner(params)?.type },
      num('isDelegate'),
      num('isSessionChatDialog'),
      num('toBeNavigated'),
    ],
    needs: ['conversationSid', 'partner_id', 'partner_type'],
    parents: [parent('ChatHistory')],
  },
  // a room is entered with a token fetched just before, kept in memory only
  TwilioScreen: {
    params: [
      text('meetingHallId'),
      num('videoConf'),
      text('isAudioEnabled'),
      text('isVideoEnabled'),
      num('sessionTiming'),
      num('sessionEndsAt'),
    ],
    inMemoryOnly: true,
    parents: [parent('ProgramDetail', breakoutSession), parent('Meetings')],
  },
  PreviewScreen: {
    params: [text('meetingHallId'), num('sessionTiming'), num('sessionEndsAt')],
    inMemoryOnly: true,
    parents: [parent('ProgramDetail', breakoutSession)],
  },
  ScavengerHunt: { params: [num('fromInfo'), text('headerTitle')] },
  // the game counts from the start the hunt screen makes
  HuntGame: { params: [], inMemoryOnly: true, parents: [parent('ScavengerHunt')] },
  HuntResults: { params: [num('skipGameScreen')] },
  BidAuctionList: { params: FROM_INFO },
  BidAuctionDetail: {
    params: [num('auction_item_id')],
    needs: ['auction_item_id'],
    parents: [parent('BidAuctionList')],
  },
  // the lead is the badge just scanned
  RequestInfoScreen: { params: [], inMemoryOnly: true, parents: [parent('QRScanner')] },
  MyScanList: { params: FROM_INFO },
  Passport: { params: FROM_INFO },
  Survey: { params: FROM_INFO },
  Recommendation: { params: FROM_INFO },
  FaqList: { params: FROM_INFO },
  ConferenceList: { params: [text('containerLogo')] },
  // the splash image is handed over in memory only; a start screen has no address of its own
  splashScreen: { params: [] },
};

function chatPartner(params: RouteParams): ReturnType<typeof chatPartnerOf> {
  const details = params.userDetails;
  const partner = typeof details === 'object' && details !== null ? (details as Record<string, unknown>) : {};
  return chatPartnerOf(partner, params.isDelegate, params.isSessionChatDialog);
}

/** A field of the hall map's record, which travels as its few short values. */
function mapField(key: string, kind: Kind): AddressParam {
  return {
    key,
    kind,
    read: (params) => {
      const map = params.locationMap;
      return typeof map === 'object' && map !== null ? (map as Record<string, unknown>)[key] : params[key];
    },
  };
}

// --- both ways -------------------------------------------------------------------

const INTEGER = /^-?\d{1,15}$/;

/** A value as the address writes it; nothing for a record, a list, a function or an empty value. */
function addressValue(value: unknown, kind: Kind): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'boolean') return kind === 'number' ? Number(value) : String(value);
  if (typeof value !== 'string' || value === '') return undefined;
  if (kind === 'number' && !INTEGER.test(value.trim())) return undefined;
  return value;
}

/** A value read back from the address, as its kind; nothing when the text does not fit it. */
function paramValue(value: unknown, kind: Kind): string | number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const textValue = String(value);
  if (textValue === '') return undefined;
  if (kind === 'text') return textValue;
  return INTEGER.test(textValue.trim()) ? Number(textValue.trim()) : undefined;
}

function legacyId(query: RouteParams, legacy: AddressParam['legacy']): unknown {
  const written = legacy ? query[legacy.param] : undefined;
  if (typeof written !== 'string' || !written.startsWith('{')) return undefined;
  try {
    const record: unknown = JSON.parse(written);
    return typeof record === 'object' && record !== null
      ? (record as Record<string, unknown>)[legacy!.field]
      : undefined;
  } catch {
    return undefined;
  }
}

/** The address's query of a route's parameters. Routes not in the table keep their plain values only. */
export function toAddress(route: string, params: object | undefined): Record<string, string | number> | undefined {
  if (!params) return undefined;
  const given = params as RouteParams;
  const rule = ROUTE_ADDRESSES[route];
  const query: Record<string, string | number> = {};
  if (rule) {
    for (const param of rule.params) {
      const value = addressValue(param.read ? param.read(given) : given[param.key], param.kind);
      if (value !== undefined) query[param.key] = value;
    }
  } else {
    for (const [key, value] of Object.entries(given)) {
      const plain = addressValue(value, 'text');
      if (plain !== undefined) query[key] = plain;
    }
  }
  return Object.keys(query).length > 0 ? query : undefined;
}

/** A route's parameters from its address's query. */
export function fromAddress(route: string, query: object | undefined): RouteParams | undefined {
  const given = (query ?? {}) as RouteParams;
  const rule = ROUTE_ADDRESSES[route];
  const params: Record<string, unknown> = {};
  if (rule) {
    for (const param of rule.params) {
      const value = paramValue(given[param.key] ?? legacyId(given, param.legacy), param.kind);
      if (value !== undefined) params[param.key] = value;
    }
  } else {
    for (const [key, value] of Object.entries(given)) {
      const plain = paramValue(value, 'text') as string | undefined;
      // a record written into an address is never handed to a screen
      if (plain !== undefined && !/^[[{]/.test(plain)) params[key] = plain;
    }
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

/** Whether an address's parameters let the route's screen show by itself. */
export function standsAlone(route: string, params: RouteParams | undefined): boolean {
  const rule = ROUTE_ADDRESSES[route];
  if (!rule) return true;
  if (rule.inMemoryOnly) return false;
  return (rule.needs ?? []).every((key) => present(params?.[key])) && (rule.alone?.(params ?? {}) ?? true);
}

/** The screens an address that cannot open `route` opens instead, nearest first. */
export function parentsOf(route: string): readonly ParentRoute[] {
  return ROUTE_ADDRESSES[route]?.parents ?? [];
}
