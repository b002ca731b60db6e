/**
 * Stand-ins for the video stream service and the video-sharing service's
 * thumbnail host (the app's `VIDEO_STREAM_URL` and `VIDEO_THUMBNAIL_HOST`):
 *
 * - GET "/video-stream/{id}/manifest/video.m3u8": a small HLS manifest of the
 *   same six-second clip for every id, whose parts are served under "/static/videos/";
 * - GET "/video-stream/{id}/thumbnails/thumbnail.jpg?height=&time=": a
 *   frame of the clip (the query is recorded by the request log);
 * - GET "/video-thumbnails/vi/{id}/maxresdefault.jpg": the same frame.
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
/** A frame of the clip, so that a poster and its video look alike. */
const THUMBNAIL = path.join(MEDIA_DIR, 'videos', 'muestra-portada.png');

/** The clip every stream plays (H.264 and AAC in fragmented MP4, 320 x 480, six seconds). */
export const STREAM_INIT_PATH = '/static/videos/muestra-init.mp4';
export const STREAM_SEGMENT_PATH = '/static/videos/muestra-0.m4s';

const manifest = () =>
  [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    '#EXT-X-TARGETDURATION:6',
    '#EXT-X-MEDIA-SEQUENCE:0',
    `#EXT-X-MAP:URI="${STREAM_INIT_PATH}"`,
    '#EXTINF:6.0,',
    STREAM_SEGMENT_PATH,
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
      return reply.type('application/vnd.apple.mpegurl').send(manifest());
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
