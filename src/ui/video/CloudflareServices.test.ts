/*
 * Pins the exact URLs built from a video id and the rounding of stream proportions. Expected URLs
 * are written out in full, so a change in query order, encoding or slash trimming fails here.
 */
import { CloudflareServices, isSafeVideoId, streamRatio, youtubeThumbnailUrl } from './CloudflareServices';

const BASE = 'http://127.0.0.1:4010/video-stream';

describe('video URLs', () => {
  it.each([
    ['height 200 and the default time', { height: 200 }, '?height=200&time=1s'],
    ['thumbnail time 5', { height: 200, time: '5s' }, '?height=200&time=5s'],
    ['no height', {}, '?time=1s'],
    ['a time that needs encoding', { time: '1 s' }, '?time=1%20s'],
  ])('thumbnail with %s', (_case, options, query) => {
    expect(CloudflareServices.getThumbnailUrl('abc_1-2', options)).toBe(
      `${BASE}/abc_1-2/thumbnails/thumbnail.jpg${query}`,
    );
  });

  it('builds the stream manifest URL', () => {
    expect(CloudflareServices.getVideoUrl('abc')).toBe(`${BASE}/abc/manifest/video.m3u8`);
  });

  // The text ids each hold a character outside the ASCII set or are empty; 42 and null fail the
  // string check before the pattern runs.
  it.each(['../x', 'a/b', 'a?b=1', 'a b', '', 'é', 42, null])(
    'builds no URL for the video id %j',
    (videoId) => {
      expect(isSafeVideoId(videoId)).toBe(false);
      expect(CloudflareServices.getThumbnailUrl(videoId)).toBe('');
      expect(CloudflareServices.getVideoUrl(videoId)).toBe('');
      expect(youtubeThumbnailUrl(videoId)).toBe('');
    },
  );

  it('reads the video-sharing thumbnail from its host', () => {
    expect(youtubeThumbnailUrl('dQw-4_w')).toBe(
      'http://127.0.0.1:4010/video-thumbnails/vi/dQw-4_w/maxresdefault.jpg',
    );
  });

  // 1920 / 1080 is 1.777…, rounded to 1.78; numeric text is converted first. A missing height
  // becomes NaN and a zero width is rejected, so both give undefined.
  it.each([
    [{ width: 1920, height: 1080 }, 1.78],
    [{ width: '1080', height: '1920' }, 0.56],
    [{ width: 1920 }, undefined],
    [{ width: 0, height: 10 }, undefined],
    [undefined, undefined],
  ])('stream ratio of %j', (settings, ratio) => {
    expect(streamRatio(settings)).toBe(ratio);
  });
});
