/**
 * Stand-in for the prediction service's recommendations, under
 * "/providers/emarsys/recommendations": what the app's Emarsys sandbox port
 * asks in the browser in place of the SDK.
 *
 * POST JSON `{logic, query?, cartItems?, limit}` answers a list of
 * recommended products `{productId, title, imageUrl, price, msrp?,
 * customFields}` taken from the catalogue (`state.products`), at most
 * `limit` of them (10 by default); the request log records what was asked.
 * A `logic` that is not a text answers 400 `{error}`.
 */
import type { FastifyPluginAsync } from 'fastify';

const DEFAULT_LIMIT = 10;
const ONLINE_ONLY_TAG = '/static/images/cms/brand.png';

type ProductRecord = Record<string, unknown>;

const numberOf = (value: unknown): number | undefined => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
};

function imageOf(product: ProductRecord, origin: string): string {
  const images = Array.isArray(product.images) ? (product.images as ProductRecord[]) : [];
  const image = images.find((entry) => entry?.imageType === 'PRIMARY') ?? images[0];
  const url = typeof image?.url === 'string' ? image.url : '';
  return url.startsWith('http') ? url : `${origin}${url}`;
}

/** The recommended form of a catalogue product; every second product is "online only". */
export function recommendedOf(product: ProductRecord, index: number, origin: string): ProductRecord {
  const price = numberOf((product.price as ProductRecord | undefined)?.value) ?? 0;
  const previous = numberOf((product.previousPrice as ProductRecord | undefined)?.value);
  return {
    productId: product.code,
    title: product.name,
    imageUrl: imageOf(product, origin),
    price,
    ...(previous !== undefined ? { msrp: previous } : {}),
    customFields: index % 2 === 1 ? { c_online_only: ONLINE_ONLY_TAG } : {},
  };
}

export const emarsysRecommendations: FastifyPluginAsync = async (app) => {
  app.post('/emarsys/recommendations', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body.logic !== 'string') return reply.code(400).send({ error: 'logic must be a text' });
    const asked = numberOf(body.limit);
    const limit = asked !== undefined && asked > 0 ? Math.floor(asked) : DEFAULT_LIMIT;
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    return app.sandbox.state.products
      .slice(0, limit)
      .map((product, index) => recommendedOf(product, index, origin));
  });
};
