/*
 * Checks over HTTP the sandbox's substitutes for outside content: pages and brands from the
 * commerce API, product recommendations, and video streams with their thumbnails. Most tests look
 * at status and a few telling fields. The recommendation test also reads the request log through
 * the control API, and the manifest test follows the addresses it finds to the media files
 * themselves.
 */
import { sandboxPerFile } from '../testing';

const sandbox = sandboxPerFile();

interface BrandGroup {
  alphabetCode: string;
  brandCategories: unknown[];
}

interface Recommended {
  productId: string;
  imageUrl: string;
  customFields: Record<string, unknown>;
}

/** The answers these tests read: a page, the brand list or a recommendation list. */
type Body = { uid?: string; brandsByAphabet: BrandGroup[] } & Recommended[];

/**
 * Reads status and body together. Body joins an object type with an array type, so a test can use
 * either body.uid or body[0] without a cast.
 */
const json = async (response: Response) => ({
  status: response.status,
  body: (await response.json()) as Body,
});

describe('content pages and lists', () => {
  // %2Fzapatos is the label "/zapatos" with its slash encoded for the query; the uid it leads to
  // has no slash.
  it.each([
    ['its key', 'homePage', 'homePage'],
    ['its label', '%2Fzapatos', 'zapatos'],
  ])('finds a page by %s', async (_case, label, uid) => {
    const { status, body } = await json(
      await sandbox.commerce(`/cms/pages?pageLabelOrId=${label}&fields=FULL`, { key: null }),
    );
    expect(status).toBe(200);
    expect(body.uid).toBe(uid);
  });

  it('lists every brand by letter, one letter without brands', async () => {
    const { status, body } = await json(await sandbox.commerce('/alphabetAllBrands?fields=FULL'));
    expect(status).toBe(200);
    const empty = body.brandsByAphabet.filter((group: BrandGroup) => group.brandCategories.length === 0);
    // The exact match also fails if a second letter loses its brands.
    expect(empty.map((group: BrandGroup) => group.alphabetCode)).toEqual(['B']);
  });
});

describe('the recommendation stand-in', () => {
  const ask = (body: unknown) =>
    sandbox.fetch('/providers/emarsys/recommendations', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('answers at most the limit, as the prediction service gives products, and records what was asked', async () => {
    const { status, body } = await json(await ask({ logic: 'HOME', limit: 3 }));
    expect(status).toBe(200);
    expect(body).toHaveLength(3);
    expect(body[0]).toMatchObject({ productId: '345', title: 'Camisa Oxford', price: 29.9 });
    // The port is matched loosely, while the host and the /static/ path are fixed.
    expect(body[0].imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\//);
    expect(body[1].customFields.c_online_only).toBeDefined();
    // The log keeps the parsed JSON body, so a test can check what was asked for as well as what
    // came back.
    const [logged] = await sandbox.control.requests({ path: '/providers/emarsys/recommendations' });
    expect(logged.body).toEqual({ logic: 'HOME', limit: 3 });
  });

  it('refuses a request without a logic', async () => {
    expect((await ask({ limit: 3 })).status).toBe(400);
  });
});

describe('the video stand-ins', () => {
  // In the last case %2F decodes to a slash inside the video id, which must end in 404; its
  // missing type skips the header check.
  it.each([
    ['/video-stream/abc_1/manifest/video.m3u8', 200, 'application/vnd.apple.mpegurl'],
    ['/video-stream/abc_1/thumbnails/thumbnail.jpg?height=200&time=1s', 200, 'image/png'],
    ['/video-thumbnails/vi/abc-1/maxresdefault.jpg', 200, 'image/png'],
    ['/video-stream/a%2Fb/manifest/video.m3u8', 404, undefined],
  ])('%s answers %i', async (path, status, type) => {
    const response = await sandbox.fetch(path);
    expect(response.status).toBe(status);
    if (type) expect(response.headers.get('content-type')).toContain(type);
  });

  it('lists a clip in the manifest that the sandbox serves under /static/', async () => {
    const manifest = await (await sandbox.fetch('/video-stream/abc_1/manifest/video.m3u8')).text();
    // Collects addresses from two places in the playlist: the URI attribute of a tag, where
    // slice(1) drops the full match and keeps the captured address, and the lines that are neither
    // blank nor start with #, which name the segments. The initial part thus comes first and the
    // segment second, as the loop below expects.
    const media = [
      ...(manifest.match(/URI="([^"]+)"/)?.slice(1) ?? []),
      ...manifest.split('\n').filter((line) => line !== '' && !line.startsWith('#')),
    ];
    expect(media).toEqual(['/static/videos/muestra-init.mp4', '/static/videos/muestra-0.m4s']);
    for (const [path, type] of [
      [media[0], 'video/mp4'],
      [media[1], 'video/iso.segment'],
    ]) {
      const response = await sandbox.fetch(path!);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain(type);
      // The size check catches an empty or cut-off file that would still answer 200 with the right
      // type.
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
  });
});
