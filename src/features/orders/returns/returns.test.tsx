/**
 * The returns stack against the sandbox: the placeholders while answers are
 * held, the error pages, the place of "CONTINUAR", and filing a return whose
 * answer is late, lost or unreadable.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { Config } from '@/foundation/config';
import { MyReturnsNavigationRoute as R } from '@/foundation/routes';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  signedInStore,
  untilRendered,
  type ApiSandbox,
} from '@/services/api/apiTestHarness';
import { platformClientId } from '@/services/api/tokenRenewal';
import { LocalStorageKey, ModalsType, type AppStore } from '@/state';
import { save } from '@/state/localStorage/localStorageSlice';
import { ModalProvider, useConfigModal } from '@/ui/modal';

import { MyReturnsNavigation } from './MyReturnsNavigation';
import { RETURN_NOT_CONFIRMED_TEXT } from './returnTexts';

// Jest hoists this call above the imports, so the factory has to `require` its module itself
// instead of using an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/ui/modal/testing/glyphMock'));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * Faults and request counts are keyed by these paths, so they must equal what the app sends, down
 * to the encoded `@` of the email in `USER`.
 */
const OCC = '/velmoracommercewebservices/v2/velmora';
const VEGA = { email: 'compras.vega@velmora.test', password: 'Clave.Compras1' };
const USER = `${OCC}/users/${encodeURIComponent(VEGA.email)}`;
const PATHS = {
  list: `${USER}/returns`,
  returnable: `${USER}/returns/returnableorders`,
  search: `${USER}/returns/search`,
  detail: `${USER}/returns/R00912`,
  filing: (order: string) => `${USER}/orders/${order}/returns`,
  page: `${OCC}/cms/pages`,
};
/** The longest the sandbox holds an answer: longer than the placeholders are watched. */
const HELD = 60_000;

const Root = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const Home = () => <Text>inicio</Text>;
/**
 * Replaced by each `renderReturns`; the helpers below read it when called, so they must not run
 * before the first render.
 */
let store: AppStore;

/** The app's own modal table over the stack, as the root navigation draws it. */
function WithModals({ children }: { children: React.ReactNode }) {
  // A component of its own, so that the hook runs beneath both the store provider and the
  // navigation container.
  return <ModalProvider modals={useConfigModal()}>{children}</ModalProvider>;
}

/**
 * Signs in with a password grant sent straight to the sandbox, outside the app's own client, and
 * returns the token pair for the store.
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
  // Drops the sign-in from the sandbox's record, so that a test counts only what the app itself
  // sent.
  await box.control.clearRequests();
  return tokens;
}

/** The returns stack opened on `routes` (the list first), as the account stack mounts it. */
async function renderReturns(routes: { name: string; params?: object }[] = [{ name: R.ListReturn }]) {
  // The order matters: tokens first, then a store holding them, then the saved email, and only
  // then the render, so the screens mount with the customer already known.
  store = await signedInStore(await vegaTokens(sandbox));
  await act(async () => {
    await store.dispatch(save({ [LocalStorageKey.UserEmail]: VEGA.email }));
  });
  // The nested index points at the last route, which is the one on top, and the others lie beneath
  // it to go back to. The three routes of `enterRoutes` give index 2, with the returnable orders
  // one step behind.
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 0,
          routes: [{ name: 'ACCOUNT@MY_RETURNS', state: { index: routes.length - 1, routes } }],
        }}
      >
        <WithModals>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="ACCOUNT@MY_RETURNS" component={MyReturnsNavigation} />
            <Root.Screen name="Home" component={Home} />
          </Root.Navigator>
        </WithModals>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The way a customer reaches the form, in stack order. The first two entries alone open the
 * returnable orders.
 */
const enterRoutes = (orderCode: string) => [
  { name: R.ListReturn },
  { name: R.SolicitReturn },
  { name: R.EnterReturn, params: { orderCode } },
];

/**
 * Gives back a check rather than a result, because `until` has to look at the screen again after
 * each advance.
 */
const shown = (id: string) => () => screen.queryByTestId(id) !== null;
/**
 * Moves the clock in small steps until the check holds. Tests that must get past the request
 * time-out pass 200, which takes a quarter of the steps that 50 would.
 */
const until = (check: () => boolean, advanceMs = 50) => untilRendered(check, { advanceMs, turns: 6000 });
/**
 * Filters again by exact path, since the list's path is the beginning of the look-up's and the
 * returnable orders' paths, and a looser match would count them together.
 */
const requests = (path: string, method = 'GET') =>
  sandbox.control.requests({ path, method }).then((list) => list.filter((entry) => entry.path === path));
const modal = () => store.getState().modalSlice;
const modalText = () => (modal().config as { textContent?: string }).textContent;

/**
 * Only the fields these tests touch are typed; the sandbox's records hold more.
 */
type Orders = Record<string, { code: string; entries?: { quantity?: number }[] }[]>;
const sandboxOrders = () => (sandbox.running.app.sandbox.state.orders as Orders)[VEGA.email];
type Returns = Record<string, { code: string; order: { code: string } }[]>;
/**
 * Reads the sandbox's own records, so a test can tell what was really filed whatever the screen
 * says. A customer without returns counts as none.
 */
const returnsFor = (order: string) =>
  ((sandbox.running.app.sandbox.state.returns as Returns)[VEGA.email] ?? []).filter(
    (record) => record.order.code === order,
  );

/** Gives the delivered order 00020103 `lines` lines of two units each. */
function withLines(lines: number) {
  // Changes the sandbox's order in place, so it must run before the screen looks the order up.
  // Each line copies the first one's other fields and is numbered from 0, which is the number the
  // stepper ids carry.
  const order = sandboxOrders().find((candidate) => candidate.code === '00020103')!;
  const first = order.entries![0];
  order.entries = Array.from({ length: lines }, (_, entryNumber) => ({
    ...first,
    entryNumber,
    quantity: 2,
  }));
}

describe('the placeholders, while the answers they stand for are held', () => {
  it.each([
    ['the returns list', [{ name: R.ListReturn }], PATHS.list, 'skeleton-returns-list'],
    ['the list’s content page', [{ name: R.ListReturn }], PATHS.page, 'skeleton-returns-list'],
    [
      'the returnable orders',
      enterRoutes('00020103').slice(0, 2),
      PATHS.returnable,
      'skeleton-returns-solicit',
    ],
    ['their content page', enterRoutes('00020103').slice(0, 2), PATHS.page, 'skeleton-returns-solicit'],
    ['the order look-up', enterRoutes('00020103'), PATHS.search, 'skeleton-enter-return'],
    [
      'the return',
      [{ name: R.ListReturn }, { name: R.DetailReturn, params: { returnCode: 'R00912' } }],
      PATHS.detail,
      'skeleton-return-detail',
    ],
  ])('%s', async (_case, routes, path, skeleton) => {
    // The hold outlasts the whole watch, and five uses cover a request that is sent more than
    // once.
    await sandbox.control.fault({ path, method: 'GET', delayMs: HELD, times: 5 });
    await renderReturns(routes);
    await until(() => screen.queryByTestId(skeleton) !== null);
    // The request is on its way and the placeholder stays, however long it takes.
    await until(() => true, 1000);
    expect(await requests(path)).not.toHaveLength(0);
    await act(async () => {
      // Stops 2000 ms short of the full time-out, leaving room for the time already spent waiting;
      // past it the client would give up and the placeholder would rightly go.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 2000);
    });
    expect(screen.queryByTestId(skeleton)).not.toBeNull();
  });

  it('the list shows once both its answers are in', async () => {
    await renderReturns();
    await until(shown('returns-list'));
    expect(screen.queryByTestId('skeleton-returns-list')).toBeNull();
    expect(screen.getByTestId('returns-banner')).toBeTruthy();
  });
});

describe('the error pages', () => {
  // The second column is the test id of the control pressed, so both ways of closing the dialog
  // are covered: the button in two cases and the close mark in one.
  it.each([
    ['a 500', 'ACEPTAR', { status: 500 }],
    ['a malformed body', 'close_modal', { malformed: true }],
    [
      'an unknown order',
      'ACEPTAR',
      { status: 400, body: { errors: [{ type: 'ReturnError', message: 'No válido' }] } },
    ],
  ])(
    'a look-up failing with %s: the error page behind the dialog; its %s goes back',
    async (_c, control, fault) => {
      await sandbox.control.fault({ path: PATHS.search, method: 'GET', ...fault });
      await renderReturns(enterRoutes('00020103'));
      // The dialog and the page behind it are separate, one read from the store and the other from
      // the screen, so each is waited for.
      await until(() => modal().currentModal === ModalsType.ErrorService);
      await until(shown('errorPage'));
      expect(screen.queryByTestId('skeleton-enter-return')).toBeNull();
      // The dialog carries both its close mark and the full-width "ACEPTAR".
      await until(() => screen.queryByText('ACEPTAR') !== null);
      expect(screen.getByTestId('close_modal')).toBeTruthy();
      fireEvent.press(screen.getByTestId(control));
      // Closing the dialog also leaves the form: the screen beneath it in the initial routes comes
      // up, and the store no longer names an open modal.
      await until(shown('returnable-list'));
      expect(modal().currentModal).toBe(ModalsType.NoModal);
    },
  );

  // The last case is a success by its status, yet holds no return; without a check of the body the
  // placeholder would stay for good.
  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an answer without a return', { status: 200, body: {} }],
  ])('a return detail answered with %s shows the error page, not the placeholder', async (_c, fault) => {
    await sandbox.control.fault({ path: PATHS.detail, method: 'GET', ...fault });
    await renderReturns([{ name: R.ListReturn }, { name: R.DetailReturn, params: { returnCode: 'R00912' } }]);
    await until(shown('errorPage'));
    expect(screen.queryByTestId('skeleton-return-detail')).toBeNull();
  });
});

describe('the enter-a-return screen', () => {
  // The layout changes between two and three lines: up to two, the button's area grows to fill the
  // free height; from three, it simply follows the lines.
  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('with %p lines "CONTINUAR" stands at the foot of the screen: %p', async (lines, atFoot) => {
    withLines(lines);
    await renderReturns(enterRoutes('00020103'));
    await until(shown('enter-return'));
    expect(screen.getAllByTestId(/^return-line-/)).toHaveLength(lines);
    // A style prop may be an array or nested, so it is flattened before its fields are compared.
    const area = StyleSheet.flatten(screen.getByTestId('return-continue-area').props.style);
    if (atFoot) {
      expect(area).toMatchObject({
        flexGrow: 1,
        justifyContent: 'flex-end',
        paddingTop: 30,
        paddingBottom: 30,
      });
    } else {
      expect(area).toMatchObject({ marginTop: 25 });
      // Needs its own check, because `toMatchObject` passes over fields it was not asked about.
      expect(area.flexGrow).toBeUndefined();
    }
  });

  it('writes the amount in the app’s own form and names the city of each customer-service number', async () => {
    await renderReturns(enterRoutes('00020103'));
    await until(shown('enter-return'));
    expect(screen.getByText('Monto: $84,00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('return-step-0-plus'));
    fireEvent.press(screen.getByTestId('return-continue'));
    await until(shown('return-ticket'));
    expect(screen.getByTestId('return-customer-service')).toHaveTextContent(
      'Si tienes alguna duda comunícate con Servicio al cliente a los números:\nQuito: 1800 835 667\nGuayaquil: (04) 371 4000',
    );
  });
});

describe('filing a return whose answer is late, lost or unreadable', () => {
  const ORDER = '00020103';
  // `afterHandler` lets the sandbox file the return before the answer is spoiled; without it
  // nothing is filed. So `done` means the first press already filed the return and the app must
  // find that out, and `notDone` that a second press is needed.
  it.each<[string, Record<string, unknown>, 'done' | 'notDone']>([
    [
      'the answer held past the time-out, the return filed',
      { afterHandler: true, delayMs: REQUEST_TIMEOUT_MS + 5000 },
      'done',
    ],
    ['the connection lost after the return was filed', { afterHandler: true, drop: true }, 'done'],
    ['an unreadable success, nothing filed', { malformed: true }, 'notDone'],
    [
      'held past the time-out and then refused, nothing filed',
      { delayMs: REQUEST_TIMEOUT_MS + 5000, status: 500 },
      'notDone',
    ],
    [
      'a refusal',
      {
        status: 400,
        body: { errors: [{ type: 'ReturnError', message: 'No pudimos registrar tu devolución' }] },
      },
      'notDone',
    ],
  ])('%s', async (caseName, fault, outcome) => {
    // Taken first, so the final check measures the growth and does not depend on returns the
    // sandbox already held.
    const before = returnsFor(ORDER).length;
    await renderReturns(enterRoutes(ORDER));
    const modalsOpened: string[] = [];
    // Records the modal at every store change, as an error dialog that opened and closed again
    // would not show in the final state.
    store.subscribe(() => modalsOpened.push(modal().currentModal));
    await until(shown('enter-return'));
    fireEvent.press(screen.getByTestId('return-step-0-plus'));
    fireEvent.press(screen.getByTestId('return-step-0-plus'));
    // Set once the form is loaded and limited to POST, so only the filing meets it.
    await sandbox.control.fault({ path: PATHS.filing(ORDER), method: 'POST', ...fault });
    await act(async () => {
      // Both taps share one `act`, so the second can arrive before the button is drawn as
      // disabled. The POST count at the end shows whether it was held back.
      fireEvent.press(screen.getByTestId('return-continue'));
      // A second tap while the first one's return is on its way sends nothing.
      fireEvent.press(screen.getByTestId('return-continue'));
    });
    // Of the cases, only the one held past the time-out with nothing filed enters here: the app
    // cannot know the outcome yet and must read the returns first.
    if ('delayMs' in fault && outcome === 'notDone') {
      // Nothing is said while the returns are read back, and the button stays locked.
      await until(shown('return-confirming'), 200);
      expect(screen.getByTestId('return-continue').props.accessibilityState?.disabled).toBe(true);
      expect(modal().currentModal).not.toBe(ModalsType.ErrorService);
    }
    if (outcome === 'done') {
      await until(shown('return-ticket'), 200);
      expect(screen.getByTestId('return-ticket')).toHaveTextContent(/^Tu número de ticket #R\d+$/);
      expect(modalsOpened).not.toContain(ModalsType.ErrorService);
    } else {
      await until(() => modal().currentModal === ModalsType.ErrorService, 200);
      expect(screen.queryByTestId('return-ticket')).toBeNull();
      // A refusal carries the service's own message, which is shown as it came. In the other cases
      // the cause is unknown, so the text must not blame the quantity.
      if (caseName === 'a refusal') expect(modalText()).toBe('No pudimos registrar tu devolución');
      else expect(modalText()).not.toMatch(/cantidad/i);
      // What was chosen is kept, and the next press files the return.
      expect(screen.getByTestId('return-step-0-count')).toHaveTextContent('2');
      // A press on a disabled button does nothing, so the test waits for the lock to lift before
      // trying again.
      await until(
        () => screen.getByTestId('return-continue').props.accessibilityState?.disabled !== true,
        200,
      );
      fireEvent.press(screen.getByTestId('return-continue'));
      await until(shown('return-ticket'), 200);
    }
    // In every case exactly one return is added. It takes one POST when the first was filed, and
    // two when the first came to nothing.
    expect(returnsFor(ORDER)).toHaveLength(before + 1);
    expect(await requests(PATHS.filing(ORDER), 'POST')).toHaveLength(outcome === 'done' ? 1 : 2);
  });
  it('a lost answer that the returns cannot confirm is looked for before the next press sends again', async () => {
    const before = returnsFor(ORDER).length;
    await renderReturns(enterRoutes(ORDER));
    await until(shown('enter-return'));
    fireEvent.press(screen.getByTestId('return-step-0-plus'));
    await sandbox.control.fault({
      path: PATHS.filing(ORDER),
      method: 'POST',
      afterHandler: true,
      delayMs: REQUEST_TIMEOUT_MS + 5000,
    });
    fireEvent.press(screen.getByTestId('return-continue'));
    // Waits on the sandbox's records, since the screen cannot tell yet. The fault on the list then
    // meets only reads made after the filing.
    await until(() => returnsFor(ORDER).length > before);
    // Filed, and from now on the returns cannot be read.
    await sandbox.control.fault({ path: PATHS.list, method: 'GET', status: 500, times: 20 });
    await until(() => modal().currentModal === ModalsType.ErrorService, 200);
    expect(modalText()).toBe(RETURN_NOT_CONFIRMED_TEXT);
    // The chosen unit is kept, so the next press asks for the same line and quantity as the return
    // already filed.
    expect(screen.getByTestId('return-step-0-count')).toHaveTextContent('1');

    await sandbox.control.clearFaults();
    fireEvent.press(screen.getByTestId('return-continue'));
    await until(shown('return-ticket'), 200);
    expect(returnsFor(ORDER)).toHaveLength(before + 1);
    // Still one POST after two presses: with the list readable again, the second press finds the
    // filed return and shows its ticket. Sending again would have made this 2.
    expect(await requests(PATHS.filing(ORDER), 'POST')).toHaveLength(1);
  });
});
