/*
 * Lets the signed-in user read and change their own profile, held in memory and created from the
 * demo user on first access. Reads turn the stored profile into the client's form, with picture
 * URLs and custom field definitions added. A save builds a changed copy and stores it only after
 * every check has passed. Uploaded pictures go into a second map under a new name, from which the
 * last handler serves them.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { DemoUser } from '../../fixtures/conference';
import { API_PREFIX, badRequest, paramsOf, requireUser, type DemoContext } from '../context';
import { appWideState } from './globalStore';
import { blockTimesOf } from './blockTimes';

// The own profile: the aims (reasons for attending), the profile with its
// custom fields, its save with a new picture, and the time-format setting,
// which the next versioning answer carries.

const MEDIA_DIR = path.join(__dirname, '..', '..', 'media');
/**
 * Both the stored picture path and the serving handler are built from this, so they stay in step.
 */
const PICTURE_PATH = '/demo/profile-pictures/';
const MAX_FIRST_NAME = 50;
/** The largest profile picture taken; it travels in Base64 inside the JSON body. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
/**
 * Keyed by lower-case file extension. An extension not listed here is stored and served as a JPEG.
 */
const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
};

/**
 * The choices offered and also the check on a save: ids that are not in this list are dropped.
 */
const AIMS = [
  { id: 1, aim_name: 'Learn from experts' },
  { id: 2, aim_name: 'Meet new people' },
  { id: 3, aim_name: 'Find partners' },
  { id: 4, aim_name: 'Discover products' },
  { id: 5, aim_name: 'Grow my career' },
  { id: 6, aim_name: 'Have fun' },
];

const MATCH_INTERESTS = [
  { id: 1, name: 'Artificial Intelligence' },
  { id: 2, name: 'Hospitality' },
  { id: 3, name: 'Marketing' },
];

const SECTORS = [
  { id: 1, name: 'Travel' },
  { id: 2, name: 'Technology' },
  { id: 3, name: 'Media' },
];

interface StoredPicture {
  type: string;
  bytes: Buffer;
}

interface Profile {
  first_name: string;
  last_name: string;
  company: string;
  designation: string;
  description: string;
  interests: string;
  function: string;
  match_interest: number[];
  aims: number[];
  industry_sector: number[];
  /** Custom field name to its value. */
  custom: Record<string, unknown>;
  /** The picture's path on this server, or none for the sign-in picture. */
  picture?: string;
}

/**
 * Replaces anything that is not a string by the fallback; an empty string is kept, so a client can
 * clear a field.
 */
const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

/**
 * Keeps the known ids and turns numeric strings into numbers: ['2', 9] against AIMS gives [2]. An
 * empty array stays empty and clears the choice, while undefined means that no list was sent,
 * which callers treat differently.
 */
function ids(value: unknown, known: { id: number }[]): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(Number).filter((id) => known.some((entry) => entry.id === id));
}

/** The picture served for a profile: a saved one, else the demo user's avatar where there is one. */
function pictureOf(base: string, user: DemoUser, profile: Profile): string {
  // The saved value is a path without a host, so the address is completed from the current
  // request.
  if (profile.picture) return `${base}${profile.picture}`;
  const avatar = `avatar-${user.id}.png`;
  return fs.existsSync(path.join(MEDIA_DIR, avatar)) ? `${base}/media/${avatar}` : '';
}

function freshProfile(user: DemoUser): Profile {
  return {
    first_name: user.first_name,
    last_name: user.last_name,
    company: user.company,
    designation: user.designation,
    description: '',
    interests: '',
    function: 'Operations',
    match_interest: [],
    aims: [],
    industry_sector: [],
    custom: { 'Events Attended': '3' },
  };
}

/**
 * The one definition of the custom fields, used both to show them and to decide which keys a save
 * accepts. A field added here is therefore shown and saved without further changes.
 */
function customFields(profile: Profile): Record<string, unknown>[] {
  return [
    { type: 'textbox', name: 'Home city', label: 'Home city', required: 1, value: text(profile.custom['Home city']) },
    {
      type: 'selectbox',
      name: 'Dietary needs',
      label: 'Dietary needs',
      required: 0,
      options: ['None', 'Vegetarian', 'Vegan'],
      value: text(profile.custom['Dietary needs']),
    },
    {
      type: 'textbox',
      name: 'Events Attended',
      label: 'Events Attended',
      required: 0,
      is_badge_count: 1,
      value: text(profile.custom['Events Attended'], '0'),
    },
  ];
}

export function profileRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const profiles = new Map<number, Profile>();
  const pictures = new Map<string, StoredPicture>();
  // Read once at registration, so a missing file stops the server from registering these routes.
  // Every delegate gets this same image as their QR code.
  const guestPass = fs.readFileSync(path.join(MEDIA_DIR, 'guest-pass.png')).toString('base64');
  // Returns the stored object itself, not a copy, so saveDelegatesAimsData can change it in place.
  const profileOf = (user: DemoUser): Profile => {
    let profile = profiles.get(user.id);
    if (!profile) {
      profile = freshProfile(user);
      profiles.set(user.id, profile);
    }
    return profile;
  };

  app.get(`${API_PREFIX}getAimsList`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    return { status: true, message: 'Aims', data: { master: { aims: AIMS }, aims: profileOf(user).aims } };
  });

  app.post(`${API_PREFIX}saveDelegatesAimsData`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const aims = ids(paramsOf(request).aims, AIMS);
    if (!aims) return badRequest(reply, 'Please choose your reasons for attending.');
    profileOf(user).aims = aims;
    return { status: true, message: 'Your preferences have been saved.', data: { aims } };
  });

  app.get(`${API_PREFIX}getEditProfileData`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const profile = profileOf(user);
    const base = ctx.baseUrlOf(request);
    // These two are taken out because they leave in another form: the custom values as
    // custom_field and the picture as a full URL in image.
    const { custom: _custom, picture: _picture, ...fields } = profile;
    return {
      status: true,
      message: 'Profile',
      data: {
        ...fields,
        company_logo: '',
        image: pictureOf(base, user, profile),
        ...(user.user_type === 'DT' ? { qr_code: guestPass } : {}),
        custom_field: customFields(profile),
        master: { match_interest: MATCH_INTERESTS, aims: AIMS, industry_sector: SECTORS },
        block_time: blockTimesOf(app, user),
      },
    };
  });

  app.put(`${API_PREFIX}editProfileWithCustomField`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = paramsOf(request) as Record<string, unknown>;
    // The setting is saved only when it is the sole key. Sent along with other fields, time_format
    // is ignored and the request counts as a profile save.
    if (Object.keys(body).length === 1 && 'time_format' in body) {
      const format = Number(body.time_format);
      if (format !== 0 && format !== 1) return badRequest(reply, 'Unknown time format.');
      appWideState(app).timeFormat.set(user.id, format);
      return { status: true, message: 'Your setting has been saved.', data: { time_format: format } };
    }
    const profile = profileOf(user);
    const firstName = 'first_name' in body ? text(body.first_name) : profile.first_name;
    if (firstName.length > MAX_FIRST_NAME) {
      return badRequest(reply, `The first name may not be longer than ${MAX_FIRST_NAME} characters.`);
    }
    // The custom values need a copy of their own, as the outer spread would share them. A picture
    // refused further down then leaves the stored profile as it was.
    const next: Profile = { ...profile, custom: { ...profile.custom } };
    next.first_name = firstName;
    for (const key of ['last_name', 'company', 'designation', 'description', 'interests', 'function'] as const) {
      // A key that is absent keeps the old value, while one that is present but not a string
      // empties the field.
      if (key in body) next[key] = text(body[key]);
    }
    // Without a list the earlier choice stays; an empty list clears it.
    next.match_interest = ids(body.match_interest, MATCH_INTERESTS) ?? profile.match_interest;
    next.aims = ids(body.aims, AIMS) ?? profile.aims;
    next.industry_sector = ids(body.industry_sector, SECTORS) ?? profile.industry_sector;
    for (const field of customFields(profile)) {
      const key = `custom_field_${String(field.name)}`;
      // The badge count is skipped, so a client cannot change "Events Attended". Other fields
      // arrive under keys such as "custom_field_Home city".
      if (key in body && field.is_badge_count !== 1) next.custom[String(field.name)] = text(body[key]);
    }
    const image = text(body.profile_image);
    if (image !== '') {
      // Takes what follows the last dot, so "me.PNG" gives "png". A name without a dot gives the
      // whole name, which then falls back to JPEG.
      const extension = (text(body.profile_image_name).split('.').pop() ?? '').toLowerCase();
      const type = PICTURE_TYPES[extension] ?? 'image/jpeg';
      // Node skips characters that are not Base64 instead of throwing, so unusable input shows up
      // as zero bytes. The limit applies to the decoded size, not to the longer text.
      const bytes = Buffer.from(image, 'base64');
      if (bytes.length === 0 || bytes.length > MAX_PICTURE_BYTES)
        return badRequest(reply, 'The picture cannot be used.');
      // A random part gives each upload its own URL, so a client does not show a cached older
      // picture. Earlier uploads stay in the map under their own names.
      const name = `${user.id}-${randomUUID()}.${extension in PICTURE_TYPES ? extension : 'jpg'}`;
      pictures.set(name, { type, bytes });
      next.picture = `${PICTURE_PATH}${name}`;
    }
    profiles.set(user.id, next);
    const base = ctx.baseUrlOf(request);
    return {
      status: true,
      message: 'Your profile has been updated.',
      data: {
        first_name: next.first_name,
        last_name: next.last_name,
        image: pictureOf(base, user, next),
      },
    };
  });

  app.get(`${PICTURE_PATH}:name`, async (request, reply) => {
    // Pictures exist only in memory, so after a restart their former URLs answer 404.
    const picture = pictures.get((request.params as { name: string }).name);
    if (!picture) return reply.code(404).send({ status: false, message: 'Not found' });
    return reply.type(picture.type).send(picture.bytes);
  });
}
