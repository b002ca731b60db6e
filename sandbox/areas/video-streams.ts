/**
 * Stand-ins for the video stream service and the video-sharing service's
 * thumbnail host (the app's `VIDEO_STREAM_URL` and `VIDEO_THUMBNAIL_HOST`):
 *
 * - GET "/video-stream/{id}/manifest/video.m3u8": a small HLS manifest;
 * - GET "/video-stream/{id}/thumbnails/thumbnail.jpg?height=&time=": a
 *   picture (the query is recorded by the request log);
 * - GET "/video-thumbnails/vi/{id}/maxresdefault.jpg": a picture.
 *
 * An id other than letters, digits, "_" and "-" answers 404.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { MEDIA_DIR } from './media';

export const VIDEO_STREAM_PREFIX = '/video-stream';
export const VIDEO_THUMBNAIL_PREFIX = '/video-thumbnails';

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;
const THUMBNAIL = path.join(MEDIA_DIR, 'images', 'cms', 'video-thumbnail.png');

const manifest = (id: string) =>
  [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:10',
    `#EXTINF:10.0,`,
    `${id}-0.ts`,
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');

function picture(reply: FastifyReply) {
  return reply.type('image/png').send(readFileSync(THUMBNAIL));
}

export const videoStreamsArea: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { id: string } }>(
    `${VIDEO_STREAM_PREFIX}/:id/manifest/video.m3u8`,
    async (request, reply) => {
      if (!VIDEO_ID.test(request.params.id)) return reply.code(404).send({ error: 'Unknown video' });
      return reply.type('application/vnd.apple.mpegurl').send(manifest(request.params.id));
    },
  );
  app.get<{ Params: { id: string } }>(
    `${VIDEO_STREAM_PREFIX}/:id/thumbnails/thumbnail.jpg`,
    async (request, reply) => {
      if (!VIDEO_ID.test(request.params.id)) return reply.code(404).send({ error: 'Unknown video' });
      return picture(reply);
    },
  );
  app.get<{ Params: { id: string } }>(
    `${VIDEO_THUMBNAIL_PREFIX}/vi/:id/maxresdefault.jpg`,
    async (request, reply) => {
      if (!VIDEO_ID.test(request.params.id)) return reply.code(404).send({ error: 'Unknown video' });
      return picture(reply);
    },
  );
};
