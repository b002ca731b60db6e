/**
 * The OAuth 2 token endpoint of the commerce back end, and the social-login
 * token endpoint under the OCC prefix.
 *
 * - Password grant: the client authenticates with HTTP Basic; the customer
 *   with `username` (the e-mail) and `password`.
 * - Refresh grant: the client authenticates with `client_id` and
 *   `client_secret` in the form body; the refresh token must be one the
 *   sandbox issued to that client. The refresh token stays the same.
 * - Social-login grant (`socialLoginToken`, a commerce module): the client
 *   authenticates with HTTP Basic; `accessToken` must be a provider token the
 *   sandbox issued for `appCode`, and `email` and `userId` must be that
 *   account's.
 *
 * Failures come in the OAuth error form {error, error_description}: 401
 * `invalid_client`, 400 `invalid_request`, `invalid_grant` or
 * `unsupported_grant_type`. Access tokens live `tokenLifetimeSeconds` (a run
 * setting).
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { OAUTH } from '../core/areas';
import { setUpArea } from '../core/area-setup';
import {
  basicClient,
  findCustomer,
  formClient,
  sandboxClients,
  tokensOf,
  type OAuthClient,
  type SandboxCustomer,
} from '../core/auth';

type Form = Record<string, unknown>;

const formOf = (request: FastifyRequest): Form =>
  request.body !== null && typeof request.body === 'object' ? (request.body as Form) : {};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply.code(status).send(OAUTH.failure(description, error));
}

const badClient = (reply: FastifyReply) => oauthError(reply, 401, 'invalid_client', 'Bad client credentials');

function issueFor(
  request: FastifyRequest,
  customer: SandboxCustomer,
  client: OAuthClient,
  refreshToken?: string,
) {
  const { state, settings } = request.server.sandbox;
  return tokensOf(state).issue(customer.uid, client.clientId, settings.tokenLifetimeSeconds, refreshToken);
}

function passwordGrant(request: FastifyRequest, reply: FastifyReply, form: Form, clients: OAuthClient[]) {
  const client = basicClient(request.headers.authorization, clients);
  if (!client) return badClient(reply);
  const username = text(form.username);
  const password = text(form.password);
  if (!username || !password) {
    return oauthError(reply, 400, 'invalid_request', 'Missing username or password');
  }
  const customer = findCustomer(request.server.sandbox.state, username);
  if (!customer || customer.password !== password) {
    return oauthError(reply, 400, 'invalid_grant', 'Bad credentials');
  }
  if (customer.disabled) return oauthError(reply, 400, 'invalid_grant', 'User is disabled');
  return issueFor(request, customer, client);
}

function refreshGrant(request: FastifyRequest, reply: FastifyReply, form: Form, clients: OAuthClient[]) {
  const client = formClient(form, clients);
  if (!client) return badClient(reply);
  const refreshToken = text(form.refresh_token);
  const { state } = request.server.sandbox;
  const grant = tokensOf(state).refreshGrant(refreshToken);
  const customer = grant && grant.clientId === client.clientId ? findCustomer(state, grant.uid) : undefined;
  if (!customer || customer.disabled) {
    return oauthError(reply, 400, 'invalid_grant', 'Invalid refresh token');
  }
  return issueFor(request, customer, client, refreshToken);
}

export const oauthArea: FastifyPluginAsync = async (app) => {
  // The token requests carry no gateway key.
  setUpArea(app, OAUTH, { checkGatewayKey: false });
  const clients = sandboxClients();

  app.post('/', async (request, reply) => {
    const form = formOf(request);
    switch (text(form.grant_type)) {
      case 'password':
        return passwordGrant(request, reply, form, clients);
      case 'refresh_token':
        return refreshGrant(request, reply, form, clients);
      case '':
        return oauthError(reply, 400, 'invalid_request', 'Missing grant type');
      default:
        return oauthError(reply, 400, 'unsupported_grant_type', 'Unsupported grant type');
    }
  });
};

/** Path of the social-login token endpoint under the OCC prefix. */
export const SOCIAL_LOGIN_ROUTE = '/social-login/token';

/** The social-login grant, a module of the commerce area (listed in `KEYLESS_ENDPOINTS`). */
export const socialLoginToken: FastifyPluginAsync = async (app) => {
  const clients = sandboxClients();

  app.post(SOCIAL_LOGIN_ROUTE, async (request, reply) => {
    const client = basicClient(request.headers.authorization, clients);
    if (!client) return badClient(reply);
    const form = formOf(request);
    const appCode = text(form.appCode);
    const accessToken = text(form.accessToken);
    if (!accessToken || !appCode) {
      return oauthError(reply, 400, 'invalid_request', 'Missing provider token or provider');
    }
    const customer = request.server.sandbox.state.customers.find((candidate) =>
      (candidate.social ?? []).some(
        (account) => account.appCode === appCode && account.accessToken === accessToken,
      ),
    );
    const account = customer?.social?.find((entry) => entry.accessToken === accessToken);
    const matches =
      customer !== undefined &&
      account !== undefined &&
      text(form.email).toLowerCase() === customer.uid &&
      (form.userId === undefined || text(form.userId) === account.userId);
    if (!matches || !customer) {
      return oauthError(reply, 400, 'invalid_grant', 'Invalid social token');
    }
    if (customer.disabled) return oauthError(reply, 400, 'invalid_grant', 'User is disabled');
    return issueFor(request, customer, client);
  });
};
