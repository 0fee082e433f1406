/*
 * Checks whether a user may capture the scanned badge and, if so, stores the lead in the caller's
 * LeadBook. Representatives (SR) are judged by the app settings, other users by the badge record.
 * A refusal returns before the book is touched, so it holds accepted scans only.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DemoUser } from '../../fixtures/conference';
import { buildConfiguration } from '../../fixtures/configuration';
import { BADGES } from '../../fixtures/engagement';
import { badRequest, type DemoContext } from '../context';
import { overlaid } from './configuration';

// A lead from a scanned badge. The right to capture it is this server's own record,
// never what the badge says.

export interface LeadBook {
  requests: { user_id: number; values: Record<string, string | undefined> }[];
  leads: Map<number, Record<string, unknown>[]>;
}

/**
 * Flags may come as numbers or text, so 0 and '0' both mean off.
 */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== 0 && value !== '0' && value !== false && value !== '';

export function captureLead(
  ctx: DemoContext,
  request: FastifyRequest,
  reply: FastifyReply,
  user: DemoUser,
  values: Record<string, string | undefined>,
  book: LeadBook,
) {
  // Compared as text: a missing delegate_id matches no badge.
  const badge = BADGES.find((entry) => String(entry.delegate_id) === values.delegate_id);
  if (!badge) return badRequest(reply, 'This badge is not known.');
  if (user.user_type === 'SR') {
    const served = overlaid(buildConfiguration(ctx.template, ctx.baseUrlOf(request)), ctx.configurationOverlay ?? {});
    const settings = (served as { app_settings?: Record<string, unknown> }).app_settings ?? {};
    if (!isSet(settings.lead_retrieval)) return badRequest(reply, 'This feature is not enabled');
  } else if (badge.can_delegate_scan !== 1) {
    return badRequest(reply, "You don't have permission to scan this delegate");
  }
  book.requests.push({ user_id: user.id, values: { ...values } });
  // The scan right is left out of the stored lead.
  const { can_delegate_scan: _right, ...shown } = badge;
  // A repeat scan replaces the earlier lead and moves it to the end: A, B, then A again gives B,
  // A.
  const leads = (book.leads.get(user.id) ?? []).filter((lead) => lead.delegate_id !== badge.delegate_id);
  // the note is kept as it was sent
  leads.push({ ...shown, user_type: 'DT', note: values.note ?? '' });
  book.leads.set(user.id, leads);
  return { status: true, message: 'The contact request has been sent.' };
}
