/*
 * Exercises the inbox routes over HTTP against a running sandbox, signed in as a seeded customer.
 * Requests go through one helper that returns the status and parsed body, and a second helper
 * narrows the list answer. The expected ids and counts come from the seeded messages, so each test
 * relies on starting with an inbox that earlier reads and deletions have not touched.
 */
import { tokensOf } from '../../core/auth';
import { sandboxPerFile, storeBody } from '../../testing';

const sandbox = sandboxPerFile();
const ANA = 'ana.perez@velmora.test';

/**
 * Issues a token for `uid` on every call, against the state the sandbox holds at that moment, so
 * one test can act as several customers.
 */
async function call(path: string, body: unknown, method = 'POST', uid = ANA) {
  const token = tokensOf(sandbox.running.app.sandbox.state).issue(
    uid,
    'velmora-mobile-android',
    3600,
  ).access_token;
  const response = await sandbox.fetch(`/api/v1${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', authorizationToken: 'sandbox-gateway-key', token },
    body: JSON.stringify(storeBody(body as Record<string, unknown>)),
  });
  return {
    status: response.status,
    body: (await response.json()) as { data: Record<string, unknown> | null },
  };
}

const list = async () =>
  (await call('/Notifications/List', {})).body.data as {
    notifications: { id: number; isnew: boolean; content?: string }[];
    unread: number;
  };

describe('inbox', () => {
  it('counts the unread messages for the badge before the inbox was ever listed, and after a read', async () => {
    // No list request comes first: `inboxOf` seeds the inbox on first access, whichever route
    // asks.
    expect((await call('/Notifications/Unreads', {})).body.data).toEqual({ unread: 2 });
    await call('/Notifications/Detail', { id: 501 });
    expect((await call('/Notifications/Unreads', {})).body.data).toEqual({ unread: 1 });
  });

  it('lists the messages without their content, with the unread count the badge request also gives', async () => {
    const answer = await list();
    expect(answer.notifications.map((entry) => [entry.id, entry.isnew])).toEqual([
      [501, true],
      [502, true],
      [503, false],
    ]);
    // Checks for the key itself, since the list route drops `content` from each entry instead of
    // blanking it.
    expect(answer.notifications.some((entry) => 'content' in entry)).toBe(false);
    expect(answer.unread).toBe(2);
    expect((await call('/Notifications/Unreads', {})).body.data).toEqual({ unread: 2 });
  });

  it('marks a message read when its detail is asked for, and deletes one', async () => {
    const detail = await call('/Notifications/Detail', { id: 501 });
    expect(String(detail.body.data?.content)).toContain('<h1>');
    await call('/Notifications/DeleteById', { id: 502 }, 'PATCH');
    const answer = await list();
    expect(answer.notifications.map((entry) => entry.id)).toEqual([501, 503]);
    // Two messages start unread: reading 501 leaves one, deleting the still unread 502 leaves
    // none, and 503 was already read.
    expect(answer.unread).toBe(0);
  });

  it.each([
    ['detail', '/Notifications/Detail', 'POST'],
    ['delete', '/Notifications/DeleteById', 'PATCH'],
  ])('answers 404 for the %s of an unknown id', async (_case, path, method) => {
    expect((await call(path, { id: 999 }, method)).status).toBe(404);
  });

  it('gives another customer an empty inbox and refuses a missing token', async () => {
    expect((await call('/Notifications/List', {}, 'POST', 'luis.mora@velmora.test')).body.data).toEqual({
      notifications: [],
      unread: 0,
    });
    const anonymous = await sandbox.store('/Notifications/List', storeBody());
    expect(anonymous.status).toBe(401);
  });
});
