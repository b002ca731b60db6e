/**
 * The welcome screen in the browser against the sandbox: the slides of the
 * CMS page "welcomePage", the skip button and the way to sign-in and back.
 */
import { expect, test } from '@playwright/test';

import { allowGeolocation, control, OCC, resetSandbox } from './support';

const PAGES = `${OCC}/cms/pages`;

allowGeolocation();

test.beforeEach(resetSandbox);

test('a first start shows the welcome slides; the skip button reaches the dashboard', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  await expect(page.getByTestId('welcome-dot-2')).toBeVisible();
  await expect(page.getByTestId('welcome_btn_omitir')).toHaveText('Saltar');
  // One slide at a time: the first in view, the next one beside it, out of view.
  await expect(page.getByText('Descubre lo nuevo')).toBeInViewport();
  await expect(page.getByText('Paga como prefieras')).not.toBeInViewport();

  await page.getByTestId('welcome_btn_omitir').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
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
  const welcomeRequests = (await control.requests({ path: PAGES, method: 'GET' })).filter(
    ({ query }) => query.pageLabelOrId === 'welcomePage',
  );
  expect(welcomeRequests).toHaveLength(1);
});

test('a failed page on a first start shows the technical-problem page and still leads to the dashboard', async ({
  page,
}) => {
  await control.fault({ path: PAGES, method: 'GET', status: 500 });
  await page.goto('/');
  await expect(page.getByText('¡Lo sentimos, tenemos problemas técnicos!')).toBeVisible();
  await page.getByTestId('welcome_btn_omitir').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
});
