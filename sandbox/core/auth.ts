/**
 * Customers, OAuth clients and tokens of the sandbox.
 *
 * - Clients: the app's OAuth client ids (settings/sandbox.env) with the client
 *   secret of settings/sandbox-secrets.env.
 * - Tokens: access tokens expire after the run setting `tokenLifetimeSeconds`
 *   (0 issues tokens that are already expired); refresh tokens do not expire
 *   and are kept across refreshes. The tokens of a run hang on the state
 *   object, so a reset (which replaces the state) forgets them all.
 * - Bearer checks: `requireCustomer` answers 401 with the OCC error body
 *   {errors: [{message, type: "InvalidTokenError"}]} for an expired or unknown
 *   token, and 403 when the path names another customer.
 */
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { commerceFailure, storeFailure } from './envelopes';
import type { SandboxState } from './fixtures';
import { readSandboxSecrets } from './secrets';

/** A customer of the fixtures, as `customers.json` holds it. */
export interface SandboxCustomer {
  /** The e-mail, in lower case: the user id of the commerce paths. */
  uid: string;
  password: string;
  customerId: string;
  firstName: string;
  lastName: string;
  /** A customer who cannot sign in ("User is disabled"). */
  disabled?: boolean;
  /** Social accounts: the provider tokens the sandbox issued for this customer. */
  social?: { appCode: string; userId: string; accessToken: string }[];
  /** The customer's carts (OCC cart records). */
  carts?: Record<string, unknown>[];
  /** The customer's wishlists (OCC wishlist records). */
  wishlists?: Record<string, unknown>[];
  /** Unread notifications on the store back end. */
  unreadNotifications?: number;
  /** Further fields of the OCC user record. */
  [field: string]: unknown;
}

export const SANDBOX_SETTINGS_FILE = path.join(__dirname, '..', '..', 'settings', 'sandbox.env');

export interface OAuthClient {
  clientId: string;
  secret: string;
}

/** The OAuth clients the sandbox accepts: the app's client ids, each with the sandbox's client secret. */
export function sandboxClients(): OAuthClient[] {
  const settings = readSandboxSecrets(SANDBOX_SETTINGS_FILE);
  const secret = readSandboxSecrets().HYBRIS_CLIENT_SECRET;
  if (!secret) throw new Error('HYBRIS_CLIENT_SECRET is missing from settings/sandbox-secrets.env');
  return [settings.EXPO_PUBLIC_HYBRIS_CLIENT_ID_ANDROID, settings.EXPO_PUBLIC_HYBRIS_CLIENT_ID_IOS]
    .filter((clientId): clientId is string => Boolean(clientId))
    .map((clientId) => ({ clientId, secret }));
}

/** The client a request authenticates as with HTTP Basic, or null. */
export function basicClient(
  authorization: string | undefined,
  clients: readonly OAuthClient[],
): OAuthClient | null {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(authorization ?? '');
  if (!match) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon === -1) return null;
  const clientId = decoded.slice(0, colon);
  const secret = decoded.slice(colon + 1);
  return clients.find((client) => client.clientId === clientId && client.secret === secret) ?? null;
}

/** The client named by `client_id` and `client_secret` of a form body, or null. */
export function formClient(
  form: Record<string, unknown>,
  clients: readonly OAuthClient[],
): OAuthClient | null {
  const { client_id: clientId, client_secret: secret } = form;
  return clients.find((client) => client.clientId === clientId && client.secret === secret) ?? null;
}

export interface AccessGrant {
  token: string;
  uid: string;
  clientId: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

export interface IssuedTokens {
  access_token: string;
  token_type: 'bearer';
  refresh_token: string;
  expires_in: number;
  scope: string;
}

export type AccessCheck =
  { ok: true; grant: AccessGrant } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

/** The tokens issued in one run. */
export class TokenRegistry {
  private readonly access = new Map<string, AccessGrant>();
  private readonly refresh = new Map<string, { uid: string; clientId: string }>();

  /** A new access token for the customer; the refresh token given is kept, else a new one is made. */
  issue(uid: string, clientId: string, lifetimeSeconds: number, refreshToken?: string): IssuedTokens {
    const token = `sbx-at-${randomUUID()}`;
    this.access.set(token, { token, uid, clientId, expiresAt: Date.now() + lifetimeSeconds * 1000 });
    const refresh = refreshToken ?? `sbx-rt-${randomUUID()}`;
    this.refresh.set(refresh, { uid, clientId });
    return {
      access_token: token,
      token_type: 'bearer',
      refresh_token: refresh,
      expires_in: lifetimeSeconds,
      scope: 'basic',
    };
  }

  checkAccess(token: string | undefined): AccessCheck {
    if (!token) return { ok: false, reason: 'missing' };
    const grant = this.access.get(token);
    if (!grant) return { ok: false, reason: 'unknown' };
    if (Date.now() >= grant.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, grant };
  }

  /** The customer and client of a refresh token, or null when it was never issued in this run. */
  refreshGrant(token: string | undefined): { uid: string; clientId: string } | null {
    return token ? (this.refresh.get(token) ?? null) : null;
  }
}

const registries = new WeakMap<SandboxState, TokenRegistry>();

/** The tokens of the run whose state this is. */
export function tokensOf(state: SandboxState): TokenRegistry {
  let registry = registries.get(state);
  if (!registry) {
    registry = new TokenRegistry();
    registries.set(state, registry);
  }
  return registry;
}

/** The fixture customer with this user id (e-mail, compared without case). */
export function findCustomer(state: SandboxState, uid: string | undefined): SandboxCustomer | undefined {
  if (!uid) return undefined;
  const wanted = uid.toLowerCase();
  return state.customers.find((customer) => customer.uid.toLowerCase() === wanted);
}

/**
 * Issues a provider token for a customer's social account (for the sandbox
 * sign-in ports), recorded so that the social-login grant accepts it.
 */
export function issueProviderToken(
  state: SandboxState,
  uid: string,
  appCode: string,
  userId: string,
): string | null {
  const customer = findCustomer(state, uid);
  if (!customer) return null;
  const accessToken = `sbx-${appCode}-${randomUUID()}`;
  customer.social = [...(customer.social ?? []), { appCode, userId, accessToken }];
  return accessToken;
}

/** The record of the user endpoints: the customer without password, social tokens or fixtures of other endpoints. */
export function publicUser(customer: SandboxCustomer): Record<string, unknown> {
  const { password, social, carts, wishlists, unreadNotifications, disabled, ...user } = customer;
  void password;
  void social;
  void carts;
  void wishlists;
  void unreadNotifications;
  void disabled;
  return { ...user, displayUid: customer.uid, name: `${customer.firstName} ${customer.lastName}`.trim() };
}

const bearerOf = (request: FastifyRequest): string | undefined => {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
};

const TOKEN_MESSAGES: Record<'missing' | 'unknown' | 'expired', string> = {
  missing: 'Full authentication is required to access this resource',
  unknown: 'Invalid access token',
  expired: 'Access token expired',
};

/**
 * The customer a commerce user request is made for, checked against its
 * bearer token; null after answering 401 (no, unknown or expired token) or
 * 403 (the token belongs to another customer). "current" names the token's
 * own customer, as in OCC.
 */
export function requireCustomer(
  request: FastifyRequest,
  reply: FastifyReply,
  userId: string,
): SandboxCustomer | null {
  const { state } = request.server.sandbox;
  const check = tokensOf(state).checkAccess(bearerOf(request));
  if (!check.ok) {
    void reply.code(401).send(commerceFailure(TOKEN_MESSAGES[check.reason], 'InvalidTokenError'));
    return null;
  }
  const customer = findCustomer(state, check.grant.uid);
  const named = userId === 'current' ? check.grant.uid : userId;
  if (!customer || named.toLowerCase() !== customer.uid.toLowerCase()) {
    void reply.code(403).send(commerceFailure('Access is denied', 'AccessDeniedError'));
    return null;
  }
  return customer;
}

/**
 * The customer of a store back-end request, checked against its "token"
 * header; null after answering 401 in the store envelope.
 */
export function requireStoreCustomer(request: FastifyRequest, reply: FastifyReply): SandboxCustomer | null {
  const { state } = request.server.sandbox;
  const header = request.headers.token;
  const check = tokensOf(state).checkAccess(typeof header === 'string' ? header : undefined);
  const customer = check.ok ? findCustomer(state, check.grant.uid) : undefined;
  if (!customer) {
    const reason = check.ok ? 'unknown' : check.reason;
    void reply.code(401).send(storeFailure(TOKEN_MESSAGES[reason], 'InvalidTokenError'));
    return null;
  }
  return customer;
}
