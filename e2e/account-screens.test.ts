/**
 * The account's other screens in the browser against the sandbox: stores
 * with their map box and the directions fallback, customer service signed
 * out, the inbox, the profile and its edit form, unlinking the store credit
 * and deleting the account.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  allowGeolocation,
  ANA,
  control,
  laterStart,
  OCC,
  resetSandbox,
  signIn,
  SOFIA,
  storedKey,
} from './support';

// Tests for signed-out customers go through openAccount, and most others through openRowSignedIn,
// which adds the panel and the sign-in. Both begin with a fresh load, so laterStart comes before
// them. Besides the screen, the tests read two other places: `control` for the requests the
// sandbox received, and storedKey for what the app keeps on the device, which matters after an
// unlinking or a deletion.
allowGeolocation();
// One test renames the customer ANA stands for and two delete the account. Without the reset,
// later sign-ins with the same credentials would fail.
test.beforeEach(resetSandbox);

/**
 * The app gives up on an answer after 30 s: one held back longer is lost to it after the back end did
 * the work. (A dropped connection is not used in the browser: Chromium sends the request again by
 * itself when a reused connection closes before any answer.)
 */
const HELD_PAST_TIME_OUT_MS = 35_000;

async function openAccount(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.getByTestId('tab4').click();
  await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
}

/** Drags an element to the right with touch events, as a finger would. */
async function swipeRight(page: Page, testId: string, distance: number) {
  // The callback runs inside the page, where variables of the test do not exist, so the distance
  // is handed over as an argument.
  await page.getByTestId(testId).evaluate(async (element, dx) => {
    const box = element.getBoundingClientRect();
    // The height stays the same for the whole gesture, which makes it purely horizontal and not a
    // scroll.
    const y = box.top + box.height / 2;
    const touchAt = (x: number) =>
      new Touch({ identifier: 1, target: element, clientX: x, clientY: y, pageX: x, pageY: y });
    const send = (type: string, x: number) => {
      const touch = touchAt(x);
      // When a finger lifts, it is no longer among the active touches but is still named in
      // `changedTouches`, as in a real touchend.
      const active = type === 'touchend' ? [] : [touch];
      element.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: active,
          targetTouches: active,
          changedTouches: [touch],
        }),
      );
    };
    const start = box.left + 20;
    send('touchstart', start);
    // Ten equal moves: for a distance of 140 each adds 14 pixels, so step 5 is at start + 70 and
    // step 10 at start + 140, where the finger then lifts.
    for (let step = 1; step <= 10; step += 1) {
      send('touchmove', start + (dx * step) / 10);
      // A pause of about one frame between moves spreads the swipe over some 160 ms, so that
      // handlers see a movement and not a jump.
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    send('touchend', start + dx);
  }, distance);
}

/** Opens a row that needs sign-in and signs in through the panel. */
async function openRowSignedIn(page: Page, row: number) {
  // Signs in as ANA, whatever the row. A test for another customer has to do these steps itself,
  // as the one on the terms popup does.
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await openAccount(page);
  await page.getByTestId(`menu_account_${row}`).click();
  await expect(page.getByTestId('login_modal_panel')).toBeVisible();
  await signIn(page, ANA);
  // The offer of a faster sign-in is closed if it comes within 5 s. If it does not, the timeout is
  // swallowed and the test goes on.
  await page
    .getByRole('dialog')
    .filter({ hasText: '¡Ingresa más rápido!' })
    .getByTestId('close_modal')
    .click({ timeout: 5000 })
    .catch(() => undefined);
}

test('signed out, the stores show their map box, and directions fall back to the maps web site', async ({
  page,
  context,
}) => {
  await laterStart(page);
  await openAccount(page);
  await page.getByTestId('menu_account_9').click();
  await expect(page.getByTestId('screen-ACCOUNT@STORES_LIST')).toBeVisible();
  await expect(page.getByText('Cerca de mi')).toBeVisible();
  const centre = page.getByTestId('store_card_20');
  await expect(centre.getByTestId('store_map_20')).toContainText('Velmora Centro');
  await expect(page.getByTestId('store_card_40')).toContainText('Velmora Outlet Parque Ind');
  // Store 40 has neither a map nor a call button. Its card was seen just before, so these zero
  // counts cannot come from a list that is still loading.
  await expect(page.getByTestId('store_map_40')).toHaveCount(0);
  await expect(page.getByTestId('store_call_40')).toHaveCount(0);
  await expect(page.getByTestId('store_card_31').getByTestId('store_status')).toHaveText('CERRADO');

  // The wait starts before the click and is not awaited yet: a tab opened before anyone listened
  // would be missed.
  const tab = context.waitForEvent('page');
  await centre.getByTestId('store_directions_20').click();
  // A new tab can report a blank address at first, so its URL is polled. The whole text
  // `geo:-2.1894,-79.8891?q=Velmora%20Centro` is encoded once more to go into the path: the colon
  // becomes %3A, the comma %2C, and the space, already %20, becomes %2520.
  const maps = await tab;
  await expect
    .poll(() => maps.url())
    .toContain('/web/maps/@geo%3A-2.1894%2C-79.8891%3Fq%3DVelmora%2520Centro');

  // The maps opened in a tab of their own, so the list is still there on the first page.
  await centre.getByTestId('store_title_20').click();
  await expect(page.getByTestId('screen-ACCOUNT@STORE_DETAIL')).toBeVisible();
  await expect(page.getByTestId('store_detail_map')).toContainText('Av. 9 de Octubre 123, Guayaquil');
  await expect(page.getByTestId('store_detail_call')).toBeVisible();
});

test('signed out, customer service shows its tiles in order; a route needing sign-in asks for it, an unknown one does nothing', async ({
  page,
}) => {
  await laterStart(page);
  await openAccount(page);
  await page.getByTestId('menu_account_8').click();
  await expect(page.getByTestId('screen-ACCOUNT@COSTUMER_SERVICE')).toBeVisible();
  const tiles = page.getByTestId('card_button');
  // Waits for the full set, so that `first()` below speaks of the final order.
  await expect(tiles).toHaveCount(7);
  await expect(tiles.first()).toContainText('NUEVO');
  await expect(tiles.first()).toContainText('Mis pedidos');
  await expect(page.getByTestId('btn_whatsapp')).toBeVisible();

  // A tile whose route the app does not know must leave the customer where they are, with the
  // other tiles still working: the next step presses one.
  await tiles.filter({ hasText: 'Ruta desconocida' }).click();
  await expect(page.getByTestId('screen-ACCOUNT@COSTUMER_SERVICE')).toBeVisible();
  await tiles.filter({ hasText: 'Mis devoluciones' }).click();
  await expect(page.getByTestId('login_modal_panel')).toBeVisible();
});

test('the inbox: opening a message lowers the badge and runs none of its script; a row swiped aside is deleted', async ({
  page,
}) => {
  await openRowSignedIn(page, 1);
  await expect(page.getByTestId('screen-ACCOUNT@NOTIFICATIONS')).toBeVisible();
  await expect(page.getByTestId('notification_501')).toContainText('Tu pedido 00010045 está en camino');
  await expect(page.getByTestId('notification_502')).toContainText('...');

  await page.getByTestId('notification_open_501').click();
  await expect(page.getByTestId('screen-ACCOUNT@DETAIL_NOTIFICATION')).toBeVisible();
  // Locators on the page do not look inside an iframe, so the message's content needs a frame
  // locator.
  const frame = page.frameLocator('[data-testid="notification_content_frame"]');
  // The heading comes before the negative check: while the frame was still empty, the missing
  // script text would prove nothing.
  await expect(frame.locator('h1')).toHaveText('Tu pedido está en camino');
  await expect(frame.locator('body')).not.toContainText('script ran');
  await page.goBack();

  // One step back leads from the message to the inbox, not to the account home, so the menu must
  // not show yet. A second step brings it, with the badge lowered.
  await expect(page.getByTestId('menu_account_1')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('menu_account_1')).toContainText('1');

  await page.getByTestId('menu_account_1').click();
  // The delete button of the row is pressed only after this swipe, which moves the row 140 pixels
  // to the right.
  await swipeRight(page, 'notification_row_502', 140);
  await page.getByTestId('notification_delete_502').click();
  await expect(page.getByTestId('notification_502')).toHaveCount(0);
  expect(await control.requests({ path: '/Notifications/DeleteById', method: 'PATCH' })).toHaveLength(1);
});

test('the profile shows the stored data and its edit form saves a new first name', async ({ page }) => {
  await openRowSignedIn(page, 5);
  await expect(page.getByTestId('screen-MY_DATA@HOME')).toBeVisible();
  await expect(page.getByTestId('profile_account_card')).toContainText('Ana Pérez');
  await expect(page.getByTestId('profile_personal_card')).toContainText('Guayas');
  await page.getByTestId('btn_edit_my_data').click();
  await expect(page.getByTestId('screen-MY_DATA@FORM_EDIT_MY_DATA')).toBeVisible();
  await page.getByTestId('profile_firstName').fill('Anita');
  await page.getByTestId('btn_save_profile').click();
  const success = page.getByRole('dialog').filter({ hasText: '¡Tu cuenta ha sido actualizada con éxito!' });
  await expect(success).toBeVisible();
  await success.getByTestId('close_modal').click();
  // "Anita" is not part of "Ana Pérez", so the old name cannot satisfy this: the card has to show
  // the saved one.
  await expect(page.getByTestId('profile_account_card')).toContainText('Anita');
});

test('a linked device shows the unlink block; unlinking forgets the account', async ({ page }) => {
  // Set before the app is opened, so that the link already exists when the customer signs in and
  // the profile is shown.
  await control.settings({
    creditLinkEveryDevice: { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '01' },
  });
  await openRowSignedIn(page, 5);
  await expect(page.getByTestId('unlink_block')).toBeVisible();
  await page.getByTestId('btn_unlink_credit').click();
  await expect(page.getByText('ANA PÉREZ', { exact: true })).toBeVisible();
  await page.getByTestId('btn_unlink_continue').click();
  const confirm = page.getByRole('dialog').filter({ hasText: '¿Estás seguro que deseas desvincular' });
  await confirm.getByText('Acepto').click();
  const done = page.getByRole('dialog').filter({ hasText: '¡Tu crédito ha sido desvinculado!' });
  await expect(done).toBeVisible();
  // Both keys are read while the success popup is still open, so the device has to forget the
  // account before the customer closes it.
  expect(await storedKey(page, 'IS_ACCOUNT_AUTHENTICATED')).toBe(false);
  expect(await storedKey(page, 'ACCOUNT_NUMBER')).toBe('');
  await done.getByTestId('close_modal').click();
  await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
});

test('a deleted account leads to "Inicio" signed out and can no longer sign in', async ({ page }) => {
  await openRowSignedIn(page, 10);
  await expect(page.getByTestId('screen-ACCOUNT@DELETE_ACCOUNT')).toBeVisible();
  await page.getByTestId('btn_delete_account').click();
  const confirm = page.getByRole('dialog').filter({ hasText: '¿Confirmas que deseas eliminar tu cuenta?' });
  await confirm.getByTestId('ELIMINAR CUENTA').click();
  const done = page.getByRole('dialog').filter({ hasText: '¡Tu cuenta está en proceso de eliminación!' });
  await expect(done).toBeVisible();
  await done.getByTestId('close_modal').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  expect(await storedKey(page, 'IS_LOGIN')).toBe(false);

  await page.getByTestId('tab1').click();
  // The same credentials signed in at the start of this test. Their refusal shows that the account
  // is gone at the back end and not merely signed out here.
  await signIn(page, ANA);
  await expect(page.getByTestId('iniciar_sesion_error')).toBeVisible();
});

test('a deletion whose answer is lost after the account was deleted ends once, at "Inicio", with no closed-session alert', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openRowSignedIn(page, 10);
  await expect(page.getByTestId('screen-ACCOUNT@DELETE_ACCOUNT')).toBeVisible();
  // The account is deleted at once and the answer held for 35 s, past the 30 s the app waits. The
  // app therefore has to learn the outcome while its session belongs to an account that no longer
  // exists.
  await control.fault({
    path: `${OCC}/users/ana.perez%40velmora.test/deleteAccount`,
    method: 'POST',
    afterHandler: true,
    delayMs: HELD_PAST_TIME_OUT_MS,
  });
  await page.getByTestId('btn_delete_account').click();
  const confirm = page.getByRole('dialog').filter({ hasText: '¿Confirmas que deseas eliminar tu cuenta?' });
  await confirm.getByTestId('ELIMINAR CUENTA').click();
  const done = page.getByRole('dialog').filter({ hasText: '¡Tu cuenta está en proceso de eliminación!' });
  await expect(done).toBeVisible({ timeout: 45_000 });
  await expect(page.getByText('Vuelve a iniciar sesión')).toHaveCount(0);
  await done.getByTestId('close_modal').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // Checked again after the popup is closed, since the alert could also come up with the change of
  // screen.
  await expect(page.getByText('Vuelve a iniciar sesión')).toHaveCount(0);
  await expect(page.getByTestId('screen-SignIn')).toHaveCount(0);
  await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);
  expect(await storedKey(page, 'IS_LOGIN')).toBe(false);
  // Accepts false as well as a key that was never written; only true would mean a closed session
  // waiting to be announced.
  expect(await storedKey(page, 'CLOSE_SESSION')).not.toBe(true);
  expect(await control.requests({ path: '/deleteAccount', method: 'POST' })).toHaveLength(1);
});

test('the terms popup keeps 5 points of space on each side of its two links', async ({ page }) => {
  await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
  await openAccount(page);
  await page.getByTestId('menu_account_2').click();
  await expect(page.getByTestId('login_modal_panel')).toBeVisible();
  // This customer gets the terms popup after signing in, which is why openRowSignedIn with its
  // fixed customer does not fit here.
  await signIn(page, SOFIA);
  await expect(page.getByTestId('terms_statement')).toBeVisible();
  for (const link of ['terms_link_privacy', 'terms_link_conditions']) {
    // The link's box against its own words: the space each side is inside the paragraph. The popup
    // grows into place as it opens, so the space is read once the card has come to its full size.
    await expect
      .poll(() =>
        page.getByTestId(link).evaluate((element) => {
          // The range covers the link's content without its padding, so the difference from the
          // element's box is the space on each side.
          const range = document.createRange();
          range.selectNodeContents(element);
          // There is one rectangle for each line the text takes. A link that wraps has its left
          // space on the first line and its right space on the last, hence the first and last
          // entries below.
          const words = range.getClientRects();
          const box = element.getClientRects();
          const before = words[0].left - box[0].left;
          const after = box[box.length - 1].right - words[words.length - 1].right;
          // Rounded because layout gives fractions: a box starting at 100 with words at 104.8
          // counts as 5.
          return [Math.round(before), Math.round(after)];
        }),
      )
      .toEqual([5, 5]);
  }
});
