/**
 * Static media (images, documents) from sandbox/media, under "/static/"; and
 * the retailer's bucket of the static-resources storage (the terms document)
 * from sandbox/media/storage, under "/storage/". A "+" in a stored name is
 * literal, as the storage service keeps it.
 */
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

export const MEDIA_DIR = path.join(__dirname, '..', 'media');

export const mediaArea: FastifyPluginAsync = async (app) => {
  await app.register(fastifyStatic, { root: MEDIA_DIR, prefix: '/static/', index: false, list: false });
  await app.register(fastifyStatic, {
    root: path.join(MEDIA_DIR, 'storage'),
    prefix: '/storage/',
    index: false,
    list: false,
    decorateReply: false,
  });
};
