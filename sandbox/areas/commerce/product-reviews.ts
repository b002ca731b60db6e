/**
 * Reviews sent by signed-in customers: POST "/products/{code}/reviews" with
 * {headline, comment, rating} and the customer's bearer token. A review is
 * recorded for the run (it is moderated, so the product does not show it);
 * `reviewsOf(state)` lists them for tests. 400 `UnknownIdentifierError` for
 * an unknown product, 400 `ValidationError` for an empty headline or comment
 * or a rating that is not a whole number from 1 to 5.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import type { SandboxState } from '../../core/fixtures';

export interface RecordedReview {
  productCode: string;
  customer: string;
  headline: string;
  comment: string;
  rating: number;
  date: string;
}

const recorded = new WeakMap<SandboxState, RecordedReview[]>();

/** The reviews received in the run whose state this is, oldest first. */
export function reviewsOf(state: SandboxState): RecordedReview[] {
  let list = recorded.get(state);
  if (!list) {
    list = [];
    recorded.set(state, list);
  }
  return list;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const productReviews: FastifyPluginAsync = async (app) => {
  app.post<{ Params: { code: string }; Body: Record<string, unknown> | undefined }>(
    '/products/:code/reviews',
    async (request, reply) => {
      const customer = requireCustomer(request, reply, 'current');
      if (!customer) return reply;
      const { state } = app.sandbox;
      const { code } = request.params;
      if (!state.products.some((product) => product.code === code)) {
        return reply
          .code(400)
          .send(commerceFailure(`No existe el producto con el código ${code}.`, 'UnknownIdentifierError'));
      }
      const body = request.body ?? {};
      const headline = text(body.headline);
      const comment = text(body.comment);
      const { rating } = body;
      if (!headline)
        return reply.code(400).send(commerceFailure('El título es obligatorio.', 'ValidationError'));
      if (!comment)
        return reply.code(400).send(commerceFailure('La reseña es obligatoria.', 'ValidationError'));
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        return reply.code(400).send(commerceFailure('La calificación debe ir de 1 a 5.', 'ValidationError'));
      }
      const review: RecordedReview = {
        productCode: code,
        customer: customer.uid,
        headline,
        comment,
        rating,
        date: new Date().toISOString(),
      };
      reviewsOf(state).push(review);
      return reply
        .code(201)
        .send({ alias: customer.firstName ?? '', headline, comment, rating, date: review.date });
    },
  );
};
