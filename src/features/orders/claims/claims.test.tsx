/**
 * The claims stack against the sandbox: the list, a claim's detail, the order
 * choice and the new-claim form with its photo, with the sandbox's faults on
 * each of their requests.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Config } from '@/foundation/config';
import { COLORS } from '@/foundation/layout';
import { NAV } from '@/foundation/routes';
import { alertStore, alertSandbox } from '@/platform/alert';
import { photoPickerSandbox } from '@/platform/photoPicker/sandbox';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  signedInStore,
  untilRendered,
  type ApiSandbox,
} from '@/services/api/apiTestHarness';
import { platformClientId } from '@/services/api/tokenRenewal';
import { supportTicketsApi } from '@/services/commerce';
import { LocalStorageKey } from '@/state';
import { save } from '@/state/localStorage/localStorageSlice';

import { LEAVE_AFTER_SHEET_MS } from './SupportTicketFormScreen';
import { SupportTicketsNavigation } from './SupportTicketsNavigation';
import { SHEET_REOPEN_MS } from './photoAttachment';

/**
 * One sandbox serves the whole file, so claims filed by one test can still be there in the next.
 * Tests that count claims compare with a snapshot for that reason.
 */
const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = '/velmoracommercewebservices/v2/velmora';
const VEGA = { email: 'compras.vega@velmora.test', password: 'Clave.Compras1' };
/**
 * The e-mail is encoded as it is in the request address, with the @ as %40; the raw form would not
 * match the recorded paths.
 */
const USER = `${OCC}/users/${encodeURIComponent(VEGA.email)}/supportTickets`;
/**
 * The list and the filing share one address and differ only in method, so faults and counts on it
 * must name GET or POST.
 */
const PATHS = {
  list: USER,
  detail: `${USER}/00004105`,
  orders: `${USER}/orders`,
  search: `${USER}/search`,
  categories: `${USER}/categories`,
  report: USER,
};
const Stack = createNativeStackNavigator();
const Dashboard = () => <Text>panel</Text>;
/**
 * Lets a test navigate, go back and read the route state from outside the rendered tree, as the
 * system back gesture would.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Gets a real token pair from the sandbox by a password grant, outside the app's own request
 * layer. The request log is cleared afterwards, so the sign-in doesn't show up in the counts that
 * the tests make later.
 */
async function vegaTokens(box: ApiSandbox) {
  const response = await (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch(
    `${box.url}/authorizationserver/oauth/token`,
    {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Basic ${Buffer.from(`${platformClientId()}:${Config.HYBRIS_CLIENT_SECRET}`).toString('base64')}`,
      },
      body: new URLSearchParams({
        grant_type: 'password',
        scope: 'basic',
        username: VEGA.email,
        password: VEGA.password,
      }).toString(),
    },
  );
  const tokens = (await response.json()) as { access_token: string; refresh_token: string };
  await box.control.clearRequests();
  return tokens;
}

/**
 * Set by renderClaims and read by claimsAbout, which must therefore run after a render.
 */
let currentStore: Awaited<ReturnType<typeof signedInStore>> | undefined;

/**
 * Signs in, then saves the e-mail, then renders. The claims requests are skipped while no e-mail
 * is stored, so saving first means that the list is asked for on the first render. The dashboard
 * route is registered next to the claims stack because leaving the success sheet ends there.
 */
async function renderClaims() {
  const store = await signedInStore(await vegaTokens(sandbox));
  currentStore = store;
  await act(async () => {
    await store.dispatch(save({ [LocalStorageKey.UserEmail]: VEGA.email }));
  });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ACCOUNT@SUPPORT_TICKETS" component={SupportTicketsNavigation} />
          <Stack.Screen name={NAV.DASHBOARD_NAVIGATION} component={Dashboard} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Names of the root navigator's routes, not of the claims stack's; an empty list before the
 * container is ready.
 */
const rootRoutes = () => (navigation.getRootState()?.routes ?? []).map((route) => route.name);
/**
 * Returns a check instead of a result, so that it can be handed to until and run again on each
 * turn.
 */
const shown = (id: string) => () => screen.queryByTestId(id) !== null;
/**
 * Allows 1000 turns of 200 ms, that is 200 seconds of fake time, so that answers held past the
 * request time-out can still run their course.
 */
const until = (check: () => boolean) => untilRendered(check, { advanceMs: 200, turns: 1000 });
/**
 * Joins the string children of a node, going into nested arrays. Elements and numbers count as
 * empty, so it suits texts built as strings, such as the template literals of the claim screens.
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const flat = (children: unknown): string =>
    Array.isArray(children) ? children.map(flat).join('') : typeof children === 'string' ? children : '';
  return flat(node.props.children);
};
/**
 * The exact comparison keeps the list apart from the addresses below it: the path of the orders or
 * of one claim begins with the list's own path.
 */
const requests = (path: string, method = 'GET') =>
  sandbox.control.requests({ path, method }).then((list) => list.filter((entry) => entry.path === path));

/**
 * The ways a request can fail, shared by the tests of each screen. The last one answers five
 * seconds after the client has given up, so the time-out is what the screen sees.
 */
const FAULTS: [string, Record<string, unknown>][] = [
  ['a 500', { status: 500 }],
  ['a malformed body', { malformed: true }],
  ['a dropped connection', { drop: true }],
  ['an answer later than the time-out', { delayMs: REQUEST_TIMEOUT_MS + 5000 }],
];

// These sandboxes live at module level and outlast a test. Without the reset, a queued picker
// outcome, a permission or an open alert would leak into the next one.
beforeEach(() => {
  photoPickerSandbox.reset();
  alertSandbox?.reset?.();
  act(() => alertStore.reset());
});

/**
 * Waits for the button of order 00020114, which is on the first page; openForm relies on that when
 * it presses the button straight away.
 */
async function openOrders() {
  await renderClaims();
  await until(shown('claims-solicit'));
  fireEvent.press(screen.getByTestId('claims-solicit'));
  await until(shown('claim-order-solicit-00020114'));
}

/**
 * Waits until the reason select is there and enabled, because a press on a disabled select would
 * do nothing and chooseReason would then find no items.
 */
async function openForm(code = '00020114') {
  await openOrders();
  fireEvent.press(screen.getByTestId(`claim-order-solicit-${code}`));
  await until(
    () =>
      screen.queryByTestId('Motivo de reclamo_dropdown') !== null &&
      !screen.getByTestId('Motivo de reclamo_dropdown').props.accessibilityState?.disabled,
  );
}

/**
 * The index is a position among the options offered, after the unnamed reasons were dropped. The
 * select must open before its items exist, hence two separate act calls.
 */
async function chooseReason(index = 0) {
  await act(async () => fireEvent.press(screen.getByTestId('Motivo de reclamo_dropdown')));
  await act(async () => fireEvent.press(screen.getByTestId(`item${index}`)));
}

/**
 * Reads the state from the label's grey colour, so this check depends on how the button draws
 * itself when disabled.
 */
const sendDisabled = () =>
  StyleSheet.flatten(within(screen.getByTestId('claim-send')).getByText('ENVIAR').props.style).color ===
  COLORS.GRAYDISABLED;
const uploadDisabled = () =>
  screen.getByTestId('claim-upload-photo').props.accessibilityState?.disabled === true;

/**
 * Goes through the gallery and waits for the photo card. It takes one outcome from the picker
 * sandbox, so outcomes meant for later presses must be queued after this call.
 */
async function attachPhoto() {
  await act(async () => fireEvent.press(screen.getByTestId('claim-upload-photo')));
  await until(shown('claim-photo-galery'));
  await act(async () => fireEvent.press(screen.getByTestId('claim-photo-galery')));
  await until(shown('claim-photo-card'));
}

describe('the claims list', () => {
  it('shows each state in any letter case; a card opens its detail, asked for once while cached', async () => {
    await renderClaims();
    await until(shown('claim-card-00004105'));
    // The last claim has a state without a text of its own, and its card still shows the label
    // with nothing after it.
    expect(
      ['00004105', '00004104', '00004103', '00004102', '00004101'].map((id) => text(`claim-state-${id}`)),
    ).toEqual(['Estado: Pendiente', 'Estado: Nuevo', 'Estado: Cerrado', 'Estado: No aprobado', 'Estado: ']);

    // Opens the same claim twice. The second visit must show the full detail from the cache, which
    // the single detail request counted after the loop confirms.
    for (let visit = 0; visit < 2; visit += 1) {
      fireEvent.press(screen.getByTestId('claim-card-00004105'));
      await until(shown('claim-event-2'));
      expect(text('claim-detail-state')).toBe('Pendiente');
      expect(text('claim-detail-count')).toMatch(/^Cantidad: \d+ items$/);
      expect(text('claim-detail-amount')).toMatch(/^Monto: \$\d[\d.]*,\d{2}$/);
      fireEvent.press(screen.getByTestId('claim-detail-accept'));
      await until(shown('claims-list'));
    }
    expect(await requests(PATHS.detail)).toHaveLength(1);
  });

  it.each([
    ['an empty list', { tickets: [] }],
    ['no list', {}],
  ])('%s shows the empty message and the button', async (_case, body) => {
    // The fault must be in place before rendering, because the list is requested as soon as the
    // screen mounts.
    await sandbox.control.fault({ path: PATHS.list, method: 'GET', status: 200, body });
    await renderClaims();
    await until(shown('claims-empty'));
    expect(screen.getByText('Actualmente no tienes\nreclamos ingresados')).toBeTruthy();
    expect(screen.getByTestId('claims-solicit')).toBeTruthy();
  });

  it.each(FAULTS)('%s on the list shows the error page', async (_case, fault) => {
    await sandbox.control.fault({ path: PATHS.list, method: 'GET', ...fault });
    await renderClaims();
    await until(shown('errorPage'));
    // A failed request must not pass for a customer without claims.
    expect(screen.queryByTestId('claims-empty')).toBeNull();
  });

  it.each(FAULTS)('%s on a detail shows the error page, and back still leaves it', async (_case, fault) => {
    await renderClaims();
    await until(shown('claim-card-00004105'));
    // Set after the list has loaded and on the detail path alone, so the list behind stays intact
    // for the way back.
    await sandbox.control.fault({ path: PATHS.detail, method: 'GET', ...fault });
    fireEvent.press(screen.getByTestId('claim-card-00004105'));
    await until(shown('errorPage'));
    expect(screen.queryByTestId('claim-detail')).toBeNull();
    act(() => navigation.goBack());
    await until(shown('claims-list'));
  });
});

describe('a claim without a number', () => {
  it('shows the error page and asks for nothing', async () => {
    await renderClaims();
    await until(shown('claims-list'));
    // An empty ticket gives an empty id: the request is skipped and the page counts as failed at
    // once.
    act(() => navigation.navigate('MY_ACCOUNT@SUPPORT_TICKETS@TICKET_DETAILS', { ticket: {} }));
    await until(shown('errorPage'));
    // The trailing slash leaves the list request out of this check and takes in the addresses
    // below it, so a request with a blank or odd id would be caught too.
    expect(await sandbox.control.requests({ path: `${USER}/`, method: 'GET' })).toEqual([]);
  });
});

describe('the order choice', () => {
  it('pages thirty orders by five with month bands, and a typed number opens the form with the found order', async () => {
    await openOrders();
    expect(screen.queryAllByTestId(/^claim-order-\d+$/)).toHaveLength(5);
    fireEvent.press(screen.getByText('2'));
    await until(() => screen.queryByTestId('claim-order-00020114') === null);
    // The first card of a page always has its band.
    expect(screen.getAllByText(/ DE 20\d\d$/).length).toBeGreaterThan(0);

    const field = screen.getByTestId('claims-search');
    // A pasted text with a letter or a sign is refused whole; the same keys typed one by one keep the digits.
    fireEvent.changeText(field, '0001a-9001');
    expect(screen.getByTestId('claims-search').props.value).toBe('');
    expect(screen.getByTestId('claims-search-refused')).toBeTruthy();
    // Each key is added to what the field held after the previous one, as real typing does: 0001
    // stays 0001 through the letter and the sign, then grows to 00019001.
    let typed = '';
    for (const key of '0001a-9001') {
      fireEvent.changeText(screen.getByTestId('claims-search'), typed + key);
      typed = screen.getByTestId('claims-search').props.value;
    }
    expect(typed).toBe('00019001');
    fireEvent(screen.getByTestId('claims-search'), 'submitEditing');
    // Submitting a field also blurs it on a device, so both events are sent; the single search
    // counted below shows that they don't start two.
    fireEvent(screen.getByTestId('claims-search'), 'blur');
    await until(shown('claim-form'));
    expect(screen.getByText('Pedido #00019001')).toBeTruthy();
    expect(await requests(PATHS.search)).toHaveLength(1);
  });

  it('a failed search shows every message on its own line and keeps the list; letters alone start nothing', async () => {
    await openOrders();
    await sandbox.control.fault({
      path: PATHS.search,
      method: 'GET',
      status: 400,
      body: { errors: [{ message: 'Pedido no encontrado' }, { type: 'X' }, { message: 'Revisa el número' }] },
    });
    // The letters are refused by the field, so the submit finds it empty and no search is sent.
    fireEvent.changeText(screen.getByTestId('claims-search'), 'abc');
    fireEvent(screen.getByTestId('claims-search'), 'submitEditing');
    expect(await requests(PATHS.search)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('claims-search'), '123');
    fireEvent(screen.getByTestId('claims-search'), 'submitEditing');
    // The middle error has no message and leaves an empty line, which is why two line breaks
    // separate the texts.
    await until(() => screen.queryByText('Pedido no encontrado\n\nRevisa el número') !== null);
    expect(screen.getByTestId('claim-order-00020114')).toBeTruthy();
    expect(screen.getByTestId('claims-search').props.value).toBe('');
  });

  it.each(FAULTS)(
    '%s on a search shows its messages, or that the number does not exist, and keeps the list',
    async (_case, fault) => {
      // The sandbox's 500 carries a message of its own, which is shown. The other faults bring no
      // error list, so the screen falls back to its own text about the number.
      const said =
        fault.status === 500
          ? 'Falla simulada del servicio'
          : 'El número de pedido que ingresaste no existe. Verifica e intenta de nuevo.';
      await openOrders();
      await sandbox.control.fault({ path: PATHS.search, method: 'GET', ...fault });
      fireEvent.changeText(screen.getByTestId('claims-search'), '00019001');
      fireEvent(screen.getByTestId('claims-search'), 'submitEditing');
      await until(() => screen.queryByText(said) !== null);
      expect(screen.queryByTestId('claim-form')).toBeNull();
      expect(screen.getByTestId('claim-order-00020114')).toBeTruthy();
    },
  );

  it.each(FAULTS)('%s on the orders shows the error page', async (_case, fault) => {
    await renderClaims();
    await until(shown('claims-solicit'));
    // Set while the claims list is open, before the press that mounts the order choice and sends
    // its request.
    await sandbox.control.fault({ path: PATHS.orders, method: 'GET', ...fault });
    fireEvent.press(screen.getByTestId('claims-solicit'));
    await until(shown('errorPage'));
  });
});

describe('the new-claim form', () => {
  it('offers only named reasons, waits for a reason and a comment, and a double press files one claim with its photo', async () => {
    await openForm();
    await act(async () => fireEvent.press(screen.getByTestId('Motivo de reclamo_dropdown')));
    // Five reasons or more would give an item4; the select ends at item3 and the reason without a
    // code is not among them.
    expect(screen.queryByText('Motivo sin código')).toBeNull();
    expect(screen.getByTestId('item3')).toBeTruthy();
    expect(screen.queryByTestId('item4')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('item0')));
    expect(sendDisabled()).toBe(true);

    // Spaces alone count as no comment: the counter shows the trimmed length, so it stays at 0 and
    // the button stays off.
    fireEvent.changeText(screen.getByTestId('claim-comment'), '   ');
    expect(text('claim-comment-count')).toBe('0/300');
    expect(sendDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('claim-comment'), '  Llegó roto el vaso ');
    // The field keeps the text as typed, spaces included, while the counter gives the 18
    // characters of the trimmed text. The filed message below is the trimmed one too.
    expect(screen.getByTestId('claim-comment').props.value).toBe('  Llegó roto el vaso ');
    expect(text('claim-comment-count')).toBe('18/300');
    await attachPhoto();
    expect(screen.getByText('Sube otra foto')).toBeTruthy();

    // Two presses with no wait between them: the second arrives before the first has an answer,
    // and the log must still hold one POST.
    fireEvent.press(screen.getByTestId('claim-send'));
    fireEvent.press(screen.getByTestId('claim-send'));
    await until(shown('claim-success'));
    const filed = await requests(PATHS.report, 'POST');
    expect(filed).toHaveLength(1);
    // The claim goes as a JSON part and the photo as a file part. The chosen reason's code fills
    // both the subject and the category, and the order code ties the claim to the order pressed.
    expect(filed[0].body).toEqual({
      parts: [
        {
          name: 'ticketRequest',
          contentType: expect.stringMatching(/^application\/json/),
          fileName: 'blob',
          size: expect.any(Number),
        },
        {
          name: 'files',
          contentType: 'image/jpeg',
          fileName: expect.stringMatching(/^reclamo-\d+\.jpg$/),
          size: 10,
        },
      ],
      ticketRequest: {
        subject: 'PRODUCTO_DANADO',
        message: 'Llegó roto el vaso',
        status: 'OPEN',
        associatedTo: '00020114',
        csTicketCategoryCode: 'PRODUCTO_DANADO',
      },
    });
    const number = text('claim-ticket-number').replace('Tu número de ticket #', '');
    expect(number).toMatch(/^\d{8}$/);

    // "Ver detalle." puts the claim where the form was: back leads to the order choice.
    fireEvent.press(screen.getByTestId('claim-see-detail'));
    await until(shown('claim-detail'));
    expect(screen.getByText(`#${number}`)).toBeTruthy();
    act(() => navigation.goBack());
    await until(shown('claim-orders'));
    act(() => navigation.goBack());
    // The list was loaded before the filing, so it can show the new number only if its claims were
    // read again or updated after it.
    await until(() => screen.queryByTestId(`claim-card-${number}`) !== null);
  });

  // Fills in all that a claim can hold, so that the failure tests can check that nothing is lost.
  // The reason differs from the first test's, the order is the same.
  const fillClaim = async () => {
    await openForm();
    await chooseReason(1);
    fireEvent.changeText(screen.getByTestId('claim-comment'), 'Faltó una silla');
    await attachPhoto();
  };
  // Asks the back end itself: forceRefetch passes over the cached list, and subscribe false leaves
  // no subscription behind. Faults set on POST don't touch this GET.
  const claimsAbout = async (orderCode: string) => {
    const read = await currentStore!.dispatch(
      supportTicketsApi.endpoints.supportTickets.initiate(
        { username: VEGA.email },
        { forceRefetch: true, subscribe: false },
      ),
    );
    return (read.data?.tickets ?? [])
      .filter((ticket) => ticket.associatedTo === orderCode)
      .map((ticket) => ticket.id);
  };

  // The third column is the popup's text. A 400 shows the back end's message, while the other
  // failures show the form's general one, the 500 included. The drop is set for eight times to
  // outlast repeated attempts.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a 400 with messages',
      { status: 400, body: { errors: [{ message: 'Solo puedes adjuntar una foto JPG o PNG.' }] } },
      'Solo puedes adjuntar una foto JPG o PNG.',
    ],
    ['a 500', { status: 500 }, 'No se pudo generar el reporte, inténtalo de nuevo.'],
    [
      'a malformed answer, nothing filed',
      { malformed: true },
      'No se pudo generar el reporte, inténtalo de nuevo.',
    ],
    [
      'a connection dropped before the back end filed it',
      { drop: true, times: 8 },
      'No se pudo generar el reporte, inténtalo de nuevo.',
    ],
  ])(
    '%s is no filed claim: the popup, reason, comment and photo kept; the next press files one',
    async (_case, fault, title) => {
      await fillClaim();
      // Earlier tests may have filed claims about this order, so the result is judged against this
      // snapshot and not against a fixed number.
      const before = await claimsAbout('00020114');
      await sandbox.control.fault({ path: PATHS.report, method: 'POST', ...fault });
      fireEvent.press(screen.getByTestId('claim-send'));
      if (fault.drop) {
        // No answer: the claims are read back over a while, "ENVIAR" locked, before anything is said.
        await until(shown('claim-confirming'));
        expect(sendDisabled()).toBe(true);
        expect(screen.queryByText(title)).toBeNull();
      }
      await until(() => screen.queryByText(title) !== null);
      // Removes what is left of the fault before the second press, which must reach the back end
      // and file the claim.
      await sandbox.control.clearFaults();
      expect(screen.queryByTestId('claim-success')).toBeNull();
      expect(screen.queryByTestId('claim-confirming')).toBeNull();
      expect(screen.getByTestId('claim-comment').props.value).toBe('Faltó una silla');
      expect(screen.getByTestId('claim-photo-card')).toBeTruthy();
      expect(sendDisabled()).toBe(false);
      expect(uploadDisabled()).toBe(true);
      // The same ids as before the press show that the failure message was true: nothing was
      // filed.
      expect(await claimsAbout('00020114')).toEqual(before);

      fireEvent.press(screen.getByTestId('close_modal'));
      fireEvent.press(screen.getByTestId('claim-send'));
      await until(shown('claim-success'));
      // Exactly one more claim: the failed press and the one after it must not add up to two.
      expect(await claimsAbout('00020114')).toHaveLength(before.length + 1);
    },
  );

  // With afterHandler the back end files the claim first and the answer is lost afterwards, the
  // opposite of the drop in the table above. A second filing here would make a duplicate.
  it.each<[string, Record<string, unknown>]>([
    [
      'an answer held past the time-out after filing',
      { afterHandler: true, delayMs: REQUEST_TIMEOUT_MS + 5000 },
    ],
    ['a connection dropped after filing', { afterHandler: true, drop: true }],
  ])(
    '%s: ENVIAR locked until the claim is found, then the success sheet of that one claim',
    async (_case, fault) => {
      await fillClaim();
      const before = await claimsAbout('00020114');
      await sandbox.control.fault({ path: PATHS.report, method: 'POST', ...fault });
      fireEvent.press(screen.getByTestId('claim-send'));
      // Checked right after the press, before any waiting, because the lock must be in place while
      // the outcome is still unknown.
      expect(sendDisabled()).toBe(true);
      fireEvent.press(screen.getByTestId('claim-send'));
      await until(shown('claim-success'));
      const after = await claimsAbout('00020114');
      expect(after).toHaveLength(before.length + 1);
      // The claim not in the snapshot is the one just filed, and the sheet must show its number
      // although the filing's own answer never arrived.
      const filed = after.find((id) => !before.includes(id));
      expect(text('claim-ticket-number')).toBe(`Tu número de ticket #${filed}`);
      expect(screen.getByTestId('claim-see-detail')).toBeTruthy();
      // The lost answer is settled by reading claims, not by sending the form again.
      expect(await requests(PATHS.report, 'POST')).toHaveLength(1);
    },
  );

  it.each(FAULTS)(
    '%s on the reasons leaves the select empty and the comment and "ENVIAR" off',
    async (_case, fault) => {
      await openOrders();
      await sandbox.control.fault({ path: PATHS.categories, method: 'GET', ...fault });
      fireEvent.press(screen.getByTestId('claim-order-solicit-00020114'));
      // The send button shows a spinner while the reasons load. Its end marks the request as
      // settled, so the checks below don't pass merely because loading is still going on.
      await until(
        () =>
          !screen
            .getByTestId('claim-send')
            .findAll((node: { type: unknown }) => node.type === 'ActivityIndicator').length,
      );
      await act(async () => fireEvent.press(screen.getByTestId('Motivo de reclamo_dropdown')));
      expect(screen.queryByTestId('item0')).toBeNull();
      expect(screen.getByTestId('claim-comment').props.editable).toBe(false);
      expect(sendDisabled()).toBe(true);
      // Failed reasons leave the form on screen, unlike a failed list or detail, which replaces
      // the page.
      expect(screen.queryByTestId('errorPage')).toBeNull();
    },
  );

  // The status alone decides that the claim was filed. With an empty body there is no number to
  // show and no record to open, so the sheet drops the detail link instead of leading to an error
  // page.
  it('a 2xx without a claim record counts as filed: the sheet with no number and no "Ver detalle."; leaving waits for the sheet', async () => {
    await openForm();
    await chooseReason();
    fireEvent.changeText(screen.getByTestId('claim-comment'), 'Hola');
    await sandbox.control.fault({ path: PATHS.report, method: 'POST', status: 201, body: {} });
    fireEvent.press(screen.getByTestId('claim-send'));
    await until(shown('claim-success'));
    expect(text('claim-ticket-number')).toBe('Tu número de ticket #');
    expect(screen.queryByTestId('claim-see-detail')).toBeNull();

    fireEvent.press(screen.getByTestId('claim-keep-shopping'));
    // Stops one millisecond short of the delay and then takes the last one, which pins the exact
    // moment of leaving.
    act(() => jest.advanceTimersByTime(LEAVE_AFTER_SHEET_MS - 1));
    expect(rootRoutes()).toContain('ACCOUNT@SUPPORT_TICKETS');
    act(() => jest.advanceTimersByTime(1));
    // The dashboard is the one route left, so going back can't return to a claim already filed.
    expect(rootRoutes()).toEqual([NAV.DASHBOARD_NAVIGATION]);
  });
});

describe('the claim photo', () => {
  // The three states differ on the device but are handled alike: an alert with a way to the
  // settings, no sheet and no picker call.
  it.each(['denied', 'blocked', 'unavailable'] as const)(
    'a camera permission %s asks for the settings and opens no sheet',
    async (state) => {
      await openForm();
      photoPickerSandbox.setPermission(state);
      await act(async () => fireEvent.press(screen.getByTestId('claim-upload-photo')));
      const alert = alertStore.getCurrent();
      expect(alert).toMatchObject({
        title: 'Debe aceptar los permisos para poder subir una imagen',
        message: 'Desea habilitar los permisos?',
      });
      expect(alert?.buttons.map((button) => button.text)).toEqual(['No', 'Sí, ir a la configuración']);
      expect(screen.queryByTestId('claim-photo-sheet')).toBeNull();
      expect(photoPickerSandbox.pickCount()).toBe(0);
    },
  );

  it('a cancel keeps the sheet; an error closes it keeping the photo; a refusal says why; a second upload press reopens the sheet after a moment', async () => {
    await openForm();
    await attachPhoto();
    const first = screen.getByTestId('claim-photo-card');
    // Used up in this order by the next three picks: the camera is cancelled, the camera fails,
    // and the gallery photo is refused for its type.
    photoPickerSandbox.queueOutcomes('cancel', 'error', 'refuse-type');
    await act(async () => fireEvent.press(screen.getByTestId('claim-upload-photo')));
    await until(shown('claim-photo-camera'));
    await act(async () => fireEvent.press(screen.getByTestId('claim-photo-camera')));
    expect(screen.getByTestId('claim-photo-sheet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('claim-photo-camera')));
    await until(() => screen.queryByTestId('claim-photo-sheet') === null);
    // The very same node, so the first photo's card was neither replaced nor mounted again.
    expect(screen.getByTestId('claim-photo-card')).toBe(first);

    await act(async () => fireEvent.press(screen.getByTestId('claim-upload-photo')));
    await until(shown('claim-photo-galery'));
    await act(async () => fireEvent.press(screen.getByTestId('claim-photo-galery')));
    await until(shown('claim-photo-refusal'));
    expect(text('claim-photo-refusal')).toBe('Solo puedes adjuntar una foto JPG o PNG.');
    expect(screen.getByTestId('claim-photo-card')).toBeTruthy();

    // The sheet still held open (a drag closed it unseen): it shows anew 300 ms later.
    await act(async () => fireEvent.press(screen.getByTestId('claim-upload-photo')));
    await until(shown('claim-photo-sheet'));
    await act(async () => fireEvent.press(screen.getByTestId('claim-upload-photo')));
    // The reopened sheet appears only after this wait, and fake time has to be moved on by hand
    // for it.
    act(() => jest.advanceTimersByTime(SHEET_REOPEN_MS));
    await until(shown('claim-photo-galery'));
    // One request for each press of the upload button: one in attachPhoto and four in this test,
    // the press on the open sheet included.
    expect(photoPickerSandbox.permissionRequests()).toBe(5);
  });
});
