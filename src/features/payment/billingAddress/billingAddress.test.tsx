/*
 * Tests the billing address from its pure rules up to the rendered block. The choice, the list
 * view and the save queue are called directly; the rest renders the block against a sandbox
 * service and compares three places: the screen, the app's store and what the sandbox holds or was
 * asked. Rendered cases first give the customer a cart and set any fault, then sign in and render,
 * because the block loads and saves by itself once shown. Most waits run on fake timers, while the
 * quick-change case also needs real time to pass.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  OCC_PREFIX,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import { closeModal, modalInfoSelector, ModalsType, setCartInfo, type AppStore } from '@/state';
import { StepFooterProvider } from '@/ui/hooks';

import { booksOf } from '../../../../sandbox/areas/commerce/users-addresses';

import { cartPath, giveCart, heldCart } from '@/features/payment/stepTestKit';
import { BillingAddressComponent } from './BillingAddressComponent';
import { billingAddressList, chooseBillingAddress, createSaveQueue } from './billingChoice';

/**
 * Just the default is marked; B and C differ by id, so the expected ids show which rule picked the
 * address.
 */
const A = { id: 'a', defaultAddress: true };
const B = { id: 'b', defaultAddress: false };
const C = { id: 'c', defaultAddress: false };

describe('the billing choice', () => {
  // The order of preference: the host's address if the book has it, then the default, then the
  // first of the others. With host id "z" the lookup fails and "a" is taken; without a default,
  // "b" comes first; an empty book gives undefined even though the host names "a".
  it.each([
    ['the host address in the book', { default: A, others: [B, C], existsAddress: true }, { id: 'c' }, 'c'],
    [
      'a host address no longer in the book',
      { default: A, others: [B], existsAddress: true },
      { id: 'z' },
      'a',
    ],
    ['a host address without an id', { default: A, others: [B], existsAddress: true }, {}, 'a'],
    ['no default', { others: [B, C], existsAddress: true }, undefined, 'b'],
    ['an empty book', { others: [], existsAddress: false }, { id: 'a' }, undefined],
  ])('%s', (_name, list, host, chosen) => {
    expect(chooseBillingAddress(list, host)?.id).toBe(chosen);
  });

  // The default leads the list and the others follow in their order. Choosing B does not move it:
  // the result is still a, b, c.
  it.each([
    ['only a default', { default: A, others: [] }, A, ['a']],
    ['nothing chosen and no others', { others: [] }, undefined, []],
    ['a default and others', { default: A, others: [B, C] }, B, ['a', 'b', 'c']],
    ['others without a default', { others: [B, C] }, B, ['b', 'c']],
  ])('the list view with %s', (_name, list, selected, ids) => {
    expect(billingAddressList(list, selected).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('the save queue', () => {
  it('sends one save at a time and, of the choices made meanwhile, only the last', async () => {
    // Holds the resolve function of each send, so the test decides when and how each save is
    // answered.
    const answers: ((ok: boolean) => void)[] = [];
    const sent: string[] = [];
    // Each pair is the save's result and whether it was the last one, with no newer choice
    // waiting.
    const ends: [boolean, boolean][] = [];
    const queue = createSaveQueue(
      (id) => {
        sent.push(id);
        return new Promise<boolean>((resolve) => answers.push(resolve));
      },
      { onStart: () => undefined, onEnd: (ok, last) => ends.push([ok, last]) },
    );
    queue.request('a');
    queue.request('b');
    queue.request('c');
    // Only "a" has gone out. "c" has replaced "b" in the waiting place, so two are pending, not
    // three: one under way and one waiting.
    expect(sent).toEqual(['a']);
    expect(queue.pending()).toBe(2);
    answers[0]?.(false);
    // The queue goes on in promise callbacks, so a couple of microtask turns must pass before its
    // next send can be seen.
    await Promise.resolve();
    await Promise.resolve();
    // The failure of "a" does not stop the queue: "c" is sent next, and "b" never is. The first
    // end is marked as not last because "c" was still waiting.
    expect(sent).toEqual(['a', 'c']);
    expect(ends).toEqual([[false, false]]);
    answers[1]?.(true);
    await Promise.resolve();
    await Promise.resolve();
    expect(ends).toEqual([
      [false, false],
      [true, true],
    ]);
    expect(queue.pending()).toBe(0);
  });
});

const sandbox = apiSandboxPerFile();
fakeRequestTimers();
const Stack = createNativeStackNavigator();
/**
 * The shared wait of the rendered cases, with a high turn limit because loading the book and
 * saving take several requests in a row.
 */
const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 10 });
const CART = '00009901';

const giveAnaACart = () => giveCart(sandbox, CART);

/**
 * Mounts the block as a payment step would: the cart id comes from the route and the footer
 * controls are mocks, so their calls can be read. No paymentAddress is passed, so a preselected
 * address must come from elsewhere. The reports array collects what onIsEnable was told, in order.
 */
function renderBlock(store: AppStore) {
  const params = {
    enableContinueButton: jest.fn(),
    showActivityIndicatorContinueButton: jest.fn(),
    cartId: CART,
  };
  const reports: boolean[] = [];
  const view = render(
    <Provider store={store}>
      <NavigationContainer>
        <StepFooterProvider controls={params}>
          <Stack.Navigator>
            <Stack.Screen name="CHECKOUT@PAYMENT_CASH_DEPOSIT" initialParams={{ cartId: CART }}>
              {() => (
                <BillingAddressComponent enableHandleEnableButton onIsEnable={(has) => reports.push(has)} />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </StepFooterProvider>
      </NavigationContainer>
    </Provider>,
  );
  return { params, reports, unmount: view.unmount };
}

/**
 * The address ids of the save requests the sandbox received, in order; a repeated or needless save
 * would show up here.
 */
const saves = async () =>
  (await sandbox.control.requests({ path: '/addresses/payment', method: 'PUT' })).map(
    (request) => request.query?.addressId,
  );

describe('the billing block in a payment step', () => {
  it('chooses the default address, saves it on the cart once and lets the step continue', async () => {
    giveAnaACart();
    const store = await signedInStore(await issueTokens(sandbox));
    const { params, reports } = renderBlock(store);
    await until(() => screen.queryByTestId('address_payment_8101') !== null);
    // Waits for continue itself, not just for the address on screen: the address is shown before
    // its save has been answered.
    await until(() => params.enableContinueButton.mock.calls.at(-1)?.[0] === true);
    expect(await saves()).toEqual(['8101']);
    // The first report comes from the mount, when nothing is chosen yet; the second follows the
    // automatic choice of the default.
    expect(reports).toEqual([false, true]);
    // The footer's indicator goes on and off exactly once, matching the single save.
    expect(params.showActivityIndicatorContinueButton.mock.calls.map((call) => call[0])).toEqual([
      true,
      false,
    ]);
    expect(heldCart(sandbox)?.paymentAddress?.id).toBe('8101');
  });

  it('switches to the list view and saves the address chosen there', async () => {
    giveAnaACart();
    const store = await signedInStore(await issueTokens(sandbox));
    renderBlock(store);
    await until(() => screen.queryByText('Cambiar datos') !== null);
    fireEvent.press(screen.getByText('Cambiar datos'));
    await until(() => screen.queryByTestId('address_payment_8102') !== null);
    fireEvent.press(screen.getByTestId('address_payment_radio_8102'));
    await until(() => heldCart(sandbox)?.paymentAddress?.id === '8102');
    // The first save is the automatic one for the default, the second the customer's choice.
    expect(await saves()).toEqual(['8101', '8102']);
  });

  it('a chosen address stays the cart’s: the next block of the checkout chooses it again and sends no save', async () => {
    giveAnaACart();
    const store = await signedInStore(await issueTokens(sandbox));
    // Puts the cart into the store first, so that a saved address has a cart to be recorded on;
    // the second block depends on that record.
    store.dispatch(setCartInfo({ code: CART, entries: [] }));
    const first = renderBlock(store);
    await until(() => screen.queryByText('Cambiar datos') !== null);
    fireEvent.press(screen.getByText('Cambiar datos'));
    await until(() => screen.queryByTestId('address_payment_radio_8102') !== null);
    fireEvent.press(screen.getByTestId('address_payment_radio_8102'));
    await until(() => heldCart(sandbox)?.paymentAddress?.id === '8102');
    // The sandbox holds the new address before the app has handled the answer. Unmounting between
    // the two would test a store without the saved choice.
    await until(
      () =>
        (store.getState().checkoutSlice.cart.paymentAddress as { id?: string } | undefined)?.id === '8102',
    );
    expect(await saves()).toEqual(['8101', '8102']);

    // Another step (or the same one, after a way back through the cart) shows the block afresh.
    first.unmount();
    const { reports } = renderBlock(store);
    await until(() => screen.queryByTestId('address_payment_8102') !== null);
    // The block opens with the chosen address alone, so the default's absence proves that 8102 was
    // picked and not merely listed.
    expect(screen.queryByTestId('address_payment_8101')).toBeNull();
    expect(reports.at(-1)).toBe(true);
    // Still the two saves of the first block: an address the cart already has is not sent again.
    expect(await saves()).toEqual(['8101', '8102']);
    expect(heldCart(sandbox)?.paymentAddress?.id).toBe('8102');
  });

  it('a failed save opens the service-error modal and keeps continue off', async () => {
    giveAnaACart();
    // Must be set before rendering, since the block sends its first save without any tap.
    await sandbox.control.fault({
      path: cartPath(CART, '/addresses/payment'),
      method: 'PUT',
      status: 500,
    });
    const store = await signedInStore(await issueTokens(sandbox));
    const { params } = renderBlock(store);
    await until(() => modalInfoSelector(store.getState()).currentModal === 'errorService');
    // Looks through the whole call history, so even a brief enabling before the failure would be
    // caught. The address stays on screen: a failed save does not clear the choice.
    expect(params.enableContinueButton.mock.calls.map((call) => call[0])).not.toContain(true);
    expect(screen.getByTestId('address_payment_8101')).toBeTruthy();
  });
});

describe('deleting an address from the billing block', () => {
  const ADDRESS = '8102';
  const modal = (store: AppStore) =>
    store.getState().modalSlice as { currentModal: string; config: Record<string, unknown> };
  // Reads the sandbox's own state, not the app's, to tell whether the delete really took place.
  const inBook = () =>
    booksOf(
      sandbox.running.app.sandbox.state,
      sandbox.running.app.sandbox.fixturesDir,
      ANA.email,
    ).payment.some((entry) => entry.id === ADDRESS);

  // In the first two cases the delete is carried out but its answer comes too late or not at all;
  // in the third it is refused. The last value says whether the address is gone from the book,
  // which is what the screen must show.
  it.each([
    [
      'held past the time-out after the work',
      { afterHandler: true, delayMs: REQUEST_TIMEOUT_MS + 5_000 },
      true,
    ],
    ['lost after the work', { afterHandler: true, drop: true }, true],
    ['a 500', { status: 500 }, false],
  ] as const)('answered %s, shows what the book holds', async (_answer, fault, done) => {
    giveAnaACart();
    await sandbox.control.fault({
      path: `${OCC_PREFIX}/users/${encodeURIComponent(ANA.email)}/addresses/${ADDRESS}`,
      method: 'DELETE',
      ...fault,
    });
    const store = await signedInStore(await issueTokens(sandbox));
    renderBlock(store);
    await until(() => screen.queryByText('Cambiar datos') !== null);
    fireEvent.press(screen.getByText('Cambiar datos'));
    await until(() => screen.queryByTestId(`address_billing_delete_${ADDRESS}`) !== null);
    fireEvent.press(screen.getByTestId(`address_billing_delete_${ADDRESS}`));
    await until(() => modal(store).currentModal === ModalsType.DeleteAddress);
    // renderBlock mounts no modal host, so the confirm action is taken from the modal's stored
    // config and called directly. It changes state, hence the act.
    act(() => {
      (modal(store).config.buttonAction as () => void)();
    });
    if (done) {
      // Gets more and larger steps than the usual wait, because one case holds the answer five
      // seconds past the request time-out before the app can find out.
      await untilRendered(() => screen.queryByTestId(`address_payment_${ADDRESS}`) === null, {
        turns: 6000,
        advanceMs: 100,
      });
      // Without a usable answer the delete still counts as done, so no error may be shown.
      expect(modal(store).currentModal).not.toBe(ModalsType.ErrorService);
    } else {
      await until(() => modal(store).currentModal === ModalsType.ErrorService);
      expect(modal(store).config.textContent).toBe('Falla simulada del servicio');
      expect(screen.getByTestId(`address_payment_${ADDRESS}`)).toBeTruthy();
    }
    expect(inBook()).toBe(!done);
    // Exactly one request in all three cases: an unanswered delete is not sent a second time.
    expect(await sandbox.control.requests({ path: `/addresses/${ADDRESS}`, method: 'DELETE' })).toHaveLength(
      1,
    );
  });
});

describe('quick changes of the billing choice', () => {
  /** Real-time wait: the sandbox holds an answer back for real milliseconds. */
  async function untilReal(check: () => boolean | Promise<boolean>, ms = 5000) {
    const start = process.hrtime.bigint();
    // A check that asks the sandbox lets answers land meanwhile: it runs inside act as well.
    let done = false;
    // The first check runs before the loop, so a condition that already holds returns without
    // moving the timers.
    await act(async () => {
      done = await check();
    });
    while (!done) {
      // The clock counts nanoseconds; dividing by 1e6 gives milliseconds to compare with the
      // limit.
      if (Number(process.hrtime.bigint() - start) / 1e6 > ms) throw new Error('never reached');
      await act(async () => {
        // Each round yields to the event loop, so that sandbox answers can arrive, and then moves
        // the fake timers on by 5 ms for the app's own delays.
        await new Promise<void>((resolve) => setImmediate(resolve));
        await jest.advanceTimersByTimeAsync(5);
        done = await check();
      });
    }
  }

  it('sends the saves one after the other and leaves the last choice on the cart', async () => {
    giveAnaACart();
    const path = cartPath(CART, '/addresses/payment');
    // The delay keeps the first save open long enough for the taps below to fall within it.
    await sandbox.control.fault({ path, method: 'PUT', delayMs: 300 });
    const store = await signedInStore(await issueTokens(sandbox));
    renderBlock(store);
    await untilReal(async () => (await saves()).length === 1);
    // The first save is still unanswered: the customer changes the choice twice.
    const tap = async (testId: string) => {
      // The short advance after each press lets the app handle it before the next, so the taps
      // count as three separate choices.
      fireEvent.press(screen.getByTestId(testId));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(20);
      });
    };
    fireEvent.press(screen.getByText('Cambiar datos'));
    await untilReal(() => screen.queryByTestId('address_payment_radio_8102') !== null);
    await tap('address_payment_radio_8102');
    await tap('address_payment_radio_8101');
    await tap('address_payment_radio_8102');
    // Three choices were made, yet nothing more has gone out while the first save is unanswered.
    expect(await saves()).toEqual(['8101']);
    await untilReal(() => heldCart(sandbox)?.paymentAddress?.id === '8102');
    // The taps on 8102, 8101 and 8102 again end in one further save, for the last choice; those in
    // between are dropped.
    expect(await saves()).toEqual(['8101', '8102']);
    // The loading screen must also be gone at the end, or the step would stay covered after the
    // last save.
    await untilReal(() => store.getState().checkoutSlice.showLoadingScreen === false);
  });
});

describe("the store-credit step's missing-address popup", () => {
  /** The store-credit step's part: it raises the popup and is told to lower it. */
  function CreditHost({ startShown }: { startShown: boolean }) {
    // Keeps the flag as the real host would, and the text shows its value, so a test can see that
    // the block lowered it. Pressing the text raises the popup again.
    const [shown, setShown] = React.useState(startShown);
    return (
      <>
        <BillingAddressComponent
          paymentCredit={{ showAlerAddressPayment: shown, setShowAlerAddressPayment: setShown }}
        />
        <Text testID="raise-alert" onPress={() => setShown(true)}>
          {shown ? 'shown' : 'hidden'}
        </Text>
      </>
    );
  }

  async function renderWithoutBillingBook() {
    giveAnaACart();
    const { state, fixturesDir } = sandbox.running.app.sandbox;
    // The book is emptied before sign-in and rendering, so the first load already finds no address
    // and the block shows its empty prompt with the popup.
    booksOf(state, fixturesDir, ANA.email).payment = [];
    const store = await signedInStore(await issueTokens(sandbox));
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="CHECKOUT@PAYMENT_VELMORA_CREDIT" initialParams={{ cartId: CART }}>
              {() => <CreditHost startShown />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await until(() => screen.queryByTestId('missing-billing-address') !== null);
    return store;
  }
  const openModal = (store: AppStore) => modalInfoSelector(store.getState()).currentModal;
  /** Long enough for the popup's closing animation and its notice. */
  const settle = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });

  it('its button lowers the popup and opens the new-address form only once the popup has gone', async () => {
    const store = await renderWithoutBillingBook();
    // More than one element can carry this label, as the prompt lies beneath the popup; the last
    // match is used as the popup's button.
    const buttons = screen.getAllByText('AGREGAR DIRECCIÓN DE FACTURACIÓN');
    fireEvent.press(buttons[buttons.length - 1]!);
    // The flag drops at once, while the form has to wait for the popup's closing notice.
    expect(screen.getByTestId('raise-alert')).toHaveTextContent('hidden');
    // Still fading out: the form waits for it.
    expect(openModal(store)).not.toBe('AddressPaymentModal');
    await settle();
    expect(openModal(store)).toBe('AddressPaymentModal');
    expect((modalInfoSelector(store.getState()).config as { title?: string }).title).toBe(
      'Nueva dirección de facturación',
    );
  });

  it('its close control lowers it without a form, also after an earlier request to add', async () => {
    const store = await renderWithoutBillingBook();
    // Dismissing without having asked for the form is the plain case: the flag drops and nothing
    // opens.
    fireEvent.press(screen.getByTestId('close_modal'));
    await settle();
    expect(screen.getByTestId('raise-alert')).toHaveTextContent('hidden');
    expect(openModal(store)).not.toBe('AddressPaymentModal');

    // Asked to add once, the form opened; the next popup closed with its close control opens none.
    fireEvent.press(screen.getByTestId('raise-alert'));
    await settle();
    const buttons = screen.getAllByText('AGREGAR DIRECCIÓN DE FACTURACIÓN');
    fireEvent.press(buttons[buttons.length - 1]!);
    await settle();
    expect(openModal(store)).toBe('AddressPaymentModal');
    // The form's modal is closed first; otherwise the final check would find it still open from
    // the earlier request.
    await act(async () => {
      store.dispatch(closeModal());
    });
    fireEvent.press(screen.getByTestId('raise-alert'));
    await settle();
    fireEvent.press(screen.getByTestId('close_modal'));
    await settle();
    // Fails if the earlier request is remembered: a leftover flag would open the form on this
    // dismissal.
    expect(openModal(store)).not.toBe('AddressPaymentModal');
  });
});
