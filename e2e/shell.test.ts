/**
 * The app shell in the browser against the sandbox: the start-up checks, the
 * first screen, the maintenance and unavailable-service states, deep paths,
 * the tab rules and the closed session.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  allowGeolocation,
  ANA,
  control,
  declineBiometricOffer,
  laterStart,
  OCC,
  resetSandbox,
  signIn,
  visible,
} from './support';

allowGeolocation();

test.beforeEach(resetSandbox);

test.describe('start-up', () => {
  test('a first start leads to the welcome carousel, the next start to the dashboard', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('screen-Welcome')).toBeVisible();

    // The second visit uses the same browser storage, so what the first start saved makes this one
    // a later start. That is why laterStart is not called here.
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    for (const index of [0, 1, 2, 3, 4]) await expect(page.getByTestId(`tab${index}`)).toBeVisible();
    await expect(page.getByTestId('tab0')).toContainText('Inicio');
    await expect(page.getByTestId('tab4')).toContainText('Mi Cuenta');
  });

  test.describe('the connection, which in a browser only the probe can tell', () => {
    /** Notes every connection text the splash ever shows, however briefly. */
    async function watchConnectionText(page: Page) {
      // The script is installed before the page's own code runs, on every load, so this function
      // has to be called before goto. Called afterwards, it would miss the load it is meant to
      // watch.
      await page.addInitScript(() => {
        const seen = { connectionText: false };
        (window as unknown as { __seen: typeof seen }).__seen = seen;
        // The document itself is observed because the body does not exist yet when the script
        // runs. The flag is set and never cleared, so the text still counts after it has gone.
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="text-info"]')) seen.connectionText = true;
        }).observe(document, { childList: true, subtree: true });
      });
    }
    // Reads the flag of the page that is open now. Each load creates a new window and a new flag,
    // so it must be read before going anywhere else.
    const connectionTextSeen = (page: Page) =>
      page.evaluate(
        () => (window as unknown as { __seen: { connectionText: boolean } }).__seen.connectionText,
      );

    test('the probe answers: a later start goes straight on to the dashboard, with no connection text', async ({
      page,
    }) => {
      await watchConnectionText(page);
      await laterStart(page);
      await page.goto('/');
      await expect(page.getByTestId('screen-Home')).toBeVisible();
      // Read after the dashboard is visible, when the splash has had its whole run; a read
      // straight after goto could be too early.
      expect(await connectionTextSeen(page)).toBe(false);
      const probes = await control.requests({ path: '/connectivity' });
      // Filtering by method keeps other requests to the same path, such as a CORS preflight, out
      // of the count.
      expect(probes.filter((request) => request.method === 'GET')).toHaveLength(1);
    });

    test('the sandbox refuses the probe: the connection text shows, then the start goes on', async ({
      page,
    }) => {
      // Set before goto, since the probe is part of the start. The text is then awaited before the
      // dashboard, because it belongs to the splash and goes with it.
      await control.fault({ path: '/connectivity', method: 'GET', status: 503, times: 5 });
      await laterStart(page);
      await page.goto('/');
      await expect(page.getByTestId('text-info')).toHaveText(
        'Ups, algo pasa con la conexión, intenta de nuevo',
      );
      await expect(page.getByTestId('screen-Home')).toBeVisible();
    });
  });

  test('a site status other than "ok" shows the maintenance page and stays there', async ({ page }) => {
    await control.settings({ siteStatus: 'maintenance' });
    await page.goto('/');
    await expect(page.getByTestId('errorPage')).toBeVisible();
    await expect(
      page.getByText('¡Lo sentimos! En este momento no podemos cargar esta sección.'),
    ).toBeVisible();
    // The first check would also pass if the app moved on a moment later, so the page is looked at
    // again after a pause. Welcome is the screen to rule out because this is a first start, which
    // normally leads there.
    await page.waitForTimeout(3500);
    await expect(page.getByTestId('errorPage')).toBeVisible();
    await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);
  });

  test('the maintenance page is readable on a 390-point screen: the title clear of the mark, no lines on lines', async ({
    page,
  }, testInfo) => {
    await control.settings({ siteStatus: 'maintenance' });
    await page.goto('/');
    const title = page.getByText('¡Lo sentimos! En este momento no podemos cargar esta sección.');
    const subtitle = page.getByText('Estamos realizando actualizaciones para mejorar tu experiencia.');
    const text = page.getByText('Intenta en refrescar en unos minutos.');
    const picture = page.getByTestId('errorPage_picture');
    await expect(picture).toBeVisible();
    // The picture goes into the test's output folder for a person to look at; it is not compared
    // with anything.
    await page.screenshot({ path: testInfo.outputPath('maintenance-390.png') });

    // Promise.all keeps the order of the array, so the boxes are listed from top to bottom as the
    // screen should show them. Moving a part in this array changes which neighbours the loop
    // compares.
    const boxes = await Promise.all([title, picture, subtitle, text].map((part) => part.boundingBox()));
    // One under the other, in this order, none overlapping the next, all inside the screen.
    for (let index = 1; index < boxes.length; index += 1) {
      // A part at y 100 that is 40 high ends at 140, so the next may start at 140 but not at 139:
      // touching is allowed, overlapping is not.
      expect(boxes[index]!.y).toBeGreaterThanOrEqual(boxes[index - 1]!.y + boxes[index - 1]!.height);
    }
    for (const box of boxes) {
      expect(box!.x).toBeGreaterThanOrEqual(0);
      // A box at x 20 that is 350 wide ends at 370 and fits; at x 50 it would end at 400 and fail.
      // The limit is the phone width named in the test's title.
      expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    }
    // Each wrapped line of the title has at least its font's height.
    const { fontSize, lineHeight } = await title.evaluate((node) => {
      // Computed sizes are strings such as "24px", which parseFloat turns into 24. A line height
      // of "normal" would become NaN and fail the comparison below, so the title needs an explicit
      // one.
      const style = getComputedStyle(node);
      return { fontSize: parseFloat(style.fontSize), lineHeight: parseFloat(style.lineHeight) };
    });
    expect(lineHeight).toBeGreaterThan(fontSize);
  });

  test('a failed site check shows the unavailable-service text and stays on the splash', async ({ page }) => {
    await control.fault({ path: `${OCC}/healthCheck`, method: 'GET', status: 503 });
    await page.goto('/');
    await expect(
      page.getByText('Ups, parece que el servicio no se encuentra disponible, intenta mas tarde'),
    ).toBeVisible();
    // The splash is also shown briefly by a normal start, so seeing it proves something only after
    // a pause long enough for the app to have moved on.
    await page.waitForTimeout(3500);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);
  });

  test('the welcome carousel leads to sign-in or, skipped, to the dashboard', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('welcome_iniciar_sesion').click();
    await expect(page.getByTestId('screen-SignIn')).toBeVisible();
    // The root path no longer leads to the carousel after the first start, so the second half
    // opens the carousel by its own path.
    await page.goto('/Welcome');
    await page.getByTestId('welcome_btn_omitir').click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
  });
});

test.describe('deep paths', () => {
  test('a product list path opens the list over the splash with its parameters', async ({ page }) => {
    // The last segment is percent-encoded and has to reach the screen decoded, as the title looked
    // for below.
    await page.goto('/Plp/1001/1001/Zapatos%20de%20mujer');
    await expect(page.getByTestId('screen-Plp')).toBeVisible();
    await expect(page.getByText('Zapatos de mujer').first()).toBeVisible();
    await expect(page.getByLabel('item0')).toBeVisible();
    const searched = await control.requests({ path: `${OCC}/products/search`, method: 'GET' });
    // Comparing the whole list checks the category and the number of searches: a second search
    // would give two entries and fail.
    expect(searched.map((entry) => entry.query.categoryCode)).toEqual(['1001']);
    // The splash beneath it ran its checks without taking the screen away.
    await page.waitForTimeout(1500);
    // The list was already visible before the pause; this look would catch a splash that finished
    // its checks and then navigated elsewhere.
    await expect(page.getByTestId('screen-Plp')).toBeVisible();
  });

  test('a path parameter survives reloads unchanged', async ({ page }) => {
    // Every load opens the same list (the same search) from an address that stays as it was.
    const asked = async () =>
      (await control.requests({ path: `${OCC}/products/search`, method: 'GET' })).map(
        ({ query }) => query.categoryCode,
      );
    // %2F is a slash inside the first segment. Decoded and written back bare, it would split "a/b"
    // into two segments and shift the ones after it; encoded twice, it would become %252F. Either
    // way a reload would open another address.
    await page.goto('/Plp/a%2Fb/1001/Zapatos%20de%20mujer');
    await expect(page.getByTestId('screen-Plp')).toBeVisible();
    // The screen can be visible before its search is recorded, so the count is polled.
    await expect.poll(async () => (await asked()).length).toBe(1);
    const [first] = await asked();
    // The request record is not cleared between loads, so the number is the running total: 2
    // searches after the first reload, 3 after the second.
    for (const loads of [2, 3]) {
      await page.reload();
      await expect(page.getByTestId('screen-Plp')).toBeVisible();
      await expect.poll(async () => (await asked()).length).toBe(loads);
      expect(new URL(page.url()).pathname).toBe('/Plp/a%2Fb/1001/Zapatos%20de%20mujer');
    }
    // Equal codes collapse in a set, so three identical searches leave one entry. Comparing with
    // the first search checks that the code stays the same without fixing how it is written.
    expect(new Set(await asked())).toEqual(new Set([first]));
    expect(new URL(page.url()).pathname).toBe('/Plp/a%2Fb/1001/Zapatos%20de%20mujer');
  });

  test('a product path opens product detail', async ({ page }) => {
    await page.goto('/mujer/vestidos/p/345');
    await expect(page.getByTestId('screen-PRODUCTPAGE')).toBeVisible();
    await expect(page.getByTestId('detail-pdp')).toContainText('Camisa Oxford');
    const asked = await control.requests({ path: `${OCC}/products/345`, method: 'GET' });
    // One opening of the page must ask for the product once; a repeated load would fail here even
    // though the screen looks right.
    expect(asked).toHaveLength(1);
  });

  // The destination gives both the test's name and the test id of the screen that must stay
  // closed, so a new row needs the screen's exact route name.
  for (const { path, destination } of [
    { path: '/Credito/Servicios-de-credito/conocer-saldo', destination: 'CreditMovements' },
    { path: '/Credito/Servicios-de-credito/pago-sin-contacto', destination: 'ContactlessPayment' },
  ]) {
    test(`a path that needs a signed-in customer (${destination}) asks for sign-in first`, async ({
      page,
    }) => {
      await laterStart(page);
      await page.goto(path);
      await expect(page.getByTestId('screen-SignIn')).toBeVisible();
      // The sign-in keeps where it leads in its route, not in the address.
      expect(new URL(page.url()).search).toBe('');
      await expect(page.getByTestId(`screen-${destination}`)).toHaveCount(0);
    });
  }

  test('signed in from a credit path, the customer lands on the linked screen', async ({ page }) => {
    await laterStart(page, { IS_SUCCESS_FIRST_LOGIN: true });
    await page.goto('/Credito/Servicios-de-credito/conocer-saldo');
    // No step opens the form here: the credit path itself leads to sign-in, and the form is filled
    // where it appears.
    await signIn(page, ANA);
    await declineBiometricOffer(page);
    // The test does not navigate after signing in, so the app must have kept the linked
    // destination through the sign-in and the biometric offer.
    await expect(page.getByTestId('screen-CreditMovements')).toBeVisible();
  });
});

test.describe('tabs', () => {
  test('signed out: account opens, favourites and contactless payment ask for sign-in, credit offers linking', async ({
    page,
  }) => {
    await laterStart(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();

    await page.getByTestId('tab4').click();
    await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();

    // Credit is opened just before the favourites tab on purpose: going back from sign-in must
    // return to this screen, which would prove less if the dashboard had come before it.
    await page.getByTestId('tab3').click();
    await expect(page.getByTestId('screen-CreditScreen')).toBeVisible();

    await page.getByTestId('tab1').click();
    await expect(page.getByTestId('screen-SignIn')).toBeVisible();
    expect(new URL(page.url()).search).toBe('');

    // Leaves the first sign-in screen before trying the next tab, so the sign-in seen afterwards
    // was opened by tab2 and is not left over from tab1.
    await page.goBack();
    await expect(page.getByTestId('screen-CreditScreen')).toBeVisible();
    await page.getByTestId('tab2').click();
    await expect(page.getByTestId('screen-SignIn')).toBeVisible();
    expect(new URL(page.url()).search).toBe('');
  });
});

test.describe('the back arrow', () => {
  test('the first screen of a tab shows none, a screen over it does', async ({ page }) => {
    await laterStart(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();

    await page.getByTestId('tab4').click();
    await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
    await expect(visible(page, 'boton_goback')).toHaveCount(0);
    await page.getByTestId('tab3').click();
    await expect(page.getByTestId('screen-CreditScreen')).toBeVisible();
    // Waits for the screen's title first. A count of 0 passes at once, so checking for the arrow
    // before the screen is drawn would prove nothing.
    await expect(page.getByText('Crédito Velmora')).toBeVisible();
    await expect(visible(page, 'boton_goback')).toHaveCount(0);

    // Returns to the account tab and opens the store list over it, which gives the arrow a screen
    // to go back to.
    await page.getByTestId('tab4').click();
    await page.getByTestId('menu_account_9').click();
    await expect(page.getByTestId('screen-ACCOUNT@STORES_LIST')).toBeVisible();
    await visible(page, 'boton_goback').click();
    await expect(page.getByTestId('screen-ACCOUNT@HOME')).toBeVisible();
    // The arrow must go again once the tab's first screen is back, not just be missing when the
    // tab is first opened.
    await expect(visible(page, 'boton_goback')).toHaveCount(0);
  });
});

test.describe('a closed session', () => {
  test('a refused renewal tells the user once and lands on sign-in', async ({ page }) => {
    // The stored keys describe a signed-in customer, but neither token is usable, so the session
    // can end only through a refused renewal.
    await laterStart(
      page,
      {
        IS_LOGIN: true,
        USER_EMAIL: 'ana.perez@velmora.test',
        DEVICE_ID: 'sandbox-device-other',
        USER_DATA: { uid: 'ana.perez@velmora.test', customerId: 'C0001', emarsysClientId: '' },
      },
      { TOKEN: 'expired-or-forged', REFRESH_TOKEN: 'refused-refresh-token' },
    );
    await page.goto('/');
    // The message comes after the start-up and the refused renewal, hence the longer timeout.
    await expect(page.getByText('Vuelve a iniciar sesión')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Por tu seguridad esta sesión fue cerrada.')).toBeVisible();
    await expect(page.getByText('Vuelve a iniciar sesión')).toHaveCount(1);
    // While the alert is open the screen just has to be in the document; whether it is visible is
    // checked at the end, when the alert is gone.
    await expect(page.getByTestId('screen-SignIn')).toBeAttached();
    await page.getByTestId('alert_button_0').click();
    await expect(page.getByText('Vuelve a iniciar sesión')).toHaveCount(0);
    await page.waitForTimeout(1500);
    // Repeated after the pause because the first count of 0 says nothing about a message that
    // opens later.
    await expect(page.getByText('Vuelve a iniciar sesión')).toHaveCount(0);
    await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  });
});

test.describe('without a position', () => {
  // An empty list leaves the pages of this group without the location permission, whatever the
  // call at the top of the file allows; the other groups keep their setting.
  test.use({ permissions: [] });

  test('the location alert shows its two buttons apart, with a line between them', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    const settings = page.getByTestId('alert_button_0');
    const goOn = page.getByTestId('alert_button_1');
    await expect(settings).toHaveText('Ir a ajustes');
    await expect(goOn).toHaveText('Continuar');
    await page.getByTestId('alert_dialog').screenshot({ path: testInfo.outputPath('alert-buttons.png') });
    const [left, right] = await Promise.all([settings.boundingBox(), goOn.boundingBox()]);
    const divider = await page.getByTestId('alert_button_divider').boundingBox();
    // The three checks work together. If the left button ends at 180 and the divider is 1 wide at
    // 184, a right button at 188 passes with a gap of 8. With the divider at 180 and the right
    // button at 181, the order is still right but the gap of 1 fails.
    expect(divider!.x).toBeGreaterThanOrEqual(left!.x + left!.width);
    expect(right!.x).toBeGreaterThanOrEqual(divider!.x + divider!.width);
    expect(right!.x - (left!.x + left!.width)).toBeGreaterThanOrEqual(8);
  });
});

test.describe('keyboard', () => {
  test('the back arrow is a button that the keyboard reaches and presses', async ({ page }) => {
    await laterStart(page);
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await page.getByTestId('tab1').click();
    await expect(page.getByTestId('screen-SignIn')).toBeVisible();
    // Found by role and accessible name instead of test id, so an element that merely reacts to
    // clicks, without being exposed as a button, would not be found.
    const back = page.getByRole('button', { name: 'boton_goback' });
    // Calling focus on an element that cannot take it does nothing and raises no error, so the
    // check after it is what shows that the keyboard can reach the arrow.
    await back.focus();
    await expect(back).toBeFocused();
    // Enter goes to whatever has the focus. No mouse click is involved, so returning to the
    // dashboard shows that the key press alone works.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
  });
});
