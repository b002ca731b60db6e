/**
 * Product videos in the browser against the sandbox: the carousel's video
 * slide and the details panel's video play (the stream in a video element,
 * the YouTube video in its player), a failing stream leaves the page whole,
 * and a product opened by its deep path is read once.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, control, laterStart, OCC, resetSandbox } from './support';

test.beforeEach(resetSandbox);
// Called at the top level, so it covers every test of the file.
allowGeolocation();

async function openProduct(page: Page, code: string) {
  await laterStart(page);
  await page.goto(`/ropa/p/${code}`);
  await expect(page.getByTestId('detail-pdp')).toBeVisible();
}

/** Swipes the carousel page by page to its last page, the video's. */
async function toLastSlide(page: Page) {
  const list = page.getByTestId('product-carousel-list');
  // The list is at its end when the offset plus the visible width reaches the full width, less one
  // pixel for rounding. With three slides of 400, offset 400 gives 800 of 1200 and goes on, while
  // offset 800 gives 1200 and stops.
  const atEnd = () =>
    list.evaluate((element) => {
      const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
        (node) => node.scrollWidth > node.clientWidth + 1,
      );
      // A list that does not overflow has a single page and is at its end already; returning false
      // here would keep the loop below running for ever.
      if (!scroller) return true;
      return scroller.scrollLeft + scroller.clientWidth >= scroller.scrollWidth - 1;
    });
  while (!(await atEnd())) {
    await list.evaluate((element) => {
      const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find(
        (node) => node.scrollWidth > node.clientWidth + 1,
      );
      scroller?.scrollBy({ left: scroller.clientWidth });
    });
    // Gives the scroll time to take effect before the position is read again.
    await page.waitForTimeout(100);
  }
  // The scroll offset alone does not show that the carousel has noticed the change of slide, so
  // its last dot must have become the active one.
  await expect(page.getByTestId(/^carousel-dot/).last()).toHaveAttribute(
    'data-testid',
    'carousel-dot-active',
  );
}

/** The state of the first video element of a test id: its source, and whether and how far it plays. */
const videoState = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((node) => {
      const video = node as HTMLVideoElement;
      // currentSrc stays empty until the browser has selected a source, so src fills in until
      // then.
      return { src: video.currentSrc || video.src, paused: video.paused, time: video.currentTime };
    });

/**
 * Playing is proved by the clock: a video may be unpaused and still stand waiting for data, so its
 * time must first pass 0.3 seconds. The state is then read afresh for the source and the paused
 * flag.
 */
async function expectPlaying(page: Page, testId: string, source: RegExp) {
  await expect(page.getByTestId(testId)).toHaveCount(1);
  await expect
    .poll(async () => (await videoState(page, testId)).time, { timeout: 15_000 })
    .toBeGreaterThan(0.3);
  const state = await videoState(page, testId);
  expect(state.src).toMatch(source);
  expect(state.paused).toBe(false);
}

/**
 * Lists the players the page reports. Comparing the whole list in the tests also shows that no
 * second player was created.
 */
const youtubePlayers = (page: Page) =>
  page.evaluate(() =>
    (
      globalThis as unknown as {
        __zandorPlatform: { youtubePlayer: { players: () => { videoId: string; play: boolean }[] } };
      }
    ).__zandorPlatform.youtubePlayer.players(),
  );

async function openDetails(page: Page) {
  await page.getByTestId('accordion_id_1').click();
  await expect(page.getByTestId('product-details')).toBeVisible();
}

test('the streamed video plays on its slide, and the details’ YouTube video plays after a tap', async ({
  page,
}) => {
  await openProduct(page, '967');
  // The stream must not be mounted while its slide is still out of reach, so this check has to
  // come before the swipe.
  await expect(page.getByTestId('video-stream')).toHaveCount(0);
  await toLastSlide(page);
  await expectPlaying(page, 'video-stream', /\/video-stream\/sbx-video-parlante\/manifest\/video\.m3u8$/);
  await expect(page.getByText(/Reproduciendo/)).toHaveCount(0);

  await openDetails(page);
  const details = page.getByTestId('product-details');
  await details.getByTestId('youtube-thumbnail').click();
  await expect(details.getByTestId('youtube-player')).toBeVisible();
  expect(await youtubePlayers(page)).toEqual([{ videoId: 'sbxYoutube02', play: true }]);
  // The address of this element does not carry the video id, so the id is checked through the
  // player list just before.
  await expectPlaying(page, 'youtube-stand-in', /\/static\/videos\/muestra\.mp4$/);
});

test('the YouTube video plays on its slide after a tap, and the details’ streamed video at once', async ({
  page,
}) => {
  await openProduct(page, '968');
  await toLastSlide(page);
  await page.getByTestId('youtube-thumbnail').click();
  await expect(page.getByTestId('youtube-player')).toBeVisible();
  expect(await youtubePlayers(page)).toEqual([{ videoId: 'sbxYoutube03', play: true }]);
  // The tap on the slide must start the video and not open the picture viewer, as a press on a
  // picture does.
  await expect(page.getByTestId('carusel_product_page')).toHaveCount(0);

  await openDetails(page);
  await expectPlaying(page, 'video-stream', /\/video-stream\/sbx-video-sofa\/manifest\/video\.m3u8$/);
  await expect(page.getByText(/Reproduciendo/)).toHaveCount(0);
});

test('a stream the service cannot give leaves the page whole', async ({ page }) => {
  // Set before the product opens, and for 20 requests, so that repeated attempts at the stream
  // fail as well.
  await control.fault({ path: '/video-stream/*', status: 500, times: 20 });
  await openProduct(page, '968');
  await openDetails(page);
  await expect(page.getByTestId('video-element')).toBeVisible();
  await expect(page.getByTestId('product-details')).toContainText('Sofá tapizado.');
  await expect(page.getByTestId('price')).toBeVisible();
  // Checked last, when the rest of the page is drawn: the failed stream must not raise a dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a product opened by its deep path is read once', async ({ page }) => {
  await openProduct(page, '967');
  await expect(page.getByTestId('pdp-image-carousel')).toBeVisible();
  // Until the page's content has been asked for and the network has been quiet for a while.
  await expect
    .poll(async () => (await control.requests({ path: `${OCC}/cms/pages`, method: 'GET' })).length)
    .toBe(1);
  await page.waitForLoadState('networkidle');
  // Reading the log earlier could miss a late second read; the waits above give it time to appear.
  const reads = await control.requests({ path: `${OCC}/products/967`, method: 'GET' });
  expect(reads.map((entry) => entry.path)).toEqual([`${OCC}/products/967`]);
});
