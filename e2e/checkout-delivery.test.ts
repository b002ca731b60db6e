/**
 * The delivery step in the browser against the sandbox, from the cart's
 * continue button: the mode choice and home delivery on to the payment
 * choice, an uncovered city, a gift-card cart and a cart mixing home
 * delivery with pick-up in a store.
 */
import { expect, test } from '@playwright/test';

import {
  allowGeolocation,
  continueButton,
  continueFromTheCart,
  control,
  OCC,
  resetSandbox,
  stepBar,
  visible,
} from './support';

// Tests here choose addresses, modes and stores, one saves a new address, and the one with the
// failing answer never clears its fault itself, so each depends on this running before it.
test.beforeEach(resetSandbox);
allowGeolocation();

const CASA = { email: 'entrega.casa@velmora.test', password: 'Clave.Entrega1', cart: '00007101' };
const UNCOVERED = {
  email: 'entrega.sincobertura@velmora.test',
  password: 'Clave.Entrega1',
  cart: '00007102',
};
const GIFT = { email: 'entrega.regalo@velmora.test', password: 'Clave.Entrega1', cart: '00007103' };
const MIXED = { email: 'mixto.rey@velmora.test', password: 'Clave.Segura10' };

const cartsOf = (email: string) => `${OCC}/users/${encodeURIComponent(email)}/carts`;

test('home delivery: the mode choice, the default address with the first mode, on to the payment choice', async ({
  page,
}) => {
  await continueFromTheCart(page, CASA);
  await expect(visible(page, 'screen-DELIVERY@DELIVERYSELECT')).toBeVisible();
  await expect(stepBar(page)).toHaveText('Paso 1 de 3');
  await expect(continueButton(page)).toBeDisabled();
  await expect(page.getByTestId('carousel-agency')).toBeVisible();

  // Drops what was recorded on the way from sign-in to this step, so that the request lists
  // compared below hold only what the choices from here on caused.
  await control.clearRequests();
  await page.getByTestId('delivery_select0').click();
  await expect(visible(page, 'screen-DELIVERY@DELIVERYADDRESS')).toBeVisible();
  // Both modes of the address are offered; the first one goes with the continue below.
  await expect(visible(page, 'standard')).toBeVisible();
  await expect(visible(page, 'express')).toBeVisible();
  await expect(continueButton(page)).toBeEnabled();
  const base = `${cartsOf(CASA.email)}/${CASA.cart}`;
  const setAddress = await control.requests({ path: `${base}/addresses/delivery`, method: 'PUT' });
  // Comparing the whole list checks the count too: a second PUT of the same address fails here
  // just as a wrong address would.
  expect(setAddress.map((request) => request.query)).toEqual([{ addressId: '8101' }]);
  await expect(visible(page, 'footer-cart-total')).toHaveText(/Total \(2 productos\): \$[\d.,]+/);
  // Read once, without retrying, which is why the line above first waits for a complete total. It
  // has to be taken before continue is pressed, since the payment step is expected to show a
  // different amount.
  const before = await visible(page, 'footer-cart-total').textContent();

  await continueButton(page).click();
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
  await expect(stepBar(page)).toHaveText('Paso 2 de 3');
  // The recorded requests are fetched a single time, so this comes after the payment step has
  // appeared; asked right after the press, the list could still be empty.
  const modes = await control.requests({ path: `${base}/deliverymode`, method: 'PUT' });
  expect(modes.map((request) => request.query)).toEqual([{ deliveryModeId: 'standard' }]);
  // From the payment step on, the band shows the live total, delivery included.
  await expect(visible(page, 'footer-cart-total')).not.toHaveText(before ?? '');
  await visible(page, 'footer-cart-band').click();
  await expect(page.getByText('Costo de envío')).toBeVisible();
  // Presses a fixed point of the viewport, not an element, so it depends on the window size and on
  // how much of the page the open sheet leaves uncovered.
  await page.mouse.click(195, 100);

  // Back in the cart the address is taken off, and the delivery with it: the sheet lists no charge, and
  // its rows add up without one.
  for (let step = 0; step < 4 && (await visible(page, 'screen-CART').count()) === 0; step += 1) {
    await visible(page, 'boton_goback').first().click();
    // The loop's count does not wait for anything. Without this pause it could still see the old
    // screen and press back once more, past the cart. After four presses the loop gives up and the
    // expectation below reports it.
    await page.waitForTimeout(400);
  }
  await expect(visible(page, 'screen-CART')).toBeVisible();
  await visible(page, 'footer-cart-band').click();
  const sheet = visible(page, 'bottomSheet_panel');
  await expect(sheet).toContainText('Datos del pedido');
  // Unlike textContent, innerText keeps the line breaks between blocks, so a heading does not run
  // into the title of the first row and change its key.
  const rows = totalsOf((await sheet.innerText()) ?? '');
  // An absent row reads as undefined, while a row showing zero reads as 0; the two checks here
  // tell those cases apart. In the sums below an absent row would give NaN, which fails the
  // comparison.
  expect(rows['Costo de envío']).toBeUndefined();
  expect(rows['Venta 0%']).toBe(0);
  expect(rows['Venta 0%'] + rows['Venta 15%']).toBeCloseTo(rows.Subtotal, 2);
  expect(rows.Subtotal + rows['IVA 15%']).toBeCloseTo(rows.Total, 2);
  await expect(visible(page, 'footer-cart-total')).toContainText(formatted(rows.Total));
});

/** The amounts of the totals sheet by row title ("Venta 0%: $0,00" gives 0). */
function totalsOf(text: string): Record<string, number> {
  const found: Record<string, number> = {};
  // A title is the text before a colon on one line, and an amount needs a dollar sign and two
  // decimals after a comma, so other lines are skipped. A minus sign is matched but not captured:
  // "-$5,00" gives 5.
  for (const [, title, amount] of text.matchAll(/([^\n:]+):\s*-?\$([\d.]+,\d{2})/g)) {
    // The grouping dots must go before the comma turns into a decimal point: "1.234,50" becomes
    // "1234,50", then 1234.5. In the other order the decimal point would be removed as well. If a
    // title repeats, its last amount wins.
    found[title.trim()] = Number(amount.replace(/\./g, '').replace(',', '.'));
  }
  return found;
}

/**
 * Writes an amount back in the page's notation: 45.9 gives "$45,90". No grouping dots are added,
 * so it matches the page's form for amounts under 1000.
 */
const formatted = (amount: number) => `$${amount.toFixed(2).replace('.', ',')}`;

test('an uncovered city opens the items sheet and keeps continue disabled until a covered address', async ({
  page,
}) => {
  await continueFromTheCart(page, UNCOVERED);
  await expect(visible(page, 'screen-DELIVERY@DELIVERYADDRESS')).toBeVisible();
  const sheet = page.getByTestId('bottomSheet_panel');
  await expect(sheet.getByText('Artículos sin cobertura de envío')).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();
  await page.getByTestId('close-bottomSheet-disabled-delivery-items').click();
  await expect(sheet.getByText('Artículos sin cobertura de envío')).toBeHidden();
  // No mode is chosen for the uncovered address, and the step says why continue stays off.
  await expect(visible(page, 'delivery-modes')).toHaveCount(0);
  await expect(page.getByText(/Envío estándar/)).toHaveCount(0);
  await expect(visible(page, 'delivery-uncovered-notice')).toContainText(
    'no tienen cobertura para la ciudad seleccionada',
  );
  await expect(continueButton(page)).toBeDisabled();
  await page.screenshot({ path: 'test-results/delivery-uncovered-notice.png' });

  await page.getByTestId('delivery-section-2').click();
  await visible(page, '8104').click();
  await expect(visible(page, 'express')).toBeVisible();
  await expect(visible(page, 'delivery-uncovered-notice')).toHaveCount(0);
  await expect(continueButton(page)).toBeEnabled();
});

test('a failing delivery-times answer shows the no-coverage message and nothing breaks', async ({ page }) => {
  // Set before the walk begins, so that the first query for this cart's delivery times already
  // gets the 500.
  await control.fault({ path: `${cartsOf(CASA.email)}/${CASA.cart}/deliveryTimes`, status: 500 });
  await continueFromTheCart(page, CASA);
  await page.getByTestId('delivery_select0').click();
  await expect(
    page.getByText('La ciudad seleccionada no tiene cobertura. Ingrese una nueva ciudad destino.'),
  ).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();
  await expect(visible(page, 'screen-DELIVERY@DELIVERYADDRESS')).toBeVisible();
});

test('a gift-card cart opens at the payment choice', async ({ page }) => {
  await continueFromTheCart(page, GIFT);
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
  await expect(stepBar(page)).toHaveText('Paso 2 de 3');
  await expect(page.getByText('2. Método de pago')).toBeVisible();
  await expect(continueButton(page)).toBeDisabled();
});

test('a mixed cart chooses its store inside home delivery and continues with it', async ({ page }) => {
  await continueFromTheCart(page, MIXED);
  await expect(visible(page, 'screen-DELIVERY@DELIVERYSELECT')).toBeVisible();
  await page.getByTestId('delivery_select0').click();
  await expect(visible(page, 'screen-DELIVERY@DELIVERYADDRESS')).toBeVisible();
  await expect(visible(page, 'delivery-modes')).toBeVisible();
  // Home delivery modes alone are not enough for this cart: continue stays off until a store is
  // chosen for the pick-up part.
  await expect(continueButton(page)).toBeDisabled();
  await page.getByTestId('delivery-section-5').click();
  await expect(page.getByTestId('storepickup_block')).toBeVisible();
  await page.getByTestId('deliverythirdparty_city_dropdown').click();
  // The city's name may also stand elsewhere on the page, and a click on several matches is an
  // error in Playwright; last() takes the final one in document order.
  await page.getByText('Quito').last().click();
  await page.getByTestId('deliverythirdparty_store_dropdown').click();
  await page.getByText('Velmora Quicentro').last().click();
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await expect(visible(page, 'screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeVisible();
  const saved = await control.requests({ path: '/pointOfService', method: 'PUT' });
  // Exactly one store is saved, and its code belongs to the store picked by name above.
  expect(saved.map((request) => (request.body as { posCode?: string }).posCode)).toEqual(['VM-UIO-01']);
});

test.describe('a first address added in the step shows, chosen, in its open section', () => {
  // Each text is at once the test's title, the switch for its branches and the source of its
  // screenshot name. With "as const" a misspelt comparison below is a type error.
  for (const way of ['from the empty main-address section', 'from the form of its own section'] as const)
    test(way, async ({ page }) => {
      // A customer with a cart and no address yet.
      await continueFromTheCart(page, {
        email: 'factura.sin-direccion@velmora.test',
        password: 'Clave.Factura2',
      });
      await expect(visible(page, 'screen-DELIVERY@DELIVERYSELECT')).toBeVisible();
      await page.getByTestId('delivery_select0').click();
      await expect(visible(page, 'screen-DELIVERY@DELIVERYADDRESS')).toBeVisible();
      if (way === 'from the empty main-address section') {
        // The main-address section is open, with the way to add one.
        await visible(page, 'address-delivery-empty-add').click();
      } else {
        await visible(page, 'delivery-section-3').click();
      }
      await visible(page, 'names').fill('Sofía Nueva');
      await visible(page, 'address').fill('Av. Amazonas 300');
      await visible(page, 'numberHouse').fill('Mz 4');
      await visible(page, 'province_dropdown').click();
      await page.getByText('Pichincha', { exact: true }).click();
      await visible(page, 'city_dropdown').click();
      await page.getByText('Quito', { exact: true }).click();
      await visible(page, 'prefffixCellNumber').fill('09');
      await visible(page, 'cellPhone').fill('91112225');
      await visible(page, 'infoAdress').fill('Casa azul');
      await visible(page, 'btn_save_address').click();

      // The two ways end differently: the section's own form confirms with a dialog, which must be
      // closed before the step can be used, while the other form just goes away.
      if (way === 'from the form of its own section') {
        const saved = page
          .getByRole('dialog')
          .filter({ hasText: 'La nueva dirección ha sido guardada con éxito.' });
        await expect(saved).toBeVisible({ timeout: 15_000 });
        await saved.getByTestId('close_modal').click();
        await expect(saved).toBeHidden();
      } else {
        await expect(visible(page, 'btn_save_address')).toHaveCount(0, { timeout: 15_000 });
      }
      const step = visible(page, 'screen-DELIVERY@DELIVERYADDRESS');
      // The filter leaves out copies of the address in hidden parts of the page. A locator is
      // looked up anew at each use, so the later checks see the page as it is then.
      const address = step.getByText('Av. Amazonas 300').filter({ visible: true });
      await expect(address).toBeVisible();
      // Chosen: the step asked for its delivery modes and lets the customer go on.
      await expect(visible(page, 'delivery-modes')).toBeVisible();
      await expect(continueButton(page)).toBeEnabled();
      // It stays so once the step has settled.
      await page.waitForTimeout(1500);
      // An expectation passes at the first moment it holds, so the earlier ones could succeed just
      // before a late update undid the choice. Repeating them after the pause catches that.
      await expect(address).toBeVisible();
      await expect(continueButton(page)).toBeEnabled();
      await address.scrollIntoViewIfNeeded();
      // The second-to-last word of the title tells the files apart: "main-address" for the first
      // way, "own" for the second.
      await page.screenshot({ path: `test-results/delivery-first-address-${way.split(' ').at(-2)}.png` });
    });
});
