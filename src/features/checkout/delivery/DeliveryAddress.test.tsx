/*
 * Drives the delivery step through the rendered app against a sandbox API: a case gives the
 * fixture customer a cart, opens the checkout with stored options, presses controls, and checks
 * the screen, the store and the requests sent. Faults planted in the sandbox make single calls
 * fail, stall or answer badly. Request timers are faked, so waiting means advancing time through
 * `until`. Order matters: edits to the address book, and faults on calls the step makes as it
 * opens, must be in place before the checkout opens, while faults on the continue calls are
 * planted once the step has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { ModalsType, setCartInfo, type AppStore, type CheckoutCart } from '@/state';

import { anasDeliveryBook, giveAnaTheCart, openCheckout, requestLines, until } from '../checkoutTestHarness';
import { CheckoutSteps } from '@/foundation/routes';

// jest moves this call above the imports, so the screens already load the stub and no case depends
// on fetching a remote logo.
jest.mock('./AgencyLogo', () => ({ AgencyLogo: () => null }));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * The `@` of the user id is written as `%40`, its URL-encoded form, in the paths used for faults
 * and request lookups.
 */
const OCC_CARTS = `${OCC_PREFIX}/users/ana.perez%40velmora.test/carts`;
const CODE = '00009001';
/**
 * The product codes matter: the uncovered-items case finds its rows by the ids
 * `items-delivery-345` and `items-delivery-346`. The two single units also give the 1,6 kg
 * expected below, 2 × 0,8.
 */
const CART: CheckoutCart = {
  code: CODE,
  totalUnitCount: 2,
  totalPriceWithTax: { formattedValue: '$40,00' },
  entries: [
    { entryNumber: 0, quantity: 1, pickup: false, product: { code: '345', name: 'Camisa' } },
    { entryNumber: 1, quantity: 1, pickup: false, product: { code: '346', name: 'Pantalón' } },
  ],
};

/** Options as the cart's continue button stores them: Ana's book, agencies not offered. */
function homeOptions() {
  // Read at call time, so a case that edits the book before opening gets its edits here. The whole
  // book goes into `deliveryAddresses`, the default address included.
  const book = anasDeliveryBook(sandbox);
  return {
    defaultAddress: book.find((address) => address.defaultAddress === true),
    deliveryAddresses: book,
    hasCartPickupItems: false,
    isCartPickupOnly: false,
    showThirdParty: false,
  };
}

/**
 * Puts the same cart in the sandbox and in the store, so both sides agree on its code, then waits
 * only for the step's screen; the step's own requests may still be running when this returns.
 */
async function openHomeDelivery(cart: CheckoutCart = CART) {
  giveAnaTheCart(sandbox, cart);
  const opened = await openCheckout(sandbox, cart, homeOptions());
  await until(() => screen.queryByTestId('screen-DELIVERY@DELIVERYADDRESS') !== null);
  return opened;
}

/**
 * A function rather than a stored element, so each use queries the current tree after a re-render.
 */
const continueButton = () => screen.getByTestId('checkout_continue');
/**
 * The test id sits on the row around the radio button, so the status is read from the element
 * inside it that carries the mode code as `value`.
 */
const modeChecked = (code: string) =>
  screen.getByTestId(`delivery-mode-${code}`).findByProps({ value: code }).props.status === 'checked';
/**
 * A missing `disabled` counts as enabled. The query throws while the button is not rendered, so
 * this belongs after the wait for the screen.
 */
const enabled = () => !screen.getByTestId('checkout_continue').props.accessibilityState?.disabled;
const modalOf = (store: AppStore) => store.getState().modalSlice.currentModal;
/**
 * This also holds before a request has put the overlay up, so waits combine it with a visible
 * result, such as the modes or a modal, or place it after one.
 */
const overlayOff = (store: AppStore) => !store.getState().checkoutSlice.showLoadingScreen;

describe('home delivery to an address of the book', () => {
  it('sets the default address, offers its modes with the first chosen, and continues to the payment choice', async () => {
    const { store, overlay } = await openHomeDelivery();
    await until(() => screen.queryByTestId('delivery-modes') !== null && overlayOff(store));
    expect(modeChecked('standard')).toBe(true);
    expect(modeChecked('express')).toBe(false);
    // Two units of 0,8 kg: the weight in the form of the prices, with a decimal comma.
    expect(screen.getByTestId('delivery-mode-standard')).toHaveTextContent(
      /Peso aproximado del envío\s1,6 kg/,
    );
    expect(screen.queryByTestId('delivery-uncovered-notice')).toBeNull();
    await until(enabled);
    // The complete list is compared, so a repeated call fails the case as well as times asked for
    // before the address is set.
    expect(await requestLines(sandbox)).toEqual([
      `PUT …/carts/${CODE}/addresses/delivery?addressId=8001`,
      `GET …/carts/${CODE}/deliveryTimes`,
    ]);

    fireEvent.press(screen.getByTestId('express'));
    await until(() => modeChecked('express'));
    // Emptied so that the next list starts with the continue press and leaves out the calls made
    // on opening.
    await sandbox.control.clearRequests();
    fireEvent.press(continueButton());
    await until(() => screen.queryByTestId(`screen-${CheckoutSteps.ChoosePaymentMethod}`) !== null);
    // The payment choice then asks for its methods: that is its own request, not the delivery step's.
    const sent = (await requestLines(sandbox)).filter((line) => !line.includes('/paymentmethods'));
    // The mode is saved first, then the point of service, and the cart is read again last, after
    // both changes.
    expect(sent).toEqual([
      `PUT …/carts/${CODE}/deliverymode?deliveryModeId=express`,
      `PUT …/carts/${CODE}/pointOfService`,
      'GET …/carts?fields=FULL',
    ]);
    expect(screen.getByTestId('bottom-step-bar-text')).toHaveTextContent('Paso 2 de 3');
    expect(overlay[overlay.length - 1]).toBe(false);
    // The cart stored at the start has no `deliveryCost`, so this value can only come from an
    // answer of the sandbox.
    expect(store.getState().checkoutSlice.cart.deliveryCost).toEqual(expect.objectContaining({ value: 7.9 }));
  });

  it('a cart that already holds an address starts with that address, not the default one', async () => {
    await openHomeDelivery({ ...CART, deliveryAddress: { id: '8002' } });
    await until(() => screen.queryByTestId('delivery-modes') !== null);
    // The first case shows that the default address is 8001, so 8002 must have been taken from the
    // cart.
    expect((await requestLines(sandbox))[0]).toBe(`PUT …/carts/${CODE}/addresses/delivery?addressId=8002`);
  });

  it('choosing another address sets it and chooses the first mode of its answer again', async () => {
    const { store } = await openHomeDelivery();
    await until(() => screen.queryByTestId('delivery-modes') !== null && overlayOff(store));
    // Express is chosen first so that a checked `standard` later proves a new choice and not a
    // leftover.
    fireEvent.press(screen.getByTestId('express'));
    fireEvent.press(screen.getByTestId('delivery-section-2'));
    fireEvent.press(screen.getByTestId('8002'));
    await until(
      () => overlayOff(store) && screen.queryByTestId('delivery-modes') !== null && modeChecked('standard'),
    );
    const lines = await requestLines(sandbox);
    // The first two lines belong to opening the step. The press on express adds none, which shows
    // that a chosen mode is not sent until continue.
    expect(lines.slice(2)).toEqual([
      `PUT …/carts/${CODE}/addresses/delivery?addressId=8002`,
      `GET …/carts/${CODE}/deliveryTimes`,
    ]);
  });
});

/** Opens a select of the pick-up form and presses the option. */
async function choose(select: string, option: string) {
  fireEvent.press(screen.getByTestId(`${select}_dropdown`));
  // The same text may stand elsewhere on the screen, so the last match is taken as the option of
  // the list just opened.
  const matches = screen.getAllByText(option);
  // The async form of `act` lets the updates set off by the press settle before the next select is
  // used.
  await act(async () => {
    fireEvent.press(matches[matches.length - 1]);
  });
}

describe('a cart that mixes home delivery and pick-up, with the agency option offered', () => {
  // Entry 0 is shipped and entry 1 is picked up, so continue needs a delivery mode and a store as
  // well.
  const MIXED: CheckoutCart = {
    ...CART,
    entries: [
      CART.entries![0],
      { entryNumber: 1, quantity: 1, pickup: true, product: { code: '347', name: 'Blusa' } },
    ],
  };

  it('loads the stores, asks for one and sends it with the mode and address before going on', async () => {
    giveAnaTheCart(sandbox, MIXED);
    const { store } = await openCheckout(sandbox, MIXED, {
      ...homeOptions(),
      hasCartPickupItems: true,
      showThirdParty: true,
    });
    // With the agency option on, the step opens on a choice between kinds of delivery; in the home
    // cases, where it is off, it opens directly on the address screen.
    await until(() => screen.queryByTestId('screen-DELIVERY@DELIVERYSELECT') !== null);
    fireEvent.press(screen.getByTestId('delivery_select0'));
    await until(() => screen.queryByTestId('delivery-modes') !== null && overlayOff(store));
    // The filter would also catch the update of the cart's point of service, so a single line
    // proves one load of the stores and nothing saved yet.
    expect((await requestLines(sandbox)).filter((line) => line.includes('pointOfService'))).toEqual([
      `GET ${OCC_PREFIX}/pointOfService?fields=FULL`,
    ]);
    // The address and the mode have been filled in by the step already; the store is what is still
    // missing.
    expect(continueButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('delivery-section-5'));
    await until(() => screen.queryByTestId('storepickup_block') !== null);
    await choose('deliverythirdparty_city', 'Quito');
    await choose('deliverythirdparty_store', 'Velmora Quicentro');
    await until(enabled);
    await sandbox.control.clearRequests();
    fireEvent.press(continueButton());
    await until(() => screen.queryByTestId(`screen-${CheckoutSteps.ChoosePaymentMethod}`) !== null);
    const [saved] = await sandbox.control.requests({
      path: `${OCC_CARTS}/${CODE}/pointOfService`,
      method: 'PUT',
    });
    // The store comes from the two selects, while the mode and the address were not touched in
    // this case: they are the step's own first choices, sent along in the same body.
    expect(saved.body).toEqual({
      posCode: 'VM-UIO-01',
      retireId: '',
      retireName: '',
      deliveryMethodCode: 'standard',
      selectedAddressCode: '8001',
    });
  });

  it('a failed store list: the service-error modal, no pick-up form, continue disabled', async () => {
    // Planted before the checkout opens, because the stores are loaded without a press.
    await sandbox.control.fault({
      path: `${OCC_PREFIX}/pointOfService`,
      status: 500,
    });
    giveAnaTheCart(sandbox, MIXED);
    const { store } = await openCheckout(sandbox, MIXED, { ...homeOptions(), hasCartPickupItems: true });
    await until(() => modalOf(store) === ModalsType.ErrorService && overlayOff(store));
    // The section is opened first, since a closed one would hide the form even if the stores had
    // loaded.
    fireEvent.press(screen.getByTestId('delivery-section-5'));
    expect(screen.queryByTestId('storepickup_block')).toBeNull();
    expect(continueButton()).toBeDisabled();
  });
});

describe('an address the delivery does not reach', () => {
  it('opens the uncovered-items sheet 800 ms after the overlay goes and keeps continue disabled', async () => {
    const book = anasDeliveryBook(sandbox);
    // `homeOptions` takes the first address flagged as default, so the old flags must go:
    // otherwise 8001 would still win over 8009, which is added at the end of the list.
    book.forEach((address) => {
      address.defaultAddress = false;
    });
    book.push({ ...book[0], id: '8009', city: 'EC-P-CAY', town: 'Cayambe', defaultAddress: true });
    const { store } = await openHomeDelivery();
    await until(
      () => screen.queryByTestId('close-bottomSheet-disabled-delivery-items') !== null && overlayOff(store),
    );
    expect(continueButton()).toBeDisabled();
    // The notice on the step and the sheet can both show this title and the same items, hence
    // lower bounds instead of exact counts.
    expect(screen.getAllByText('Artículos sin cobertura de envío').length).toBeGreaterThanOrEqual(1);
    expect(screen.getAllByTestId(/^items-delivery-34[56]$/).length).toBeGreaterThanOrEqual(2);
    // No mode is chosen for an address no delivery reaches, and the step says why continue stays off.
    expect(screen.queryByTestId('delivery-modes')).toBeNull();
    expect(screen.queryByText(/Envío estándar/)).toBeNull();
    fireEvent.press(screen.getByTestId('uncovered-items-accept'));
    // Accepting closes the sheet but leaves the notice, so the reason for the disabled button
    // stays on the step.
    expect(screen.getByTestId('delivery-uncovered-notice')).toHaveTextContent(
      /no tienen cobertura para la ciudad seleccionada/,
    );
    expect(screen.getByTestId('delivery-section-1').props.accessibilityState).toEqual({ expanded: true });
    expect(continueButton()).toBeDisabled();
  });
});

describe('failures on the way', () => {
  it.each([
    { name: 'delivery times answer 500', fault: { path: `${OCC_CARTS}/${CODE}/deliveryTimes`, status: 500 } },
    {
      name: 'delivery times answer garbage',
      fault: { path: `${OCC_CARTS}/${CODE}/deliveryTimes`, malformed: true },
    },
  ])('$name: the no-coverage modal, no mode, continue disabled, the overlay gone', async ({ fault }) => {
    // Must be in place before opening, because the step asks for the times by itself once the
    // address is set.
    await sandbox.control.fault(fault);
    const { store } = await openHomeDelivery();
    await until(() => modalOf(store) === ModalsType.CartDeliveryAddressError);
    await until(() => overlayOff(store));
    expect(screen.queryByTestId('delivery-modes')).toBeNull();
    expect(continueButton()).toBeDisabled();
  });

  it('delivery times that never answer: the no-coverage modal after the 30 s time-out', async () => {
    await sandbox.control.fault({ path: `${OCC_CARTS}/${CODE}/deliveryTimes`, delayMs: 60_000 });
    const { store } = await openHomeDelivery();
    // The answer is held for 60 s, so the 30 s time-out comes first. `until` would stop at 3000 ×
    // 10 ms = 30 s, right at that limit; steps of 50 ms reach 150 s.
    await untilRendered(() => modalOf(store) === ModalsType.CartDeliveryAddressError, {
      turns: 3000,
      advanceMs: 50,
    });
    // Checked without a wait: by the time the modal is up, the overlay has to be down already.
    expect(overlayOff(store)).toBe(true);
    expect(continueButton()).toBeDisabled();
  });

  it('a failed address update: the service-error modal and no delivery times asked', async () => {
    await sandbox.control.fault({ path: `${OCC_CARTS}/${CODE}/addresses/delivery`, status: 500 });
    const { store } = await openHomeDelivery();
    await until(() => modalOf(store) === ModalsType.ErrorService && overlayOff(store));
    // The times depend on a saved address, so a failed update must end the sequence there.
    expect((await requestLines(sandbox)).filter((line) => line.includes('deliveryTimes'))).toEqual([]);
    expect(continueButton()).toBeDisabled();
  });

  it.each([
    { name: '500', fault: { status: 500 } },
    { name: 'a malformed body', fault: { status: 400, malformed: true } },
  ])(
    'a mode update failing with $name keeps the step: modal, overlay off, continue enabled again',
    async ({ fault }) => {
      const { store } = await openHomeDelivery();
      await until(() => enabled() && overlayOff(store));
      // Planted after the step has settled; the mode is not sent before the continue press, so the
      // opening calls are unaffected.
      await sandbox.control.fault({ path: `${OCC_CARTS}/${CODE}/deliverymode`, ...fault });
      fireEvent.press(continueButton());
      await until(() => modalOf(store) === ModalsType.ErrorService && overlayOff(store));
      expect(screen.getByTestId('screen-DELIVERY@DELIVERYADDRESS')).toBeTruthy();
      expect(screen.queryByTestId(`screen-${CheckoutSteps.ChoosePaymentMethod}`)).toBeNull();
      expect(continueButton()).not.toBeDisabled();
      // The sequence stops at the failed call, so the cart is not read again.
      expect((await requestLines(sandbox)).filter((line) => line.startsWith('GET …/carts?'))).toEqual([]);
    },
  );

  it('a failed point-of-service update keeps the step with the service-error modal', async () => {
    const { store } = await openHomeDelivery();
    await until(() => enabled() && overlayOff(store));
    // The mode update before this call still succeeds, so the failure falls in the middle of the
    // continue sequence.
    await sandbox.control.fault({ path: `${OCC_CARTS}/${CODE}/pointOfService`, status: 500 });
    fireEvent.press(continueButton());
    await until(() => modalOf(store) === ModalsType.ErrorService && overlayOff(store));
    expect(screen.queryByTestId(`screen-${CheckoutSteps.ChoosePaymentMethod}`)).toBeNull();
    expect(continueButton()).not.toBeDisabled();
  });

  it('a second press while the first continue runs sends nothing more', async () => {
    const { store } = await openHomeDelivery();
    await until(() => enabled() && overlayOff(store));
    // Holding the mode update for 300 ms keeps the first run open long enough for another press to
    // fall inside it.
    await sandbox.control.fault({ path: `${OCC_CARTS}/${CODE}/deliverymode`, delayMs: 300 });
    fireEvent.press(continueButton());
    // Waits for an empty trigger, so the second press is not simply swallowed by one that is still
    // set.
    await until(() => store.getState().checkoutSlice.screenId === undefined);
    fireEvent.press(continueButton());
    await until(() => screen.queryByTestId(`screen-${CheckoutSteps.ChoosePaymentMethod}`) !== null);
    // The payment choice's own request answers before the case ends.
    await until(() => screen.queryByTestId('choose_payment_method_skeleton') === null);
    expect((await requestLines(sandbox)).filter((line) => line.includes('deliverymode'))).toHaveLength(1);
    act(() => {
      store.dispatch(setCartInfo(CART));
    });
  });
});
