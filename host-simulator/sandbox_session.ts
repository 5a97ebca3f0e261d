import type { HostSession } from './bridge_host';
import { encryptPayload, importPayloadKey } from './payload_crypto';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** Asks the sandbox for a user's identity and payload key. The key stays inside the returned closure. */
export async function openSession(user: string, fetchImpl: Fetch = fetch): Promise<HostSession> {
  const response = await fetchImpl(`/__sandbox/session?${new URLSearchParams({ user })}`, {
    cache: 'no-store',
    credentials: 'same-origin',
  });
  if (!response.ok) throw new Error(`the sandbox answered HTTP ${response.status}`);
  const body: unknown = await response.json();
  const field = (name: string): string => {
    const value =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
    if (typeof value !== 'string' || value === '') throw new Error(`the session has no "${name}"`);
    return value;
  };
  const key = await importPayloadKey(field('payloadKey'));
  return {
    userId: field('userId'),
    token: field('token'),
    msisdn: field('msisdn'),
    encrypt: (plaintext) => encryptPayload(key, plaintext),
  };
}

/**
 * How many of the user's notifications are unread now, as the app's own badge would know it: live ones whose
 * "read" is not true. The sandbox makes the user's state on first use, so this works before any request.
 */
export async function unreadCount(user: string, fetchImpl: Fetch = fetch): Promise<number> {
  const response = await fetchImpl(`/__sandbox/state?${new URLSearchParams({ user })}`, {
    cache: 'no-store',
    credentials: 'same-origin',
  });
  if (!response.ok) throw new Error(`the sandbox answered HTTP ${response.status}`);
  const state: unknown = await response.json();
  const inbox = isRecord(state) ? state.notifications : undefined;
  const items = isRecord(inbox) && Array.isArray(inbox.items) ? inbox.items : [];
  return items.filter((item) => isRecord(item) && item.deleted !== true && item.read !== true).length;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
