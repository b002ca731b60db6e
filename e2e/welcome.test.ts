/**
 * The welcome screen in the browser against the sandbox: the slides of the
 * CMS page "welcomePage", the skip button and the way to sign-in and back.
 */
import { expect, test, type Page } from '@playwright/test';

import { allowGeolocation, control, OCC, resetSandbox } from './support';

const PAGES = `${OCC}/cms/pages`;

allowGeolocation();

test.beforeEach(resetSandbox);

test('a first start shows the welcome slides; the skip button reaches the dashboard', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  // Dots count from zero, so this one stands for the third slide and shows that the slides have
  // arrived.
  await expect(page.getByTestId('welcome-dot-2')).toBeVisible();
  await expect(page.getByTestId('welcome_btn_omitir')).toHaveText('Saltar');
  // One slide at a time: the first in view, the next one beside it, out of view.
  await expect(page.getByText('Descubre lo nuevo')).toBeInViewport();
  // The next slide is already in the page, so a check for its absence would fail; what counts is
  // its position outside the viewport.
  await expect(page.getByText('Paga como prefieras')).not.toBeInViewport();

  await page.getByTestId('welcome_btn_omitir').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // Zero matches means the welcome screen has left the page, not merely been covered by the
  // dashboard.
  await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);
});

test('sign-in opens over the welcome screen, whose page is not asked for again on the way back', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('welcome_iniciar_sesion').click();
  await expect(page.getByTestId('iniciar_sesion_email')).toBeVisible();
  await page.getByTestId('boton_goback').click();
  await expect(page.getByTestId('welcome_btn_omitir')).toBeVisible();
  // Other CMS pages are asked for at the same path, so only the label in the query tells the
  // welcome page's requests apart.
  const welcomeRequests = (await control.requests({ path: PAGES, method: 'GET' })).filter(
    ({ query }) => query.pageLabelOrId === 'welcomePage',
  );
  expect(welcomeRequests).toHaveLength(1);
});

test('a failed page on a first start shows the technical-problem page and still leads to the dashboard', async ({
  page,
}) => {
  // Set before the first load, since the app asks for the page as it starts.
  await control.fault({ path: PAGES, method: 'GET', status: 500 });
  await page.goto('/');
  await expect(page.getByText('¡Lo sentimos, tenemos problemas técnicos!')).toBeVisible();
  await page.getByTestId('welcome_btn_omitir').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
});

test.describe('swiping past the last slide leaves for the dashboard', () => {
  /** The middle of the slides, where a finger or the mouse starts. */
  async function slidesCentre(page: Page) {
    // The box is null while the slides are not drawn, so a gesture may start only after the case
    // has seen them.
    const box = await page.getByTestId('welcome-slides').boundingBox();
    return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  }

  async function mouseDrag(page: Page) {
    const { x, y } = await slidesCentre(page);
    await page.mouse.move(x + 120, y);
    await page.mouse.down();
    // Eight steps over 240 pixels give a move every 30 pixels; a single jump would not look like a
    // drag.
    await page.mouse.move(x - 120, y, { steps: 8 });
    await page.mouse.up();
  }

  async function touchSwipe(page: Page) {
    const { x, y } = await slidesCentre(page);
    // Playwright's own touchscreen only taps, so the swipe is sent through the DevTools protocol,
    // which ties this case to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const at = (dx: number) => [{ x: x + dx, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(120) });
    // The finger goes down at +120 and moves left 40 pixels at a time to -120, the same path as
    // the mouse.
    for (const dx of [80, 40, 0, -40, -80, -120]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx) });
    }
    // The protocol wants an empty list of points when the last finger lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  // In the order of the slides: the index is the slide's position.
  const HEADLINES = ['Descubre lo nuevo', 'Paga como prefieras', 'Retira en tienda'];
  // At least 90% of the headline must be in view. Without the ratio a sliver would do, and the
  // next swipe could start while the slide is still moving.
  const dotShown = (page: Page, position: number) =>
    expect(page.getByText(HEADLINES[position]!)).toBeInViewport({ ratio: 0.9 });

  for (const { gesture, swipe } of [
    { gesture: 'a mouse drag', swipe: mouseDrag },
    { gesture: 'a touch swipe', swipe: touchSwipe },
  ]) {
    test(`${gesture} turns the slides, and past the last one opens the dashboard`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('welcome-dot-2')).toBeVisible();
      await dotShown(page, 0);
      // Two swipes lead from slide 0 to slide 2; waiting for each slide keeps the gestures from
      // running together.
      for (const position of [1, 2]) {
        await swipe(page);
        await dotShown(page, position);
      }
      // Reaching the last slide must not leave by itself; only the third swipe does.
      await expect(page.getByTestId('screen-Welcome')).toBeVisible();
      await swipe(page);
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);
    });
  }
});
