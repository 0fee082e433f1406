/*
 * Checks whatever a page posts and marks what the app posts back, both under one channel name. The
 * parser copies the checked fields into a new object, so any other field of the posted data is
 * dropped.
 */
import { MESSAGE_CHANNEL, type PageCommand, type PageMessage } from './types';

// The messages of a page at an address (see `PageMessage`), read strictly:
// anything else a page may post is ignored.

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function parsePageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as { channel?: unknown; type?: unknown; url?: unknown; id?: unknown; statusCode?: unknown };
  if (message.channel !== MESSAGE_CHANNEL) return null;
  if (message.type === 'address' && nonEmpty(message.url)) return { type: 'address', url: message.url };
  if (message.type === 'request' && nonEmpty(message.url) && nonEmpty(message.id)) {
    return { type: 'request', id: message.id, url: message.url };
  }
  const status = message.statusCode;
  // Anything below 400 or not whole falls through to null: 404 passes, 302 and 404.5 do not.
  if (message.type === 'http-error' && typeof status === 'number' && Number.isInteger(status) && status >= 400) {
    return { type: 'http-error', statusCode: status };
  }
  return null;
}

export function pageCommand(command: PageCommand): PageCommand & { channel: string } {
  return { channel: MESSAGE_CHANNEL, ...command };
}
