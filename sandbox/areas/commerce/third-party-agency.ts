/**
 * Delivery to a branch of a courier agency, from `fixtures/third-party-agencies.json`
 * (read on each request): provinces, their cities, the agencies of a city
 * with their branches, and per branch its delivery cost, time and whether it
 * can receive the items (`deliveries`).
 *
 * - GET "/thirdParty/getProvinces": `{regions}`.
 * - GET "/thirdParty/getCities?provinceCode=": `{regions}` (empty for an unknown code).
 * - GET "/thirdParty/getThirdPartyAgenciesList?cityCode=&fields=": `{posGroups}`.
 * - POST "/thirdParty/{cart}/selectThirdPartyAgency?posCode=": selects the
 *   branch on the cart (its delivery cost goes into the totals) and answers a
 *   delivery-times group of the cart's products; a branch that cannot receive
 *   them adds `productsShippingDisabled`. 400 for an unknown branch.
 * - PUT "/thirdParty/{cart}/selectThirdPartyAgency" JSON {agency, agencyName,
 *   city, pointOfService, province, retireName, retirePhone, retireId}:
 *   records the whole choice on the cart as `thirdPartyAgency`; 400 when a
 *   member is missing or the branch was not selected first.
 *
 * The paths name no customer: every request needs a valid bearer token, and
 * the cart paths answer 400 `CartError` for a cart the token's customer does
 * not own.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireCustomer, type SandboxCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import { linesOf, price, recomputed, type CartRecord } from './cart-store';
import { customerCart, replaceCustomerCart } from './payment-store';

export const THIRD_PARTY_AGENCIES_FILE = 'third-party-agencies.json';

type Json = Record<string, unknown>;

interface AgencyFixture {
  provinces: Json[];
  cities: Record<string, Json[]>;
  agencies: Record<string, Json[]>;
  deliveries: Record<string, { deliveryCost: number; deliveryTimeRange: string; covered: boolean }>;
}

const EMPTY: AgencyFixture = { provinces: [], cities: {}, agencies: {}, deliveries: {} };

function readAgencies(fixturesDir: string): AgencyFixture {
  try {
    const value = JSON.parse(
      readFileSync(path.join(fixturesDir, THIRD_PARTY_AGENCIES_FILE), 'utf8'),
    ) as Partial<AgencyFixture>;
    return { ...EMPTY, ...value };
  } catch {
    return EMPTY;
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const PERSON_FIELDS = [
  'agency',
  'agencyName',
  'city',
  'pointOfService',
  'province',
  'retireName',
  'retirePhone',
  'retireId',
] as const;

export const thirdPartyAgency: FastifyPluginAsync = async (app) => {
  const { fixturesDir } = app.sandbox;

  /** The token's customer, or null after answering 401. */
  const tokenCustomer = (request: FastifyRequest, reply: FastifyReply): SandboxCustomer | null =>
    requireCustomer(request, reply, 'current');

  /** The token's customer and their cart named by the path, or null after answering. */
  function ownCart(request: FastifyRequest, reply: FastifyReply) {
    const { cartId } = request.params as { cartId: string };
    return customerCart(request, reply, 'current', cartId);
  }

  app.get('/thirdParty/getProvinces', async (request, reply) => {
    if (!tokenCustomer(request, reply)) return reply;
    return { regions: readAgencies(fixturesDir).provinces };
  });

  app.get('/thirdParty/getCities', async (request, reply) => {
    if (!tokenCustomer(request, reply)) return reply;
    const code = textOf((request.query as Json).provinceCode);
    const { cities } = readAgencies(fixturesDir);
    return { regions: Object.hasOwn(cities, code) ? cities[code] : [] };
  });

  app.get('/thirdParty/getThirdPartyAgenciesList', async (request, reply) => {
    if (!tokenCustomer(request, reply)) return reply;
    const code = textOf((request.query as Json).cityCode);
    const { agencies } = readAgencies(fixturesDir);
    return { posGroups: Object.hasOwn(agencies, code) ? agencies[code] : [] };
  });

  app.post('/thirdParty/:cartId/selectThirdPartyAgency', async (request, reply) => {
    const found = ownCart(request, reply);
    if (!found) return reply;
    const posCode = textOf((request.query as Json).posCode);
    const { deliveries } = readAgencies(fixturesDir);
    const delivery = Object.hasOwn(deliveries, posCode) ? deliveries[posCode] : undefined;
    if (!delivery) {
      return reply.code(400).send(commerceFailure(`Branch not found: ${posCode}`, 'UnknownIdentifierError'));
    }
    const items = linesOf(found.cart).map((line) => line.product ?? {});
    const next: CartRecord = recomputed(
      {
        ...found.cart,
        deliveryCost: price(delivery.covered ? delivery.deliveryCost : 0),
        deliveryMode: { code: 'thirdParty' },
        thirdPartyAgencySelection: { posCode },
      },
      app.sandbox.state,
      fixturesDir,
    );
    replaceCustomerCart(found.customer, found.cart, next);
    return {
      deliveryTimeRanges: [
        {
          deliveryMethod: 'thirdParty',
          deliveryMethodDescription: 'Retiro en agencia autorizada',
          deliveryCost: delivery.deliveryCost,
          deliveryTimeRange: delivery.deliveryTimeRange,
          items,
        },
      ],
      ...(delivery.covered ? {} : { productsShippingDisabled: { deliveryMethod: 'thirdParty', items } }),
    };
  });

  app.put('/thirdParty/:cartId/selectThirdPartyAgency', async (request, reply) => {
    const found = ownCart(request, reply);
    if (!found) return reply;
    const body = (request.body ?? {}) as Json;
    const missing = PERSON_FIELDS.find((field) => textOf(body[field]) === '');
    if (missing) {
      return reply.code(400).send(commerceFailure(`El campo ${missing} es requerido`, 'ValidationError'));
    }
    const selected = (found.cart.thirdPartyAgencySelection as Json | undefined)?.posCode;
    if (selected !== body.pointOfService) {
      return reply
        .code(400)
        .send(commerceFailure('La sucursal no está seleccionada en el carrito.', 'ValidationError'));
    }
    const record = Object.fromEntries(PERSON_FIELDS.map((field) => [field, body[field]]));
    replaceCustomerCart(found.customer, found.cart, { ...found.cart, thirdPartyAgency: record });
    return {};
  });
};
