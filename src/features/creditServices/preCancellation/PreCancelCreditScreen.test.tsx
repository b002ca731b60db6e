/*
 * Drives the two pre-cancellation screens through a real store and real navigation, against a
 * sandbox back end whose answers can be made to fail. A test signs a customer in, opens the list,
 * goes on to the approval where it needs to, and then checks the rendered text, the store's modal
 * slice and the requests the sandbox recorded. A fault has to be set before the mount or press
 * that sends the request it is meant for. The timers are fake, so nothing arrives by itself: time
 * moves when a helper advances it.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';

import { tokensOf } from '../../../../sandbox/core/auth';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { NAV } from '@/foundation/layout';
import { LocalStorageKey, ModalsType, save, type AppStore } from '@/state';

import { PreCancelCreditScreen } from './PreCancelCreditScreen';
import { SolicitPreCancelCreditScreen } from './SolicitPreCancelCreditScreen';

// Each card's draws, by ticket: the cards keep the screen's own memo rule, only counted.
const cardDraws: Record<string, number> = {};
// Jest lifts this call above the imports, so the screens load the counting card. The factory
// fetches React itself for the same reason, and cardDraws is touched later, when a card draws.
jest.mock('./PreCancelParts', () => {
  const actual = jest.requireActual('./PreCancelParts');
  const { memo } = jest.requireActual('react');
  // A memo component keeps its plain function under `type`. Taking that function out leaves a
  // single memo around the counter, so a draw that memo skips is not counted.
  const draw = (actual.CardDeferred as { type: (props: { item: { ticket: string } }) => unknown }).type;
  return {
    ...actual,
    CardDeferred: memo((props: { item: { ticket: string } }) => {
      // The first draw of a ticket finds no entry and counts from 0, giving 1; a second draw gives
      // 2.
      cardDraws[props.item.ticket] = (cardDraws[props.item.ticket] ?? 0) + 1;
      return draw(props);
    }),
  };
});

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Stack = createNativeStackNavigator();
const PATH = '/api/v1/Precancellation/';
/**
 * The accounts differ in what the sandbox holds for them: purchases to tick, a request already
 * active, an empty list, or a refusal that ends on the error page.
 */
const CUSTOMERS = {
  ana: { uid: 'ana.perez@velmora.test', document: '0912345678' },
  luis: { uid: 'luis.mora@velmora.test', document: '0923456789' },
  marta: { uid: 'marta.vega@velmora.test', document: '0956789012' },
  sofia: { uid: 'sofia.nueva@velmora.test', document: '0945678901' },
  carla: { uid: 'carla.rios@velmora.test', document: '0934567890' },
  entrega: { uid: 'entrega.casa@velmora.test', document: '0923456781' },
};

/**
 * Stays mounted under the list screen, so that going back from the list has a screen to return to.
 * It navigates from an effect because navigation must not be triggered while rendering.
 */
function Hub() {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.navigate(NAV.CreditPreCancel as never);
  }, [navigation]);
  return null;
}

/**
 * Issues a token for the account, signs a store in with it and saves the customer's data before
 * rendering, so the screens find it on their first draw. It returns without waiting for the list:
 * callers wait for the text they need.
 */
async function mount(who: keyof typeof CUSTOMERS = 'ana'): Promise<AppStore> {
  const { uid, document } = CUSTOMERS[who];
  const grant = tokensOf(sandbox.running.app.sandbox.state).issue(uid, 'velmora-mobile-android', 3600);
  const store = await signedInStore(grant);
  // The signed-in user is spread into the saved one, so just its document number is replaced and
  // the other fields survive.
  const user = store.getState().localStorage[LocalStorageKey.User];
  await store.dispatch(
    save({
      [LocalStorageKey.UserEmail]: uid,
      [LocalStorageKey.User]: { ...user, documentTypeNumber: document },
    }),
  );
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Hub" component={Hub} />
          <Stack.Screen name={NAV.CreditPreCancel} component={PreCancelCreditScreen} />
          <Stack.Screen name={NAV.CreditSolicitPreCancel} component={SolicitPreCancelCreditScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Counts what reached the sandbox, not what was pressed; this is how the tests prove that a
 * repeated press sent nothing.
 */
const sent = async (name: string) => (await sandbox.control.requests({ path: `${PATH}${name}` })).length;
const until = (check: () => boolean) => untilRendered(check, { advanceMs: 10 });
/**
 * Returns a check to be polled, not a result. queryAllByText gives an empty list where getByText
 * would throw, and it accepts a text that appears more than once.
 */
const shows = (text: string | RegExp) => () => screen.queryAllByText(text).length > 0;
const ERROR_PAGE = /Lo sentimos/;
/**
 * Advancing inside act lets the state updates set off by timers and answers be drawn before the
 * next expectation.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Takes a freshly mounted list to the approval page with two purchases ticked. It relies on the
 * default customer's tickets and amounts.
 */
async function toApproval(store: AppStore) {
  await until(shows(/Fecha de compra/));
  fireEvent.press(screen.getByTestId('deferred-check-T-70011'));
  fireEvent.press(screen.getByTestId('deferred-check-T-70013'));
  expect(screen.getByTestId('precancel-total-sel')).toHaveTextContent('2');
  const create = screen.getByTestId('precancel-create');
  // Pressed twice with no wait between, so the second press comes before any answer; the first
  // test then counts one registration.
  fireEvent.press(create);
  fireEvent.press(create);
  await until(shows('APROBAR SOLICITUD'));
  // The button's text does not show that the totals have arrived, so the amount taken from their
  // answer is awaited too.
  await until(shows('$1.774,36'));
  void store;
}

describe('pre-cancelling deferred purchases', () => {
  it('registers two purchases and approves them, each press sending once', async () => {
    const store = await mount();
    await toApproval(store);
    // A late press, once the answer is in and the approval is on its way, registers nothing more.
    fireEvent.press(screen.getByTestId('precancel-create', { includeHiddenElements: true }));
    // Gives a wrongly repeated request time to reach the sandbox; counting at once could miss it.
    await wait(200);
    expect(await sent('RegisterSelectedTicket')).toBe(1);
    const registered = (await sandbox.control.requests({ path: `${PATH}RegisterSelectedTicket` }))[0];
    // The comparison is exact: a purchase is sent as these three fields alone, in this order, and
    // unticked purchases are absent.
    expect((registered.body as { selectedTickets: unknown }).selectedTickets).toEqual([
      { store: '101', registerArea: '03', ticket: 'T-70011' },
      { store: '214', registerArea: '01', ticket: 'T-70013' },
    ]);
    expect(screen.getByText('Recuerda que debes realizar el pago hasta la hora')).toBeTruthy();
    const approve = screen.getByTestId('precancel-approve');
    fireEvent.press(approve);
    fireEvent.press(approve);
    await until(shows('¡Tu solicitud ha sido generada!'));
    // A press after the success must be ignored as well, not just one made while the request is
    // under way.
    fireEvent.press(approve);
    await wait(200);
    expect(await sent('ConfirmSelectedTickets')).toBe(1);
    expect(await sent('GetTotalsPayment')).toBe(1);
  });

  it('shows fixed and chosen purchases: the notice, the footer, select all', async () => {
    await mount('luis');
    await until(shows('Tienes una solicitud activa.'));
    // The count starts at 2, one fixed purchase and one that can be unticked. Selecting all makes
    // it 3, and clearing brings it to 1 because the fixed one cannot be cleared.
    expect(screen.getByTestId('precancel-total-sel')).toHaveTextContent('2');
    expect(screen.getByTestId('precancel-total')).toHaveTextContent('$0,30');
    expect(screen.getByText(/01\/06\/2026/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('precancel-select-all'));
    expect(screen.getByTestId('precancel-total-sel')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('precancel-select-all'));
    // The fixed purchase stays chosen; nothing sendable is left.
    expect(screen.getByTestId('precancel-total-sel')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('precancel-create'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(await sent('RegisterSelectedTicket')).toBe(0);
  });

  it('a tick draws its own card again and no other', async () => {
    await mount();
    await until(shows(/Fecha de compra/));
    // A copy is needed because cardDraws is changed in place; keeping the object itself would
    // compare it with itself and find no difference.
    const before = { ...cardDraws };
    fireEvent.press(screen.getByTestId('deferred-check-T-70012'));
    await wait(50);
    expect(screen.getByTestId('precancel-total-sel')).toHaveTextContent('1');
    // Keeps the tickets whose count moved. If a tick rebuilt the other items or the handler, their
    // tickets would show up here too.
    const drawn = Object.keys(cardDraws).filter((ticket) => cardDraws[ticket] !== before[ticket]);
    expect(drawn).toEqual(['T-70012']);
  });

  it('an empty list offers the way back', async () => {
    await mount('marta');
    // The heading is split over two text elements, so its second half is matched alone.
    await until(shows('diferidos para precancelar'));
    expect(screen.getByText('VOLVER A SERVICIOS DE CRÉDITO')).toBeTruthy();
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a malformed answer', { malformed: true }],
  ])('a list answered with %s shows the error page', async (_name, fault) => {
    // Set before mounting, since the list is requested as soon as the screen opens.
    await sandbox.control.fault({ path: `${PATH}GetDeferredPendings`, ...fault });
    await mount();
    await until(shows(ERROR_PAGE));
    expect(screen.queryByText('CREAR SOLICITUD')).toBeNull();
  });

  it.each([['sofia' as const], ['carla' as const], ['entrega' as const]])(
    'the account of %s is refused: the error page',
    async (who) => {
      await mount(who);
      await until(shows(ERROR_PAGE));
    },
  );

  // The first case shows the back end's message as the popup's title; a dropped connection brings
  // no message, so the screen's own text takes its place.
  it.each([
    [
      'a 500 with its message',
      { status: 500, body: { success: false, message: 'Servicio no disponible' } },
      'Servicio no disponible',
    ],
    ['a dropped connection', { drop: true }, 'Ups, algo pasa con la conexión, intenta de nuevo'],
  ])('a registration answered with %s opens the chat popup and stays', async (_name, fault, title) => {
    await mount();
    await until(shows(/Fecha de compra/));
    await sandbox.control.fault({ path: `${PATH}RegisterSelectedTicket`, ...fault });
    fireEvent.press(screen.getByTestId('deferred-check-T-70012'));
    fireEvent.press(screen.getByTestId('precancel-create'));
    await until(shows(title));
    expect(screen.queryByText('APROBAR SOLICITUD')).toBeNull();
  });

  // A 452 opens the chat popup on the page, while the others go to the general error modal with
  // the text given here. The last two arrive with status 200, so the status alone must not count
  // as approval. 'chat' is a marker for the branch below, not a text to look for.
  it.each([
    ['452', { status: 452, body: { success: false, message: 'Cuenta bloqueada' } }, 'chat'],
    ['a 500', { status: 500, body: { success: false, message: 'Intenta luego' } }, 'Intenta luego'],
    [
      'success false',
      { status: 200, body: { success: false, message: 'No aprobada', data: null } },
      'No aprobada',
    ],
    [
      'a result other than OK',
      { status: 200, body: { success: true, message: '', data: { result: 'KO' } } },
      'No pudimos generar tu solicitud, intenta de nuevo.',
    ],
  ])('an approval answered with %s is never a success', async (_name, fault, outcome) => {
    const store = await mount();
    await toApproval(store);
    await sandbox.control.fault({ path: `${PATH}ConfirmSelectedTickets`, ...fault });
    fireEvent.press(screen.getByTestId('precancel-approve'));
    if (outcome === 'chat') {
      await until(shows('Cuenta bloqueada'));
    } else {
      await until(() => store.getState().modalSlice.currentModal === ModalsType.ErrorSignUp);
      expect(store.getState().modalSlice.config).toMatchObject({ textContent: outcome });
    }
    expect(screen.queryByText('¡Tu solicitud ha sido generada!')).toBeNull();
  });

  // The flag tells whether the back end carried out the request before its answer was lost. The
  // screen cannot know this from the failure and has to read the purchases back.
  it.each([
    ['lost after the request was made', { drop: true, afterHandler: true }, true],
    ['held past the time-out after the request was made', { delayMs: 40_000, afterHandler: true }, true],
    ['unreadable, nothing requested', { malformed: true }, false],
    ['dropped before the request was made', { drop: true }, false],
  ])('an approval whose answer is %s: the purchases read back tell', async (_name, fault, made) => {
    const store = await mount();
    await toApproval(store);
    await sandbox.control.fault({ path: `${PATH}ConfirmSelectedTickets`, ...fault });
    fireEvent.press(screen.getByTestId('precancel-approve'));
    fireEvent.press(screen.getByTestId('precancel-approve'));
    if (made) {
      // Up to 4000 turns of 100 ms allow 400 seconds of fake time; the 40-second delay alone uses
      // 400 turns, too many for the small steps of `until`.
      await untilRendered(shows('¡Tu solicitud ha sido generada!'), { advanceMs: 100, turns: 4000 });
      expect(store.getState().modalSlice.currentModal).not.toBe(ModalsType.ErrorSignUp);
    } else {
      // Of the two cases where nothing was made, just the dropped one is expected to pass through
      // the confirming text.
      if ('drop' in fault) await until(() => screen.queryByTestId('precancel-confirming') !== null);
      await untilRendered(() => store.getState().modalSlice.currentModal === ModalsType.ErrorSignUp, {
        advanceMs: 100,
        turns: 4000,
      });
      expect(store.getState().modalSlice.config).toMatchObject({
        textContent: 'No pudimos generar tu solicitud, intenta de nuevo.',
      });
      expect(screen.queryByText('¡Tu solicitud ha sido generada!')).toBeNull();
      expect(screen.queryByTestId('precancel-confirming')).toBeNull();
      // Not made: the next press sends it again and it is made.
      fireEvent.press(screen.getByTestId('precancel-approve'));
      await until(shows('¡Tu solicitud ha sido generada!'));
    }
    // A request that was made is never sent again, so 1. Otherwise the first attempt and the later
    // press give 2; the doubled press adds nothing in either case.
    expect(await sent('ConfirmSelectedTickets')).toBe(made ? 1 : 2);
  });

  it('a failed totals request asks for the service-error modal a second later and keeps the page', async () => {
    const store = await mount();
    // Can be set this early because the totals are not requested until the approval page opens.
    await sandbox.control.fault({
      path: `${PATH}GetTotalsPayment`,
      status: 500,
      body: { message: 'Sin totales' },
    });
    await until(shows(/Fecha de compra/));
    fireEvent.press(screen.getByTestId('deferred-check-T-70012'));
    fireEvent.press(screen.getByTestId('precancel-create'));
    await until(shows('APROBAR SOLICITUD'));
    await until(() => store.getState().modalSlice.currentModal === ModalsType.ErrorService);
    // Without totals the amount rows are drawn as a bare "$", which shows that the page itself is
    // still there.
    expect(screen.getAllByText('$').length).toBeGreaterThan(0);
  });
});
