/** Static media (images, documents) from sandbox/media, under "/static/". */
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

export const MEDIA_DIR = path.join(__dirname, '..', 'media');

export const mediaArea: FastifyPluginAsync = async (app) => {
  await app.register(fastifyStatic, { root: MEDIA_DIR, prefix: '/static/', index: false, list: false });
};
