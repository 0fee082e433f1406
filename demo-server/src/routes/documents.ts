/*
 * Serves demo documents as records with links, plus the files those links lead to. The seeds below
 * hold bare file names; a request picks the seeds for its entity or session, and documentRecord
 * turns each into the record sent, with an address built on the base of that request. Both listing
 * routes need a user, while the static files are served without that check. Nothing here changes
 * at run time, so equal requests with the same base get equal answers.
 */
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { SESSIONS, SPONSORS } from '../../fixtures/conference';
import { API_PREFIX, badRequest, paramsOf, requireUser, type DemoContext } from '../context';

// Documents of sponsors, rising stars, demos and the delegate's sessions, the
// files behind them (made by scripts/make-demo-documents.ts, served at
// /documents/).

export const DOCUMENTS_PATH = '/documents/';
/**
 * Two levels up from this module's folder: from src/routes that is the documents folder beside
 * src.
 */
const DOCUMENTS_DIR = path.join(__dirname, '..', '..', 'documents');

interface DocumentSeed {
  attachment_id: number;
  title: string;
  description: string;
  type: string;
  /** A file of the documents folder, or a whole address. */
  file: string;
  /** Sent under the other names some calls use: `document_id`, `document_type`, `document_url`. */
  otherNames?: boolean;
}

// 201 characters, one over the 200 that a row shows without its expand arrow.
const LONG_DESCRIPTION =
  'Everything for your visit to the stand: where it is in Hall A, when the product talks start, ' +
  'how to book a one-to-one demo with the team, which devices to bring, and where to pick up your welcome pack.';

/** The four kinds every entity carries, the video under the other field names; the demo has no video file. */
function entityKit(firstId: number, name: string): DocumentSeed[] {
  // Takes four ids in a row from firstId, so 801 gives 801 to 804. Another kit's firstId has to
  // stay clear of that range, as 811 does.
  return [
    {
      attachment_id: firstId,
      title: `${name} overview (PDF)`,
      description: 'The deck shown at the conference.',
      type: 'pdf',
      file: 'keynote-slides.pdf',
    },
    {
      attachment_id: firstId + 1,
      title: `${name} floor plan`,
      description: 'Where to find the stand.',
      type: 'image',
      file: 'expo-floor.png',
    },
    {
      attachment_id: firstId + 2,
      title: `${name} welcome`,
      description: 'A short audio greeting.',
      type: 'audio',
      file: 'welcome-message.wav',
    },
    {
      attachment_id: firstId + 3,
      title: `${name} stand tour`,
      description: 'A walk round the stand.',
      type: 'video',
      file: 'welcome-message.wav',
      otherNames: true,
    },
  ];
}

/**
 * Keyed by sponsor id. A sponsor without an entry here simply has no documents.
 */
const SPONSOR_DOCUMENTS: Record<number, DocumentSeed[]> = {
  21: [
    {
      attachment_id: 701,
      title: 'Northwind Labs brochure',
      description: 'Products and services, with the booth location.',
      type: 'pdf',
      file: 'sponsor-brochure.pdf',
    },
    {
      attachment_id: 702,
      title: 'Booth floor plan',
      description: 'Where to find the Northwind Labs booth in Hall A.',
      type: 'image',
      file: 'expo-floor.png',
    },
    {
      attachment_id: 704,
      title: 'Stand guide (PDF)',
      description: LONG_DESCRIPTION,
      type: 'pdf',
      file: 'sponsor-brochure.pdf',
    },
    {
      attachment_id: 705,
      title: 'Welcome from the team',
      description: 'A short audio greeting.',
      type: 'audio',
      file: 'welcome-message.wav',
    },
    {
      attachment_id: 706,
      title: 'Stand tour',
      description: 'A walk round the Northwind Labs stand.',
      type: 'video',
      file: 'welcome-message.wav',
      otherNames: true,
    },
  ],
  22: [
    {
      attachment_id: 703,
      title: 'A welcome from Bluefin Systems',
      description: 'A short audio greeting.',
      type: 'audio',
      file: 'welcome-message.wav',
    },
  ],
};

// Rising stars and demos: every one of them carries the same four documents.
const ENTITY_DOCUMENTS: Record<1 | 3, DocumentSeed[]> = {
  1: entityKit(801, 'Rising star'),
  3: entityKit(811, 'Demo'),
};

/**
 * Keyed by session_id; an entry reaches the app only if SESSIONS holds a session of that id.
 */
const SESSION_DOCUMENTS: Record<number, DocumentSeed[]> = {
  301: [
    {
      attachment_id: 901,
      title: 'Opening keynote slides',
      description: 'The slides of the opening keynote.',
      type: 'pdf',
      file: 'keynote-slides.pdf',
    },
  ],
  305: [
    {
      attachment_id: 902,
      title: 'Workshop floor plan',
      description: 'Tables of the lead-capture workshop.',
      type: 'image',
      file: 'expo-floor.png',
    },
    {
      attachment_id: 903,
      title: 'Workshop introduction',
      description: 'Audio introduction by the host.',
      type: 'audio',
      file: 'welcome-message.wav',
    },
  ],
};

/**
 * Accepts a whole number from zero up, or a string of one to nine digits. An empty string, a sign
 * or a decimal point fails, so Number() on an accepted value gives a plain non-negative integer.
 */
const isWholeNumber = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\d{1,9}$/.test(value));

function documentRecord(seed: DocumentSeed, base: string): Record<string, unknown> {
  const { file, otherNames, ...record } = seed;
  const url = /^https?:\/\//.test(file) ? file : `${base}${DOCUMENTS_PATH}${file}`;
  if (!otherNames) return { ...record, url };
  // The usual id and type are taken out before the renamed ones go in, so such a record carries
  // only the document_ names and no url field.
  const { attachment_id: id, type, ...rest } = record;
  return { ...rest, document_id: id, document_type: type, document_url: url };
}

/**
 * Only type 2, the sponsors, looks at entityId: an unknown sponsor gets an empty list, not an
 * error. Types 1 and 3 give the same kit for every id. The cast below relies on the caller having
 * refused all types but 1, 2 and 3.
 */
function listFor(entityType: number, entityId: number, request: FastifyRequest, ctx: DemoContext) {
  const base = ctx.baseUrlOf(request);
  if (entityType === 2) {
    if (!SPONSORS.some((sponsor) => sponsor.id === entityId)) return [];
    return (SPONSOR_DOCUMENTS[entityId] ?? []).map((seed) => documentRecord(seed, base));
  }
  return ENTITY_DOCUMENTS[entityType as 1 | 3].map((seed) => documentRecord(seed, base));
}

export function documentsRoutes(app: FastifyInstance, ctx: DemoContext): void {
  app.register(async (files) => {
    // With decorateReply off the plugin adds no sendFile to replies, which lets it be registered a
    // second time on the same app without a clash.
    await files.register(fastifyStatic, {
      root: DOCUMENTS_DIR,
      prefix: DOCUMENTS_PATH,
      decorateReply: false,
      // public files, read by players and viewers of any origin (a sandboxed frame's is "null")
      setHeaders: (res) => res.setHeader('Access-Control-Allow-Origin', '*'),
    });
  });

  app.get(`${API_PREFIX}getDocuments`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const { entity_id: entityId, entity_type: entityType } = paramsOf(request);
    if (!isWholeNumber(entityId)) return badRequest(reply, 'Entity id is required.');
    // The text "2" becomes 2, while a missing type becomes NaN and is refused by the next line.
    const type = Number(entityType);
    if (type !== 1 && type !== 2 && type !== 3) return badRequest(reply, 'Unknown entity type.');
    return { status: true, message: 'Documents', data: { attachment: listFor(type, Number(entityId), request, ctx) } };
  });

  app.get(`${API_PREFIX}delegateSessionAttachment`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const base = ctx.baseUrlOf(request);
    // Follows the order of SESSIONS and joins all documents into one flat list; sessions without
    // any add nothing. Each record names its session, since the flat list would not show it
    // otherwise. The user is needed only for access: the list does not depend on who asks.
    const data = SESSIONS.flatMap((session) =>
      (SESSION_DOCUMENTS[session.session_id] ?? []).map((seed) => ({
        ...documentRecord(seed, base),
        session_id: session.session_id,
        session_name: session.session_name,
      })),
    );
    return { status: true, message: 'Session documents', data };
  });
}
