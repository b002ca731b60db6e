/**
 * Stand-ins for the social sign-in providers (Google, Facebook), under
 * "/providers": what the app's sandbox sign-in ports call in the browser and
 * in tests, in place of the providers' SDKs.
 *
 * - `POST /providers/{google|facebook}/sign-in` with JSON `{account?}` (an
 *   e-mail): signs in as that fixture customer's social account of the
 *   provider, or as the first customer who has one, and issues a fresh
 *   provider token for it (`issueProviderToken`), which the social-login
 *   grant then accepts. Google answers `{idToken, user: {id, email,
 *   givenName, familyName}}`; Facebook answers `{accessToken, profile:
 *   {userID, firstName, lastName}}` (like the SDK's profile, without e-mail).
 *   An account the provider does not know answers 404 `{error}`.
 * - `GET /providers/facebook/me?fields=id,email,first_name,last_name` with
 *   `Authorization: Bearer <Facebook token>`: the profile of the token's
 *   account; 401 `{error}` for a missing or unknown token, 400 for fields
 *   other than those four.
 *
 * Tokens come only from the fixtures' customers and this run's state; a
 * reset forgets the tokens issued here.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { issueProviderToken, type SandboxCustomer } from '../core/auth';
import type { SandboxState } from '../core/fixtures';
import { emarsysRecommendations } from './emarsys-recommendations';
import { paymentezGateway } from './paymentez-gateway';

export const PROVIDERS_PREFIX = '/providers';

export const PROVIDER_CODES = ['google', 'facebook'] as const;
export type ProviderCode = (typeof PROVIDER_CODES)[number];

/** The profile fields the Graph "me" stand-in answers. */
export const GRAPH_ME_FIELDS = ['id', 'email', 'first_name', 'last_name'] as const;

const isProvider = (value: string): value is ProviderCode =>
  (PROVIDER_CODES as readonly string[]).includes(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

interface SocialAccount {
  customer: SandboxCustomer;
  userId: string;
}

/** The customer's account with the provider, or the first customer's who has one. */
function findAccount(state: SandboxState, provider: ProviderCode, email: string): SocialAccount | null {
  const wanted = email.trim().toLowerCase();
  for (const customer of state.customers) {
    if (wanted && customer.uid.toLowerCase() !== wanted) continue;
    const account = (customer.social ?? []).find((entry) => entry.appCode === provider);
    if (account) return { customer, userId: account.userId };
  }
  return null;
}

/** The customer and account a provider token was issued for, or null. */
function accountOfToken(state: SandboxState, provider: ProviderCode, token: string): SocialAccount | null {
  if (!token) return null;
  for (const customer of state.customers) {
    const account = (customer.social ?? []).find(
      (entry) => entry.appCode === provider && entry.accessToken === token,
    );
    if (account) return { customer, userId: account.userId };
  }
  return null;
}

const bearerOf = (request: FastifyRequest): string =>
  /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')?.[1] ?? '';

function signIn(request: FastifyRequest, reply: FastifyReply, provider: ProviderCode) {
  const { state } = request.server.sandbox;
  const body = request.body !== null && typeof request.body === 'object' ? request.body : {};
  const account = findAccount(state, provider, text((body as Record<string, unknown>).account));
  if (!account) return reply.code(404).send({ error: `No ${provider} account` });
  const { customer, userId } = account;
  const token = issueProviderToken(state, customer.uid, provider, userId);
  if (!token) return reply.code(404).send({ error: `No ${provider} account` });
  if (provider === 'google') {
    return {
      idToken: token,
      user: { id: userId, email: customer.uid, givenName: customer.firstName, familyName: customer.lastName },
    };
  }
  return {
    accessToken: token,
    profile: { userID: userId, firstName: customer.firstName, lastName: customer.lastName },
  };
}

export const providersArea: FastifyPluginAsync = async (app) => {
  await app.register(emarsysRecommendations);
  await app.register(paymentezGateway);

  app.post('/:provider/sign-in', async (request, reply) => {
    const { provider } = request.params as { provider: string };
    if (!isProvider(provider)) return reply.code(404).send({ error: 'Unknown provider' });
    return signIn(request, reply, provider);
  });

  app.get('/facebook/me', async (request, reply) => {
    const account = accountOfToken(request.server.sandbox.state, 'facebook', bearerOf(request));
    if (!account) return reply.code(401).send({ error: 'Invalid OAuth access token' });
    const fields = text((request.query as Record<string, unknown>).fields)
      .split(',')
      .map((field) => field.trim())
      .filter(Boolean);
    if (
      fields.length === 0 ||
      fields.some((field) => !(GRAPH_ME_FIELDS as readonly string[]).includes(field))
    ) {
      return reply.code(400).send({ error: 'Unsupported fields' });
    }
    const { customer, userId } = account;
    const profile: Record<string, string> = {
      id: userId,
      email: customer.uid,
      first_name: customer.firstName,
      last_name: customer.lastName,
    };
    return Object.fromEntries(fields.map((field) => [field, profile[field]]));
  });
};
