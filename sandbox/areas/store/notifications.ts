/**
 * The signed-in customer's inbox, held in memory per run and seeded from
 * `fixtures/notifications.json` (e-mail → messages with their HTML
 * `content`). Every request needs the "token" header of the customer:
 *
 * - POST /Notifications/List: {notifications (without content), unread};
 * - POST /Notifications/Detail {id}: {content}, and the message is read from then on;
 * - PATCH /Notifications/DeleteById {id}: removes the message.
 *
 * An unknown id answers 404 `NotFoundError` in the store envelope. The
 * customer's unread count (the badge's request) follows the inbox.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import { requireStoreCustomer, type SandboxCustomer } from '../../core/auth';
import { storeFailure, storeSuccess } from '../../core/envelopes';
import type { SandboxState } from '../../core/fixtures';

export const NOTIFICATIONS_FILE = 'notifications.json';

interface Message {
  id: number | string;
  title: string;
  shortDescription: string;
  timestamp: string;
  isnew: boolean;
  content: string;
}

const inboxes = new WeakMap<SandboxState, Map<string, Message[]>>();

function readSeed(fixturesDir: string): Map<string, Message[]> {
  const seeded = new Map<string, Message[]>();
  try {
    const value = JSON.parse(readFileSync(path.join(fixturesDir, NOTIFICATIONS_FILE), 'utf8')) as unknown;
    if (value && typeof value === 'object') {
      for (const [email, list] of Object.entries(value as Record<string, unknown>)) {
        if (Array.isArray(list))
          seeded.set(
            email.toLowerCase(),
            list.map((entry) => ({ ...(entry as Message) })),
          );
      }
    }
  } catch {
    // No fixture: empty inboxes.
  }
  return seeded;
}

/** The customer's inbox in this run (tests may replace it, e.g. with 500 messages). */
export function inboxOf(state: SandboxState, fixturesDir: string, uid: string): Message[] {
  let byCustomer = inboxes.get(state);
  if (!byCustomer) {
    byCustomer = readSeed(fixturesDir);
    inboxes.set(state, byCustomer);
  }
  const key = uid.toLowerCase();
  if (!byCustomer.has(key)) byCustomer.set(key, []);
  return byCustomer.get(key) as Message[];
}

function setInbox(state: SandboxState, uid: string, list: Message[]): void {
  inboxes.get(state)?.set(uid.toLowerCase(), list);
}

const unreadOf = (list: Message[]) => list.filter((message) => message.isnew).length;

/** The unread messages of the customer's inbox, the number the badge shows. */
export function unreadCountOf(state: SandboxState, fixturesDir: string, customer: SandboxCustomer): number {
  return syncUnread(customer, inboxOf(state, fixturesDir, customer.uid));
}

function syncUnread(customer: SandboxCustomer, list: Message[]): number {
  const unread = unreadOf(list);
  customer.unreadNotifications = unread;
  return unread;
}

const idOf = (body: unknown): string => {
  const id = (body as { id?: unknown } | undefined)?.id;
  return id === undefined || id === null ? '' : String(id);
};

export const notifications: FastifyPluginAsync = async (app) => {
  const own = (customer: SandboxCustomer) =>
    inboxOf(app.sandbox.state, app.sandbox.fixturesDir, customer.uid);

  app.post('/Notifications/List', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const list = own(customer);
    const unread = syncUnread(customer, list);
    return storeSuccess({ notifications: list.map(({ content, ...item }) => (void content, item)), unread });
  });

  app.post('/Notifications/Detail', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const list = own(customer);
    const message = list.find((entry) => String(entry.id) === idOf(request.body));
    if (!message) return reply.code(404).send(storeFailure('La notificación no existe', 'NotFoundError'));
    message.isnew = false;
    syncUnread(customer, list);
    return storeSuccess({ content: message.content });
  });

  app.patch('/Notifications/DeleteById', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const list = own(customer);
    const id = idOf(request.body);
    if (!list.some((entry) => String(entry.id) === id)) {
      return reply.code(404).send(storeFailure('La notificación no existe', 'NotFoundError'));
    }
    const rest = list.filter((entry) => String(entry.id) !== id);
    setInbox(app.sandbox.state, customer.uid, rest);
    syncUnread(customer, rest);
    return storeSuccess(null, 'Notificación eliminada');
  });
};
