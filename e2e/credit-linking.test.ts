/**
 * The store-credit account in the browser against the sandbox: linking by the
 * SMS code from the credit tab and from the contactless-payment stack, the
 * linked home, a blocked account, a customer without credit, the balance and
 * movements screen, skipping the offer after sign-in, and a phone linked on
 * the back ends found linked at a sign-in without stored link keys.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { OAUTH_TOKEN_PATH } from '../sandbox/core/areas';
import { sandboxClients } from '../sandbox/core/auth';
import { sandboxGatewayKey } from '../sandbox/core/secrets';

import {
  ANA,
  allowGeolocation,
  LUIS,
  control,
  declineBiometricOffer,
  laterStart,
  openSignInFromFavourites,
  resetSandbox,
  signIn,
  signInFromFavourites,
  storedKey,
  visible,
} from './support';

/**
 * The customer without store credit. The address and password must match a customer the sandbox
 * knows, or the sign-in fails before the test reaches the credit tab.
 */
const CARLA = { email: 'carla.rios@velmora.test', password: 'Clave.Segura6' };
// Tomás shares the identification of the blocked account's holder.
const TOMAS = { email: 'tomas.gil@velmora.test', password: 'Clave.Segura7' };

allowGeolocation();
// Linking changes what the sandbox holds, and lastCode reads its list of sent messages, so each
// test starts from a reset.
test.beforeEach(resetSandbox);

/**
 * Waits for the credit screen, so callers can look for its buttons straight away. It needs the tab
 * bar to be on the page already.
 */
async function openCreditTab(page: Page) {
  await page.getByTestId('tab3').click();
  await expect(visible(page, 'screen-CreditScreen')).toBeVisible();
}

/**
 * Polls the sandbox's sent messages until the newest one for this card holds a seven-digit code.
 * With no message yet the code is an empty string, which fails the pattern and keeps the poll
 * going. Any earlier code also satisfies it, so after a resend the caller must wait for a
 * different one itself.
 */
async function lastCode(account: string, additional: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const sent = await control.sms({ account });
      // Cards of one account share the account number, so the additional number picks the right
      // messages; at(-1) takes the last of them.
      code = sent.filter((sms) => sms.additional === additional).at(-1)?.code ?? '';
      return code;
    })
    .toMatch(/^\d{7}$/);
  return code;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/hcredit-shots/credit-${name}.png` });

/**
 * The share of pure-white pixels inside the round badge as drawn in the page:
 * a picture that does not draw, or draws as a blank box, leaves a white area
 * where its drawing should be.
 */
async function whiteShareOfBadge(page: Page, badge: Locator): Promise<number> {
  // The picture is taken here but decoded in the page, where the browser's image decoder and
  // canvas are at hand. Base64 lets the bytes travel as a plain string argument.
  const png = (await badge.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data: pixels, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // A little less than half the shorter side, which leaves out the corners and the rim. In a 100
    // by 100 badge the radius is 42, so the pixel at 0,0 has a squared distance of 5000 against
    // 1764 and is skipped.
    const radius = Math.min(width, height) * 0.42;
    let inside = 0;
    let white = 0;
    for (let y = 0; y < height; y += 1)
      for (let x = 0; x < width; x += 1) {
        if ((x - width / 2) ** 2 + (y - height / 2) ** 2 > radius ** 2) continue;
        inside += 1;
        // The pixels lie row by row with four bytes each (red, green, blue, alpha). At width 100,
        // x 3 and y 2 give (200 + 3) * 4 = 812.
        const at = (y * width + x) * 4;
        // Each of the three channels must be 251 or more, so light tints do not count as white.
        if (pixels[at]! > 250 && pixels[at + 1]! > 250 && pixels[at + 2]! > 250) white += 1;
      }
    return white / inside;
  }, png);
}

/** The WCAG contrast ratio of two sRGB colours. */
function contrast(a: readonly number[], b: readonly number[]): number {
  // Relative luminance: each channel is scaled to 0..1, made linear, and weighted by how bright it
  // looks, green the most. The weights add up to 1, so black gives 0 and white gives 1.
  const luminance = (rgb: readonly number[]) => {
    const [r, g, b2] = rgb.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b2!;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is never below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Black on white gives 1.05 / 0.05 = 21, the highest ratio. Grey 119 has a luminance of about
  // 0.184, so on white it gives 1.05 / 0.234, about 4.48, just under the 4.5 asked for below.
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * The contrast of a drawn line of text with what is drawn behind it: the text
 * is made transparent for a moment, the box is captured, and each pixel's
 * contrast with the text's colour is measured; the worst but for a 2 % fringe
 * (rounded corners, anti-aliasing) is returned.
 */
async function drawnContrast(page: Page, line: Locator): Promise<number> {
  // The colour must be read before it is overwritten, since afterwards the computed style would
  // report the transparent one.
  const colour = await line.evaluate((element) => {
    const value = getComputedStyle(element).color;
    (element as HTMLElement).style.color = 'transparent';
    return value;
  });
  // Takes the numbers out of a computed value such as "rgb(10, 20, 30)"; the slice drops a fourth
  // one, the alpha.
  const text = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  const png = (await line.screenshot()).toString('base64');
  // Emptying the inline colour lets the stylesheet's colour apply again. It must come after the
  // screenshot, or the text itself would be measured as background.
  await line.evaluate((element) => {
    (element as HTMLElement).style.color = '';
  });
  const backgrounds = await page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen: number[][] = [];
    // Steps four bytes at a time and leaves out the alpha, giving one triple for each pixel.
    for (let at = 0; at < pixels.length; at += 4) seen.push([pixels[at]!, pixels[at + 1]!, pixels[at + 2]!]);
    return seen;
  }, png);
  const ratios = backgrounds.map((rgb) => contrast(text, rgb)).sort((x, y) => x - y);
  // The ratios rise, so the worst come first. With 5000 pixels the index is 100, which passes over
  // the 100 lowest; below 50 pixels it is 0, the very worst.
  return ratios[Math.floor(ratios.length * 0.02)]!;
}

test('every line on the linked card reads at 4.5:1 or more against what is drawn behind it', async ({
  page,
}) => {
  await control.settings({
    creditLinkEveryDevice: { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' },
  });
  await signInFromFavourites(page, ANA);
  await openCreditTab(page);
  const card = visible(page, 'credit_card_resized');
  // The card's text must be there before anything is measured; the longer wait leaves time for its
  // data to load.
  await expect(card).toContainText('Cliente desde', { timeout: 15_000 });
  await shot(page, 'linked-card');
  const lines = card.locator('div[dir="auto"]');
  // all() does not wait and may return an empty list, with which the loop would check nothing.
  // Fixing the count first rules that out; a line added to the card needs this number changed.
  await expect(lines).toHaveCount(3);
  const measured: Record<string, number> = {};
  for (const line of await lines.all()) {
    measured[(await line.textContent()) ?? ''] = await drawnContrast(page, line);
  }
  // Comparing the pair instead of the bare boolean makes a failure name the line of text that is
  // too faint.
  for (const [line, ratio] of Object.entries(measured)) expect([line, ratio >= 4.5]).toEqual([line, true]);
});

test('a one-account customer links from the credit tab and sees the linked home', async ({ page }) => {
  await signInFromFavourites(page, LUIS);
  await openCreditTab(page);
  await expect(page.getByText('Accede a los servicios')).toBeVisible();
  await shot(page, 'offer');
  await visible(page, 'credit_link_btn').click();

  const dialog = page.getByRole('dialog').filter({ hasText: 'Confirma tu identidad' });
  await expect(dialog).toBeVisible();
  // Read only after the dialog is open. The account number must be the one belonging to this
  // customer, because the messages are looked up by it.
  const code = await lastCode('1000999999', '00');
  await dialog.getByTestId('credit_sms_code').fill(code);
  await shot(page, 'sms');
  await dialog.getByTestId('credit_sms_continue').click();
  await expect(page.getByText('¡Tu crédito Velmora ha sido vinculado!')).toBeVisible();
  await page.getByRole('dialog').getByTestId('close_modal').click();

  await expect(visible(page, 'credit_card_resized')).toContainText('Luis Mora');
  // The first four and last two digits of 1000999999 stay and the four between become X; the
  // additional number follows after a space.
  await expect(visible(page, 'credit_card_resized')).toContainText('1000XXXX99 00');
  await expect(visible(page, 'next_payment_date')).toHaveText('2027-01-15');
  await expect(visible(page, 'credit_services_btn')).toBeVisible();
  await shot(page, 'linked');
  // The stored value is JSON inside JSON: the outer parse yields a string, and the inner parse
  // turns that into the account number. If the key is missing, the outer parse gives an empty
  // string and the inner one throws, so the test still fails.
  expect(
    await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('ACCOUNT_NUMBER') ?? '""'))),
  ).toBe('1000999999');
});

test('a blocked account meets the WhatsApp popup', async ({ page }) => {
  await signInFromFavourites(page, TOMAS);
  await openCreditTab(page);
  await visible(page, 'credit_link_btn').click();
  const popup = page.getByRole('dialog').filter({ hasText: 'ESCRÍBENOS POR WHATSAPP' });
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('bloqueado');
  // The back end's written line break shows as a new line, never as a backslash and an "n".
  const text = await popup.innerText();
  expect(text).not.toContain('\\');
  // innerText reports line breaks as they are rendered. The pattern accepts spaces around the
  // break but needs at least one real new line between the two sentences.
  expect(text).toMatch(/bloqueado\.\s*\n\s*Comunícate/);
  await shot(page, 'blocked');
});

test('the offer draws every benefit picture, none as a blank box', async ({ page }) => {
  await signInFromFavourites(page, LUIS);
  await openCreditTab(page);
  const benefits = visible(page, 'credit_benefits');
  await benefits.scrollIntoViewIfNeeded();
  await expect(benefits.getByText('Sin costo de emisión')).toBeVisible();
  // A benefit is drawn either as an SVG or as a raster picture, so both test ids are gathered into
  // one list.
  const pictures = benefits.locator('[data-testid="benefit_svg"], [data-testid="benefit_picture"]');
  await expect(pictures).toHaveCount(4);
  // Every raster picture has loaded.
  await expect
    .poll(() =>
      benefits
        .locator('img')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await shot(page, 'benefits');
  for (const picture of await pictures.all()) {
    // On the ancestor axis, position 1 is the nearest one, so this is the div directly around the
    // picture.
    const badge = picture.locator('xpath=ancestor::div[1]');
    // Some white inside a drawing is fine; a tenth or more of the round area is taken as a picture
    // that did not draw.
    expect(await whiteShareOfBadge(page, badge)).toBeLessThan(0.1);
  }
});

test('a customer without store credit is offered to request it', async ({ page }) => {
  await signInFromFavourites(page, CARLA);
  await openCreditTab(page);
  await visible(page, 'credit_link_btn').click();
  const popup = page.getByRole('dialog').filter({ hasText: 'SOLICITA TU CRÉDITO AQUÍ' });
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('No registras un crédito Velmora');
  await shot(page, 'no-credit');
});

test('a failed accounts load says so at the press', async ({ page }) => {
  await signInFromFavourites(page, LUIS);
  // Set after the sign-in and before the tab opens, so the accounts load is what fails. Five
  // failures leave room for repeated requests, which a single one would let succeed.
  await control.fault({ path: '/api/v1/DirectCreditAccount', status: 500, times: 5 });
  await openCreditTab(page);
  await visible(page, 'credit_link_btn').click();
  await expect(page.getByRole('dialog')).toContainText('No pudimos completar la solicitud');
});

test('"Conocer saldo" shows the chart, the next payment and the movements', async ({ page }) => {
  // A device linked earlier to the holder's card (the keys stay through logout).
  await laterStart(page, {
    IS_SUCCESS_FIRST_LOGIN: true,
    IS_ACCOUNT_AUTHENTICATED: true,
    ACCOUNT_NUMBER: '1000456789',
    ACCOUNT_ADDITIONAL_NUMBER: '00',
    ACCOUNT_DISPLAY_NUMBER: '1000XXXX89 00',
  });
  // Goes straight to the balance screen while signed out: the sign-in comes first and must then
  // lead on to the screen asked for.
  await page.goto('/Credito/Servicios-de-credito/conocer-saldo');
  await signIn(page, ANA);
  await declineBiometricOffer(page);
  const screen = visible(page, 'screen-CreditMovements');
  await expect(screen.getByTestId('credit_information_chart')).toBeVisible();
  await expect(screen.getByTestId('credit_information_chart')).toContainText('$1.500,00');
  await expect(screen.getByTestId('next_payment_date')).toHaveText('2027-01-10');
  await screen.getByTestId('credit_movements_toggle').click();
  // Counted after the toggle is pressed, since the movements are opened by it.
  await expect(screen.getByTestId('credit_movement')).toHaveCount(4);
  await expect(screen.getByTestId('credit_movement').first()).toContainText('-');
  await shot(page, 'movements');
});

test('the offer after sign-in can be skipped, and then leads where the sign-in was going', async ({
  page,
}) => {
  // No stored keys are given, unlike in the tests that set IS_SUCCESS_FIRST_LOGIN; here the
  // sign-in is expected to lead to the linking offer.
  await laterStart(page);
  await openSignInFromFavourites(page, { open: true });
  await signIn(page, LUIS);
  await declineBiometricOffer(page);
  await expect(visible(page, 'screen-RelatedCredit')).toBeVisible();
  await shot(page, 'related');
  await page.getByTestId('vincular_credito_omitir').click();
  await expect(visible(page, 'screen-RelatedCredit')).toHaveCount(0);
  // The address may carry the English or the Spanish name of the favourites, in any letter case.
  await expect(page).toHaveURL(/Favorites|Favoritos/i);
});

test('"SOLICÍTALO AQUÍ" opens the credit-application page in Spanish', async ({ page, context }) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await openCreditTab(page);
  // The wait begins before the click and is not awaited yet. Started after the click, it could
  // miss a page that had already opened.
  const opened = context.waitForEvent('page');
  await visible(page, 'credit_solicitar_btn').click();
  const application = await opened;
  await application.waitForLoadState();
  await expect(application.getByTestId('credit-application-title')).toHaveText('Solicita tu crédito Velmora');
  await application.setViewportSize({ width: 390, height: 844 });
  await application.screenshot({ path: '/tmp/hcredit-shots/credit-application.png' });
});

test('a one-account customer in the contactless stack has the account chosen as it arrives', async ({
  page,
}) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('tab2').click();
  await signIn(page, LUIS);
  await declineBiometricOffer(page);
  const step1 = visible(page, 'screen-CREDIT_VINCULATION@SELECT_ACCOUNT');
  await expect(step1.getByTestId('credit_code_phone')).toContainText('09****2002');
  // The button is enabled without a choice having been made, which shows that the only account was
  // selected by the app; with two cards it starts disabled.
  await expect(step1.getByTestId('credit_send_code')).toBeEnabled();
  await shot(page, 'contactless-one-account');
  await step1.getByTestId('credit_send_code').click();
  const step2 = visible(page, 'screen-CREDIT_VINCULATION@CONFIRMATION_CODE');
  await expect(step2).toBeVisible();
  // The test ends with the code typed in; confirming it is left to the two-card test.
  await typeCode(page, await lastCode('1000999999', '00'));
  await shot(page, 'contactless-step2');
});

/**
 * Each digit has its own box, numbered from 0, so a seven-digit code fills boxes 0 to 6. fill
 * replaces what a box holds, so a second code can be typed over a wrong one.
 */
async function typeCode(page: Page, code: string) {
  for (const [index, digit] of [...code].entries()) {
    await page.getByTestId(`confirmation-code-input-${index}`).fill(digit);
  }
}

test('a two-card customer links the additional card in the contactless stack', async ({ page }) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('tab2').click();
  await signIn(page, ANA);
  await declineBiometricOffer(page);

  const step1 = visible(page, 'screen-CREDIT_VINCULATION@SELECT_ACCOUNT');
  await expect(step1).toBeVisible();
  await expect(step1.getByTestId('credit_send_code')).toBeDisabled();
  await step1.getByTestId('credit_account_select_dropdown').click();
  // The items count from 0, so item1 is the second entry: the additional card 01, whose code is
  // read further down.
  await page.getByTestId('item1').click();
  await expect(step1.getByTestId('credit_code_phone')).toContainText('09****4567');
  await shot(page, 'contactless-step1');
  await step1.getByTestId('credit_send_code').click();

  const step2 = visible(page, 'screen-CREDIT_VINCULATION@CONFIRMATION_CODE');
  await expect(step2).toBeVisible();
  const first = await lastCode('1000456789', '01');
  // The typed code must be wrong whatever was sent: it is 1234567 unless that is the real code,
  // and then 7654321.
  await typeCode(page, first === '1234567' ? '7654321' : '1234567');
  await step2.getByTestId('credit_confirm_code').click();
  await expect(step2.getByTestId('credit_code_error_banner')).toContainText('incorrecto');
  await shot(page, 'contactless-wrong');

  await step2.getByTestId('credit_resend_code').click();
  await expect(step2.getByTestId('credit_code_sent_banner')).toContainText('Código enviado correctamente');
  // lastCode would accept the first code again, so the test waits until the newest one differs
  // before typing it.
  await expect.poll(async () => lastCode('1000456789', '01')).not.toBe(first);
  await typeCode(page, await lastCode('1000456789', '01'));
  await step2.getByTestId('credit_confirm_code').click();
  await expect(page.getByText('Presiona continuar para seguir con tu compra')).toBeVisible();
  await shot(page, 'contactless-sheet');
  await page.getByTestId('credit_linked_continue').click();
  await expect(visible(page, 'screen-CONTACTLESS_PAYMENT@QR_SHARE')).toBeVisible();
  // Read as a string, the additional number keeps its leading zero; the number 1 would not pass.
  expect(
    await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('ACCOUNT_ADDITIONAL_NUMBER') ?? '""')),
    ),
  ).toBe('01');
});

/** The account kept on the customer's commerce record, as a linking on another phone leaves it. */
async function keepOnRecord(customer: { email: string; password: string }, account: string, card: string) {
  const [client] = sandboxClients();
  // Signs in as the customer with a direct request from the test process, not through the page.
  // The browser's storage stays untouched, so the phone under test gets no link keys from this.
  const granted = await fetch(`http://127.0.0.1:4010${OAUTH_TOKEN_PATH}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${Buffer.from(`${client.clientId}:${client.secret}`).toString('base64')}`,
    },
    body: new URLSearchParams({
      grant_type: 'password',
      scope: 'basic',
      username: customer.email,
      password: customer.password,
    }).toString(),
  });
  const { access_token: token } = (await granted.json()) as { access_token: string };
  // The customer's token and the gateway key go in separate headers, and the device id is a
  // made-up one, so the record does not name the phone under test.
  const kept = await fetch('http://127.0.0.1:4010/api/v1/CreditAccountBonding/Summary', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', token, authorizationToken: sandboxGatewayKey() },
    body: JSON.stringify({ cuenta: account, adicional: card, idDispositivo: 'the-other-phone' }),
  });
  // A refused preparation stops the test here, where the cause is plain, and not later at a
  // missing purchase code.
  expect(kept.status).toBe(200);
}

test.describe('a phone the back end has linked, at a sign-in without stored link keys', () => {
  // The same steps run with and without an account on the record. Both must end linked, so the
  // record cannot be what the app depends on.
  for (const [name, onRecord] of [
    ['the account kept on the record', true],
    ['no account on the record', false],
  ] as const) {
    test(`opens the purchase code from the contactless tab (${name})`, async ({ page }) => {
      await control.settings({
        creditLinkEveryDevice: { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' },
      });
      // Done before the sign-in, so that the account is already on the record when the app signs
      // in.
      if (onRecord) await keepOnRecord(ANA, '1000456789', '00');
      await signInFromFavourites(page, ANA);
      // The keys appear some time after the sign-in, so this one is polled; the two after it are
      // read once and rely on this wait.
      await expect.poll(() => storedKey(page, 'IS_ACCOUNT_AUTHENTICATED'), { timeout: 15_000 }).toBe(true);
      expect(await storedKey(page, 'ACCOUNT_NUMBER')).toBe('1000456789');
      expect(await storedKey(page, 'ACCOUNT_ADDITIONAL_NUMBER')).toBe('00');

      await page.getByTestId('tab2').click();
      const sheet = visible(page, 'login_bottom_sheet');
      // The sign-in alone does not open the purchase code: the contactless tab asks for the
      // address and password again.
      await expect(sheet).toBeVisible();
      await sheet.getByTestId('email').fill(ANA.email);
      await sheet.getByTestId('password').fill(ANA.password);
      await sheet.getByTestId('identity_confirm').click();
      await expect(visible(page, 'purchase_qr')).toBeVisible({ timeout: 15_000 });
      // The first linking step must not show. Checked after the purchase code is visible, because
      // a count of zero would also pass while the screen was still loading.
      await expect(page.getByText('Paso 1 de 2')).toHaveCount(0);
      await shot(page, `fresh-sign-in-linked-${onRecord ? 'record' : 'no-record'}`);
    });
  }
});

test('a linked home whose balance fails says the next payment could not be loaded, with no $0,00', async ({
  page,
}) => {
  await control.settings({
    creditLinkEveryDevice: { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' },
  });
  // Only the balance request fails, and the fault is in place before the sign-in; the link itself
  // still works, so the linked home opens without its figures.
  await control.fault({ path: '/api/v1/ConsultaSaldo/PorNumeroCuenta', method: 'POST', status: 500 });
  await signInFromFavourites(page, ANA);
  await openCreditTab(page);
  await expect(visible(page, 'next_payment_unavailable')).toHaveText('No pudimos cargar tu próximo pago.', {
    timeout: 15_000,
  });
  await expect(page.getByText('Ha ocurrido un error de carga,', { exact: false })).toBeVisible();
  // Comes after the notice is visible, so the load has already failed by then. A zero amount would
  // read as nothing owed, which is not what a failed load means.
  await expect(page.getByText('$0,00')).toHaveCount(0);
  await shot(page, 'next-payment-unavailable');
});
