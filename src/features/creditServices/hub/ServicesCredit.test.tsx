/*
 * Drives the credit-services screen with a real store and navigator against an API sandbox, first
 * as a customer with a linked credit account, then as a guest. Two helpers write the stored keys,
 * render the hub and return once a known tile is on screen. The tests then press tiles by test id
 * and read the outcome from the screen, the store and the requests the sandbox recorded. A fault
 * has to be registered before the request it should meet, so faults for the opening calls come
 * before the render. Timers are fake, so time passes only when a test moves it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NAV } from '@/foundation/layout';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, ModalsType, identityValidationStateSelector, save, type AppStore } from '@/state';
import { createAppStore } from '@/app/store';

import { ServicesCredit } from './ServicesCredit';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Stack = createNativeStackNavigator();
const QUOTA = '/api/v1/Quota/CurrentQuota';
const DEFERRED = '/api/v1/Precancellation/GetDeferredPendings';
/**
 * With the link flag true and the additional number '00', the tile filter takes its holder branch
 * and keeps only tiles whose `showForPrincipal` is true.
 */
const LINKED = {
  [LocalStorageKey.IsAccountAuthenticated]: true,
  [LocalStorageKey.AccountNumber]: '1000456789',
  [LocalStorageKey.AccountDisplayNumber]: '10XXXXXX89',
  [LocalStorageKey.AccountAdditionalNumber]: '00',
};

/**
 * Prints the name of the route it was opened under, so one component can serve as every
 * destination and its text still proves which route was opened.
 */
const Landed = ({ route }: { route: { name: string } }) => <Text>{`landed ${route.name}`}</Text>;

/**
 * Renders the hub for a signed-in customer and returns the store for state checks. A caller that
 * passes other keys must still leave the limit-increase tile visible, because the helper waits for
 * that tile before returning.
 */
async function mount(keys: Record<string, unknown> = LINKED): Promise<AppStore> {
  // The sandbox is given the same account number and additional number as LINKED, so the stored
  // link and the server's link agree.
  await sandbox.control.settings({
    creditLinkEveryDevice: { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' },
  });
  const store = await signedInStore(await issueTokens(sandbox));
  // The keys are stored before the render. The hub requests its list and content again whenever
  // the sign-in or link flag changes, so saving them afterwards would send a second pair and spoil
  // the counts of exactly one.
  await store.dispatch(save(keys));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={NAV.CREDIT_SERVICES} component={ServicesCredit} />
          <Stack.Screen name={NAV.CreditLimitIncrease} component={Landed} />
          <Stack.Screen name={NAV.CreditPreCancel} component={Landed} />
          <Stack.Screen name={NAV.CREDIT_MOVEMENTS} component={Landed} />
          <Stack.Screen name={NAV.QUOTA_CONSULTATION} component={Landed} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // No tile is built until both the service list and the content have succeeded, so seeing this
  // one means both answers have arrived.
  await untilRendered(() => screen.queryByTestId('credit_service_aumento_cupo') !== null, { advanceMs: 10 });
  return store;
}

const count = async (path: string) => (await sandbox.control.requests({ path, method: 'POST' })).length;

async function advance(ms: number) {
  // The async timer call lets promise callbacks run between timers, and `act` applies the
  // resulting React updates before the next assertion reads the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the credit-services hub', () => {
  it('sends the service list and the content once on opening, and titles the next screen with the tile', async () => {
    const store = await mount();
    // The extra time gives a repeated request the chance to show up. Counting straight after the
    // mount could pass too early.
    await advance(2500);
    expect(await count('/api/v1/AppBackend/Services')).toBe(1);
    expect(await count('/api/v1/AppBackend/Content')).toBe(1);
    const [services] = await sandbox.control.requests({
      path: '/api/v1/AppBackend/Services',
      method: 'POST',
    });
    // The hub falls back to 'guest' when no email is stored, so this body proves that the
    // signed-in customer's own address was sent.
    expect(services.body).toMatchObject({ email: 'ana.perez@velmora.test' });
    // A linked holder: the holder's tiles, not the web tile meant for the unlinked.
    expect(screen.queryByTestId('credit_service_precancelar_credito')).not.toBeNull();
    expect(screen.queryByTestId('credit_service_solicita_credito')).toBeNull();

    fireEvent.press(screen.getByTestId('credit_service_calculadora_cuotas'));
    await untilRendered(() => screen.queryByText(`landed ${NAV.QUOTA_CONSULTATION}`) !== null);
    // The press handler stores the title before it navigates, so it is already set once the next
    // screen has appeared.
    expect(store.getState().servicesCreditSlice.titleScreen).toBe('Calculadora de cuotas');
  });

  it('runs the actions of the movements and the contactless payment, titled on one line', async () => {
    const store = await mount();
    // The contactless tile goes first because, for a signed-in customer, it only raises the
    // identity-validation flag. The hub stays on screen and the second tile can still be pressed.
    fireEvent.press(screen.getByTestId('credit_service_pago_sin_contacto'));
    expect(identityValidationStateSelector(store.getState())).toBe(true);
    fireEvent.press(screen.getByTestId('credit_service_consulta_saldos'));
    await untilRendered(() => screen.queryByText(`landed ${NAV.CREDIT_MOVEMENTS}`) !== null);
    expect(store.getState().servicesCreditSlice.titleScreen).toBe('Saldos y movimientos');
  });

  it('opens the limit increase after a pre-check with a maximum above zero, the overlay off first', async () => {
    const store = await mount();
    // Two presses in a row must lead to a single pre-check, which the request count at the end of
    // the test confirms. The overlay is asserted straight after them, before any timer has moved.
    fireEvent.press(screen.getByTestId('credit_service_aumento_cupo'));
    fireEvent.press(screen.getByTestId('credit_service_aumento_cupo'));
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(true);
    await untilRendered(() => screen.queryByText(`landed ${NAV.CreditLimitIncrease}`) !== null, {
      advanceMs: 50,
    });
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
    expect(await count(QUOTA)).toBe(1);
  });

  // Each row gives the answer to the pre-check and the texts the popup must show. In the first,
  // the description holds a backslash followed by the letter n, not a line break; cutting there
  // gives the title 'Sin aumento' and the body 'Tu cupo es el máximo'. The empty 452 body falls
  // back to the default title. The 452 and 400 rows also expect the WhatsApp button, while the 453
  // row lists its message alone.
  it.each([
    [
      'a maximum of 0 with a two-part description',
      {
        status: 200,
        body: { success: true, data: { maxQuota: 0, description: 'Sin aumento\\nTu cupo es el máximo' } },
      },
      ['Sin aumento', 'Tu cupo es el máximo'],
    ],
    [
      'a 452 without a message',
      { status: 452, body: {} },
      ['En este momento no puedes aumentar tu cupo', 'ESCRÍBENOS POR WHATSAPP'],
    ],
    ['a 453 with a Message', { status: 453, body: { Message: 'Crédito vencido' } }, ['Crédito vencido']],
    [
      'a 400 with a Message',
      { status: 400, body: { Message: 'No vinculado' } },
      ['No vinculado', 'ESCRÍBENOS POR WHATSAPP'],
    ],
  ])('%s: the overlay goes, then the popup', async (_name, fault, texts) => {
    const store = await mount();
    await sandbox.control.fault({ path: QUOTA, method: 'POST', ...fault });
    fireEvent.press(screen.getByTestId('credit_service_aumento_cupo'));
    // Waiting for the first text is enough, since the title and the rest of the popup are then
    // checked together.
    await untilRendered(() => screen.queryByText(texts[0]) !== null, { advanceMs: 50 });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
    expect(screen.queryByText(`landed ${NAV.CreditLimitIncrease}`)).toBeNull();
  });

  // These failures carry no answer meant for the customer, so neither popup nor navigation may
  // follow, unlike the 400, 452 and 453 rows above.
  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a malformed answer', { malformed: true }],
  ])('%s on the pre-check: the overlay goes and nothing else happens', async (_name, fault) => {
    const store = await mount();
    await sandbox.control.fault({ path: QUOTA, method: 'POST', ...fault });
    fireEvent.press(screen.getByTestId('credit_service_aumento_cupo'));
    await advance(400);
    await untilRendered(() => store.getState().checkoutSlice.showLoadingScreen === false, { advanceMs: 50 });
    // What follows checks for absence, so a further second passes first to let a late popup or
    // navigation appear and fail the test.
    await advance(1000);
    expect(screen.queryByText(`landed ${NAV.CreditLimitIncrease}`)).toBeNull();
    expect(screen.queryByText('En este momento no puedes aumentar tu cupo')).toBeNull();
    expect(screen.getByTestId('credit_services_grid')).toBeTruthy();
  });

  it('a deferred list answered before the loading modal opens leaves no loading modal, then opens the list', async () => {
    const store = await mount();
    fireEvent.press(screen.getByTestId('credit_service_precancelar_credito'));
    await untilRendered(() => screen.queryByText(`landed ${NAV.CreditPreCancel}`) !== null, {
      advanceMs: 20,
    });
    // A loading modal opened late, after the answer had already come, would show up within this
    // half second. Without the wait, the check below could pass before that happened.
    await advance(500);
    expect(store.getState().modalSlice.currentModal).not.toBe(ModalsType.ModalLoading);
    expect(await count(DEFERRED)).toBe(1);
  });

  it('a failed deferred list shows the service-unavailable popup a second later', async () => {
    const store = await mount();
    await sandbox.control.fault({ path: DEFERRED, method: 'POST', status: 500 });
    fireEvent.press(screen.getByTestId('credit_service_precancelar_credito'));
    await untilRendered(
      () => screen.queryByText('Comunícate con Servicio al Cliente para aclarar dudas.') !== null,
      {
        advanceMs: 50,
      },
    );
    // The loading modal must have given way to the failure popup, not be left open beneath it.
    expect(store.getState().modalSlice.currentModal).not.toBe(ModalsType.ModalLoading);
    expect(screen.queryByText(`landed ${NAV.CreditPreCancel}`)).toBeNull();
  });

  // This case renders the hub itself instead of calling `mount`, which waits for a tile that
  // cannot appear when one of the two opening requests fails. Either failure alone is enough to
  // replace the grid.
  it.each([
    ['the service list', '/api/v1/AppBackend/Services', { status: 500 }],
    ['the content', '/api/v1/AppBackend/Content', { malformed: true }],
  ])('%s failing shows the error page instead of the grid', async (_name, path, fault) => {
    // The requests leave as soon as the hub mounts, so the fault has to be in place before the
    // render.
    await sandbox.control.fault({ path, method: 'POST', ...fault });
    await sandbox.control.settings({
      creditLinkEveryDevice: { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' },
    });
    const store = await signedInStore(await issueTokens(sandbox));
    await store.dispatch(save(LINKED));
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={NAV.CREDIT_SERVICES} component={ServicesCredit} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await untilRendered(() => screen.queryByTestId('errorPage') !== null, {
      advanceMs: 20,
    });
    expect(screen.queryByTestId('credit_service_aumento_cupo')).toBeNull();
  });
});

/**
 * Shows the destination handed to sign-in. The hub navigates to the auth navigator with `{ screen,
 * params: { navGoToSuccess } }`, so the value sits two `params` levels deep in this route.
 */
const SignInStandIn = ({ route }: { route: { params?: { params?: { navGoToSuccess?: string } } } }) => (
  <Text>{`sign-in for ${route.params?.params?.navGoToSuccess ?? ''}`}</Text>
);

/** The hub of a signed-out customer, beside the screens its tiles lead to and sign-in. */
async function mountSignedOut(): Promise<AppStore> {
  const store = createAppStore();
  // No email and no account keys are stored, so the hub sees a guest without a link and asks for
  // the list as 'guest'.
  await store.dispatch(
    save({
      [LocalStorageKey.IsLogin]: false,
      [LocalStorageKey.WasStoreRead]: true,
      [LocalStorageKey.UID]: 'device-test-1',
    }),
  );
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={NAV.CREDIT_SERVICES} component={ServicesCredit} />
          <Stack.Screen name={NAV.QUOTA_CONSULTATION} component={Landed} />
          <Stack.Screen name={NAV.MORE_SERVICES_CREDIT} component={Landed} />
          <Stack.Screen name={NAV.CREDIT_MOVEMENTS} component={Landed} />
          <Stack.Screen name={NAV.CreditChangeExpirationDate} component={Landed} />
          <Stack.Screen name={NAV.AUTH_NAVIGATION} component={SignInStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The calculator tile is the signal that the hub is ready. A test that replaces the service list
  // must keep `calculadora_cuotas` in it, or this wait cannot end.
  await untilRendered(() => screen.queryByTestId('credit_service_calculadora_cuotas') !== null, {
    advanceMs: 10,
  });
  return store;
}

/** A service of the list, shown to everyone. */
const forEveryone = (id: string, order: number, link?: string) => ({
  id,
  ...(link ? { link } : {}),
  isVisibleForUser: true,
  isActive: true,
  isLoggedIn: false,
  isLinkedToDirectCredit: false,
  showForPrincipal: true,
  showForAdditional: true,
  presentationOrder: order,
});

describe('the credit-services hub, signed out', () => {
  it('asks for the guest list and shows the guest tiles, the sign-in button, and the calculator on a press', async () => {
    await mountSignedOut();
    const [services] = await sandbox.control.requests({
      path: '/api/v1/AppBackend/Services',
      method: 'POST',
    });
    expect(services.body).toMatchObject({ email: 'guest' });
    for (const id of ['calculadora_cuotas', 'mas_servicios', 'solicita_credito']) {
      expect(screen.queryByTestId(`credit_service_${id}`)).not.toBeNull();
    }
    for (const id of ['consulta_saldos', 'aumento_cupo', 'precancelar_credito', 'bloqueo_credito']) {
      expect(screen.queryByTestId(`credit_service_${id}`)).toBeNull();
    }
    expect(screen.getByText('INICIAR SESIÓN')).toBeTruthy();
    // Time passes before the account requests are checked, so a delayed one would be caught too.
    await advance(2500);
    // No account request for a guest: no link check, no accounts.
    expect(await sandbox.control.requests({ path: '/api/v1/CreditAccountBonding/Contactless' })).toHaveLength(
      0,
    );
    expect(await count('/api/v1/DirectCreditAccount')).toBe(0);

    fireEvent.press(screen.getByTestId('credit_service_calculadora_cuotas'));
    await untilRendered(() => screen.queryByText(`landed ${NAV.QUOTA_CONSULTATION}`) !== null);
  });

  // Each row pairs a tile with the destination sign-in must receive. The card block returns to the
  // hub because its sheet opens there. The last row has no action of its own and is sent to
  // sign-in because its link is a credit route that guests may not open.
  it.each([
    ['the movements', 'consulta_saldos', NAV.CREDIT_MOVEMENTS],
    ['the limit increase, before its pre-check', 'aumento_cupo', NAV.CreditLimitIncrease],
    ['the deferred purchases, before their list', 'precancelar_credito', NAV.CreditPreCancel],
    ['the card block', 'bloqueo_credito', NAV.CREDIT_SERVICES],
    ['the contactless payment', 'pago_sin_contacto', NAV.CONTACTLESS_PAYMENT],
    ['a route link behind sign-in', 'fecha_pago', NAV.CreditChangeExpirationDate],
  ])(
    'a guest tile leading to %s opens sign-in with that screen as the destination',
    async (_name, id, destination) => {
      // The list is replaced so that a guest sees tiles usually kept for signed-in customers:
      // `forEveryone` sets `isLoggedIn` and `isLinkedToDirectCredit` to false, which lets them
      // through the filter.
      await sandbox.control.fault({
        path: '/api/v1/AppBackend/Services',
        method: 'POST',
        status: 200,
        body: {
          success: true,
          data: [
            forEveryone('calculadora_cuotas', 1, NAV.QUOTA_CONSULTATION),
            forEveryone(id, 2, id === 'fecha_pago' ? NAV.CreditChangeExpirationDate : undefined),
          ],
        },
      });
      await mountSignedOut();
      fireEvent.press(screen.getByTestId(`credit_service_${id}`));
      await untilRendered(() => screen.queryByText(`sign-in for ${destination}`) !== null);
      // The zero counts below show that the hub went to sign-in instead of running the tile's
      // check first, even after a delay.
      await advance(2500);
      expect(await count(QUOTA)).toBe(0);
      expect(await count(DEFERRED)).toBe(0);
      expect(await count('/api/v1/DCCard/BlockReason')).toBe(0);
    },
  );
});
