/*
 * Exercises the summary step at two levels: the button rule, the cart values and the delivery
 * block are fed plain data, while the step itself is mounted in nested navigators against the
 * sandbox API. The mounted cases change the sandbox customer's first cart, open the step through
 * `openSummary`, and then look at the screen, the mocked footer controls, the sandbox's state and
 * the current route. The cart has to be changed before the step opens, because the step reads it
 * once its reload delay has run.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { SandboxCustomer } from '../../../../sandbox/core/auth';

import { apiSandboxPerFile, fakeRequestTimers, untilRendered } from '@/services/api/apiTestHarness';
import { createAppStore } from '@/app/store';
import { modalInfoSelector, type AppStore } from '@/state';
import { StepFooterProvider } from '@/ui/hooks';

import { customerStore } from '../confirmation/placementTestKit';
import { OCC_PREFIX, pressContinue } from '../stepTestKit';
import { Confirmation } from './Confirmation';
import { DeliveryAddress } from './DeliveryAddress';
import { canFinish, summaryValues } from './summaryValues';

describe('the final button rule', () => {
  // Passes every check as it stands, so a row's result comes from its own overrides. The billing
  // address counts as being on the cart and `billingSaved` is false, which is why clearing
  // `cartHasBillingAddress` alone turns the result to false and setting `billingSaved` as well
  // brings it back.
  const base = {
    checkSummary: true,
    addressBilling: true,
    reloadOk: true,
    isGiftCardCart: false,
    cartHasDestination: true,
    cartHasBillingAddress: true,
    billingSaved: false,
  };
  // Each row holds a name, the overrides and the expected answer. The gift-card row clears three
  // flags at once, because `canFinish` returns true for such a cart before it looks at any of
  // them; the ticked box and the good reload still come from `base`.
  it.each([
    ['everything in order', {}, true],
    ['the policies box not ticked', { checkSummary: false }, false],
    ['the last reload failed', { reloadOk: false }, false],
    ['no billing address on the cart, none saved', { cartHasBillingAddress: false }, false],
    [
      'no billing address on the cart, one saved by the block',
      { cartHasBillingAddress: false, billingSaved: true },
      true,
    ],
    ['the block found no address', { addressBilling: false }, false],
    ['neither a delivery address nor a pick-up store on the cart', { cartHasDestination: false }, false],
    [
      'a gift-card cart needs no billing address',
      {
        isGiftCardCart: true,
        cartHasBillingAddress: false,
        addressBilling: false,
        cartHasDestination: false,
      },
      true,
    ],
  ])('%s', (_name, change, expected) => {
    expect(canFinish({ ...base, ...change })).toBe(expected);
  });

  it('reads the agency data over the delivery address, and the weight as 0 when the cart has none', () => {
    const values = summaryValues({
      deliveryAddress: { id: 'd1', town: 'Quito' },
      thirdAgencyData: { retireName: 'Pedro' },
      paymentInfo: { paymentModeDisplayLine1: 'sin modo' },
    });
    // The agency fields are merged in only because the address has an `id`; without one the result
    // would be an empty object and `retireName` would be lost. They are spread last, so on a key
    // present in both the agency's value stays.
    expect(values.deliveryAddressSelect).toEqual({ id: 'd1', town: 'Quito', retireName: 'Pedro' });
    // A payment with a display line but no `paymentMode` counts as no payment, so 'sin modo' is
    // dropped along with the rest of the object.
    expect(values.paymentInfo).toEqual({});
    expect(values.totalWeight).toBe(0);
    // Before a cart has loaded the weight is undefined, which keeps "not read yet" apart from a
    // loaded cart that gives no weight and reads as 0.
    expect(summaryValues(undefined).totalWeight).toBeUndefined();
  });
});

describe('the delivery block', () => {
  // Carries the home fields and the collecting person's fields together, so what a row shows or
  // hides follows from the mode and the pick-up address, not from a value the address lacks.
  const address = {
    id: 'a',
    formattedAddress: 'Av. Amazonas 1',
    town: 'Quito',
    region: { name: 'Pichincha' },
    retireName: 'Pedro',
    retireId: '0998',
    retirePhone: '0991',
    firstName: 'Casa',
    line1: 'Av. Amazonas 1',
  };
  // The columns are the case name, the delivery mode, the pick-up address, the texts that must
  // appear and the texts that must not.
  it.each([
    [
      'an agency',
      'thirdParty',
      { displayName: 'Agencia Norte' },
      ['Retiro en agencias autorizadas', 'Agencia Norte', 'Pichincha - Quito', 'Pedro'],
      ['Retiro en tienda'],
    ],
    [
      'a store pick-up by someone else',
      'pickup',
      { displayName: 'Mall del Sol', pickupRetireId: '0912', pickupRetireName: 'Rosa' },
      ['Retiro en tienda', 'Mall del Sol', 'Rosa', '0912'],
      ['Retiro en agencias autorizadas'],
    ],
    [
      'a home delivery with a store group',
      'standard',
      { displayName: 'Mall del Sol' },
      ['Av. Amazonas 1', 'Mall del Sol'],
      ['Retira: '],
    ],
  ])('%s', (_name, mode, pickup, shown, absent) => {
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer>
          <DeliveryAddress address={address} deliveryMode={mode} pickupAddress={pickup} />
        </NavigationContainer>
      </Provider>,
    );
    // Each text becomes a regular expression, so it may match a part of a longer line, and
    // `getAllByText` accepts a text that is rendered more than once.
    for (const text of shown) expect(screen.getAllByText(new RegExp(text)).length).toBeGreaterThan(0);
    // A single match fails the null check and several matches make `queryByText` throw, so either
    // way an unwanted text fails the case.
    for (const text of absent) expect(screen.queryByText(new RegExp(text))).toBeNull();
    expect(screen.getByText('Editar dirección')).toBeTruthy();
  });

  // Here the address varies and the pick-up name stays fixed. The second row has a town but no
  // region, so 'Provincia: - ' and ' - Quito' would catch a separator left standing beside the
  // empty value.
  it.each([
    [
      'a home address without reference, indications or telephone',
      'standard',
      { id: 'h', firstName: 'Casa', line1: 'Av. Amazonas 1', town: 'Quito', region: { name: 'Pichincha' } },
      ['Casa', 'Av. Amazonas 1', 'Quito'],
      ['Referencia', 'Manzana, callejón', 'Teléfono celular'],
    ],
    [
      'an agency whose collecting person left no telephone',
      'thirdParty',
      {
        id: 'a',
        formattedAddress: 'Av. 6 de Diciembre',
        town: 'Quito',
        retireName: 'Pedro',
        retireId: '0998',
      },
      ['Sucursal', 'Pedro', 'Cédula', 'Quito'],
      ['Celular', 'Provincia: - ', ' - Quito'],
    ],
  ])('%s: the labels without a value are left out', (_name, mode, address, shown, absent) => {
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer>
          <DeliveryAddress address={address} deliveryMode={mode} pickupAddress={{ displayName: 'Rapidex' }} />
        </NavigationContainer>
      </Provider>,
    );
    for (const text of shown) expect(screen.getAllByText(new RegExp(text)).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });
});

/**
 * Set up at module level; `sandbox.running` is read only inside functions that the tests call, not
 * while the module loads.
 */
const sandbox = apiSandboxPerFile();
fakeRequestTimers();
/**
 * Two navigators, so that the steps live in a stack inside the checkout route and the dashboard
 * lies outside it. Leaving the checkout then shows as a change in the root's routes.
 */
const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * The generous budget leaves room for the reload, which starts only 500 ms after mounting, and for
 * the requests and renders that follow it.
 */
const until = (check: () => boolean) => untilRendered(check, { turns: 4000, advanceMs: 10 });
const SUMMARY = 'CHECKOUT@PURCHASE_CONFIRMATION';
/**
 * Stands for each screen other than the summary and shows its route name.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/**
 * Hands back the entry found in the sandbox's state rather than a copy: the tests assign to
 * `carts[0]` on it and expect the step to load what they wrote. An unknown uid throws here, before
 * a screen is mounted.
 */
function customer(uid: string): SandboxCustomer & { carts: Record<string, unknown>[] } {
  const found = (sandbox.running.app.sandbox.state.customers as SandboxCustomer[]).find((c) => c.uid === uid);
  if (!found) throw new Error(`no fixture customer ${uid}`);
  return found as SandboxCustomer & { carts: Record<string, unknown>[] };
}

/**
 * Signs in through `customerStore`, mounts the navigators and moves to the summary. It resolves
 * right after navigating, without waiting for the cart, so callers wait for a text or a control
 * call before they check loaded content.
 */
async function openSummary(uid: string) {
  const store = await customerStore(sandbox, uid);
  const cart = customer(uid).carts[0] as { code: string };
  // Doubles as the footer controls and as the record of what the step asked of them; the tests
  // read the mocks from the returned object.
  const params = {
    dataCart: { code: cart.code },
    enableContinueButton: jest.fn(),
    showActivityIndicatorContinueButton: jest.fn(),
    setCurrentStep: jest.fn(),
    setTitleContinueButton: jest.fn(),
  };
  // The route's own params hold just `dataCart`; the control functions reach the step through
  // `StepFooterProvider`.
  const Checkout = () => (
    <StepFooterProvider controls={params}>
      <Inner.Navigator>
        <Inner.Screen name="CHECKOUT@CHOOSE_PAYMENT_METHOD" component={Named} />
        <Inner.Screen name="Delivery" component={Named} />
        <Inner.Screen name={SUMMARY} component={Confirmation} initialParams={{ dataCart: params.dataCart }} />
      </Inner.Navigator>
    </StepFooterProvider>
  );
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Root.Navigator initialRouteName="Checkout">
          <Root.Screen name="DashboardNavigation" component={Named} />
          <Root.Screen name="Checkout" component={Checkout} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The inner stack starts on its first screen, the payment method, so the summary opens on top of
  // that one and no delivery route lies beneath it.
  act(() => ref.navigate(SUMMARY as never));
  return { store, params, cartCode: cart.code };
}

const press = (store: AppStore) => pressContinue(store, SUMMARY);

/**
 * The latest value given to the button, or undefined before the first call. Earlier calls don't
 * count here: the step sends false between two values, so a change from off to on is recorded as
 * false, false, true.
 */
const lastEnable = (params: { enableContinueButton: jest.Mock }) =>
  params.enableContinueButton.mock.calls.at(-1)?.[0];

describe('the summary step', () => {
  it('shows the cart, needs the policies and a billing address, places one cash-deposit order and shows its payment number', async () => {
    const uid = 'factura.deposito@velmora.test';
    // The payment needs its `paymentMode`, because `summaryValues` drops a payment without one and
    // the cash-deposit line would not be shown.
    customer(uid).carts[0] = {
      ...customer(uid).carts[0],
      paymentInfo: { paymentMode: 'netBankingPaymentMode', paymentModeDisplayLine1: 'Depósito en efectivo' },
    };
    const { store, params } = await openSummary(uid);
    await until(() => screen.queryByText('Camisa Oxford') !== null);
    expect(params.setTitleContinueButton).toHaveBeenLastCalledWith('FINALIZAR COMPRA');
    expect(screen.getByText('Bolsa de regalo con tu camisa')).toBeTruthy();
    expect(screen.getByText('Garantía extendida de 6 meses')).toBeTruthy();
    expect(screen.getByText('Talla: M')).toBeTruthy();
    expect(screen.getByText(/Depósito en efectivo/)).toBeTruthy();
    expect(screen.getByTestId('summary-weight')).toHaveTextContent('Peso aproximado del envío: 0,8 kg');

    fireEvent.press(screen.getByTestId('view_accept_term_checkout'));
    // The cart holds no billing address yet: ticking the box is not enough.
    expect(lastEnable(params)).toBe(false);
    // Opening the section is all the input the billing block gets here; the button then turns on
    // and the sandbox cart holds address 9701.
    fireEvent.press(screen.getByTestId('section-billing'));
    await until(() => lastEnable(params) === true);
    expect((customer(uid).carts[0] as { paymentAddress?: { id?: string } }).paymentAddress?.id).toBe('9701');

    // Two presses in a row must still lead to one placement, which the request count and the order
    // count below both check.
    await press(store);
    await press(store);
    // The number's element may be there while its text is still empty, so the wait asks for the
    // element and for some content in it.
    await until(
      () =>
        screen.queryByTestId('payment-number') !== null &&
        !/^$/.test(String(screen.getByTestId('payment-number').props.children)),
    );
    const placements = await sandbox.control.requests({ path: '/placeOrder/bankPayment', method: 'POST' });
    expect(placements).toHaveLength(1);
    const orders = sandbox.running.app.sandbox.state.orders[uid] as {
      code: string;
      paymentInfo: { numeroProforma: string };
    }[];
    expect(orders).toHaveLength(1);
    // The number on screen has to be the one stored with the sandbox's order, not just any text
    // that filled the field.
    await until(() => screen.queryByText(String(orders[0]?.paymentInfo.numeroProforma)) !== null);
    expect(screen.getByTestId('purchase-order-number')).toHaveTextContent(`No. Pedido #${orders[0]?.code}`);

    fireEvent.press(screen.getByTestId('continue_shopping'));
    await until(() => ref.getRootState()?.routes.at(-1)?.name === 'DashboardNavigation');
    expect(store.getState().indicationsSlice.indications.cart).toBe(0);
  });

  it('a cart without a billing address says so beside the final button, and its press opens the billing block to add one', async () => {
    const uid = 'factura.deposito@velmora.test';
    customer(uid).carts[0] = {
      ...customer(uid).carts[0],
      paymentInfo: { paymentMode: 'netBankingPaymentMode', paymentModeDisplayLine1: 'Depósito en efectivo' },
    };
    const { params } = await openSummary(uid);
    // The notice depends on a successful reload, so it can't appear until the cart has been read.
    await until(() => screen.queryByTestId('summary-billing-missing') !== null);
    expect(screen.getByTestId('summary-billing-missing')).toHaveTextContent(
      /Para finalizar tu compra agrega una dirección de facturación\./,
    );
    fireEvent.press(screen.getByTestId('view_accept_term_checkout'));
    expect(lastEnable(params)).toBe(false);
    // Checked before and after the press, so the open state can be put down to the notice's
    // button.
    expect(screen.getByTestId('section-billing').props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(screen.getByTestId('summary-billing-add'));
    expect(screen.getByTestId('section-billing').props.accessibilityState).toMatchObject({ expanded: true });
    await until(() => lastEnable(params) === true);
    expect(screen.queryByTestId('summary-billing-missing')).toBeNull();
  });

  // The rows differ in what is spread into the cart. A pick-up store counts as a destination
  // through its `displayName`, even with no delivery address.
  it.each([
    ['neither a delivery address nor a pick-up store', {}, true],
    [
      'a pick-up store and no delivery address',
      { pickupOrderGroups: [{ deliveryPointOfService: { displayName: 'Mall del Sol' } }] },
      false,
    ],
  ])(
    'a cart with %s: the summary says what is missing, the final button waits, and the notice opens the delivery step',
    async (_case, destination, missing) => {
      const uid = 'factura.deposito@velmora.test';
      // Takes the delivery address out by destructuring, since the fixture cart may carry one;
      // `destination` then decides alone whether the order has somewhere to go.
      const { deliveryAddress: _gone, ...cart } = customer(uid).carts[0] as Record<string, unknown>;
      // Payment and billing address are both filled in, which leaves the destination as the one
      // thing that can hold the button back.
      customer(uid).carts[0] = {
        ...cart,
        ...destination,
        paymentInfo: {
          paymentMode: 'netBankingPaymentMode',
          paymentModeDisplayLine1: 'Depósito en efectivo',
        },
        paymentAddress: { id: '9701', firstName: 'Elena' },
      };
      const { params } = await openSummary(uid);
      await until(() => screen.queryByText('Camisa Oxford') !== null);
      fireEvent.press(screen.getByTestId('view_accept_term_checkout'));
      if (!missing) {
        await until(() => lastEnable(params) === true);
        expect(screen.queryByTestId('summary-delivery-missing')).toBeNull();
        return;
      }
      await until(() => screen.queryByTestId('summary-delivery-missing') !== null);
      expect(screen.getByTestId('summary-delivery-missing')).toHaveTextContent(
        /agrega una dirección de envío/,
      );
      expect(screen.queryByTestId('summary-billing-missing')).toBeNull();
      // Looks at every call so far instead of the last one, so a button that was enabled for a
      // moment would fail too.
      expect(params.enableContinueButton.mock.calls.map((call) => call[0])).not.toContain(true);
      fireEvent.press(screen.getByTestId('summary-delivery-add'));
      // With no delivery route in the stack, the step takes the branch that replaces the summary
      // with the delivery step.
      await until(() => ref.getCurrentRoute()?.name === 'Delivery');
    },
  );

  it('a failed reload says so and keeps the final button off', async () => {
    const uid = 'factura.deposito@velmora.test';
    // Set before the step opens so that the first reload meets it. The uid is encoded because its
    // "@" appears as "%40" in the request path.
    await sandbox.control.fault({
      path: `${OCC_PREFIX}/users/${encodeURIComponent(uid)}/carts`,
      method: 'GET',
      status: 500,
    });
    const { store, params } = await openSummary(uid);
    await until(() => modalInfoSelector(store.getState()).currentModal === 'errorService');
    fireEvent.press(screen.getByTestId('view_accept_term_checkout'));
    // The box is ticked, yet `reloadOk` never became true, and that alone keeps `canFinish` at
    // false.
    expect(params.enableContinueButton.mock.calls.map((call) => call[0])).not.toContain(true);
  });

  it('a gift-card cart has no delivery and no billing section; the policies box alone enables the button', async () => {
    const uid = 'factura.regalo@velmora.test';
    const { params } = await openSummary(uid);
    // Waiting for the cart's entry first gives the absence checks below their meaning: on a screen
    // that is still loading they would pass for nothing.
    await until(() => screen.queryByText('Tarjeta de regalo') !== null);
    expect(screen.queryByTestId('summary-billing-missing')).toBeNull();
    expect(screen.queryByTestId('section-delivery')).toBeNull();
    expect(screen.queryByTestId('section-billing')).toBeNull();
    fireEvent.press(screen.getByTestId('view_accept_term_checkout'));
    await until(() => lastEnable(params) === true);
  });
});
