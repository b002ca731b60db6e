/**
 * The store pick-up step against the sandbox: the fixture customer whose
 * cart lines are all for pick-up chooses a city, a store and a person and
 * continues with the checkout's footer button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiSandboxPerFile, fakeRequestTimers, untilRendered } from '@/services/api/apiTestHarness';
import { ModalsType, type AppStore } from '@/state';
import { SelectInput } from '@/ui/inputs';

import { OCC, RETIRO, sandboxCart, sentRequests, signedInAs } from '../testing/deliveryCustomers';
import { lastCall, renderDeliveryScreen } from '../testing/renderDeliveryScreen';
import { StorePickupScreen } from './StorePickupScreen';

const sandbox = apiSandboxPerFile();
// The waits below move a fake clock, so delays of many seconds pass without real waiting.
fakeRequestTimers();

const ROUTE = 'DELIVERY@DELIVERYSTOREPICKUP';
const LIST_PATH = `${OCC}/pointOfService`;
/**
 * The customer's email is encoded because it is one segment of the path, and the recorded request
 * has it in that form.
 */
const SAVE_PATH = `${OCC}/users/${encodeURIComponent(RETIRO.email)}/carts/${RETIRO.cart}/pointOfService`;

const until = (check: () => boolean) => untilRendered(check, { advanceMs: 20 });

/**
 * Signs in before rendering, then waits for the city select, which is absent while the skeleton
 * stands in for the form. Tests that look at the loading state or at a failing list render the
 * screen themselves instead.
 */
async function openStep() {
  const store = await signedInAs(sandbox, RETIRO.email);
  const view = renderDeliveryScreen(store, ROUTE, StorePickupScreen);
  await until(() => screen.queryByTestId('deliverythirdparty_city') !== null);
  return { store, ...view };
}

async function choose(select: string, option: string) {
  fireEvent.press(screen.getByTestId(`${select}_dropdown`));
  const matches = screen.getAllByText(option);
  await act(async () => {
    fireEvent.press(matches[matches.length - 1]);
  });
}

async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * The query variant gives an empty list when no select is drawn, so this can be polled during
 * loading and yields undefined instead of throwing.
 */
const selectProps = (testID: string) =>
  screen.UNSAFE_queryAllByType(SelectInput).find((control) => control.props.testID === testID)?.props;

/**
 * The city must come first, since the store select has no options until a city is chosen.
 */
async function chooseStore() {
  await choose('deliverythirdparty_city', 'Quito');
  await choose('deliverythirdparty_store', 'Velmora Quicentro');
}

/**
 * Lets 250 ms of fake time pass before reading the state, so that a modal change still waiting on
 * a timer is included.
 */
const modalOf = async (store: AppStore) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(250);
  });
  return store.getState().modalSlice.currentModal;
};

describe('the store pick-up step', () => {
  it('shows its placeholder while the stores load, then the cities, and asks for the list once', async () => {
    const store = await signedInAs(sandbox, RETIRO.email);
    renderDeliveryScreen(store, ROUTE, StorePickupScreen);
    // The testID ends in the key of the skeleton's card entry, so renaming that key breaks this
    // test.
    expect(screen.getByTestId('skeleton_pickup-card')).toBeTruthy();
    await until(() => selectProps('deliverythirdparty_city')?.items.length === 3);
    expect(screen.queryByTestId('skeleton_pickup-card')).toBeNull();
    // The whole list of requests is compared, so a repeated load would fail as well as a missing
    // one.
    expect(await sentRequests(sandbox)).toEqual([`GET ${LIST_PATH}`]);
  });

  it('leaves the store select unmarked while untouched after a city is chosen, and continues once a store is chosen and shown on its card', async () => {
    const { footer } = await openStep();
    await choose('deliverythirdparty_city', 'Quito');
    // The store is still empty here, which keeps the button disabled, but an empty field the
    // customer has not touched is not marked as an error.
    expect(selectProps('deliverythirdparty_store')).toMatchObject({ error: false });
    expect(lastCall(footer.enableContinueButton)).toBe(false);
    await choose('deliverythirdparty_store', 'Velmora Quicentro');
    expect(selectProps('deliverythirdparty_store')).toMatchObject({ error: false, value: 'VM-UIO-01' });
    // Neighbouring days with equal hours are drawn as a range, here Monday to Saturday, and Sunday
    // with other hours gets its own line.
    expect(screen.getAllByTestId('store_schedule_line').map((line) => line.props.children)).toEqual([
      'Lun - Sáb: 10:00 a 20:00',
      'Dom: 11:00 a 18:00',
    ]);
    expect(lastCall(footer.enableContinueButton)).toBe(true);
  });

  // The person is optional but must be whole: both fields empty or both filled enable the button,
  // one alone disables it. The row with 091 shows that a short number does not hold the button
  // back.
  it.each([
    { person: 'no person', name: '', number: '', enabled: true },
    { person: 'a name without a number', name: 'Rosa Paz', number: '', enabled: false },
    { person: 'a number without a name', name: '', number: '0912345678', enabled: false },
    { person: 'a name with a short number', name: 'Rosa Paz', number: '091', enabled: true },
    { person: 'a name and a number', name: 'Rosa Paz', number: '0912345678', enabled: true },
  ])('with $person the continue button is enabled: $enabled', async ({ name, number, enabled }) => {
    const { footer } = await openStep();
    await chooseStore();
    await type('storepickup_name', name);
    await type('storepickup_dni', number);
    expect(lastCall(footer.enableContinueButton)).toBe(enabled);
  });

  it('saves the store and the person on continue, busy meanwhile, then opens the payment choice', async () => {
    const { footer, pressContinue } = await openStep();
    await chooseStore();
    // The blanks around the name are typed on purpose; the saved body below must have it without
    // them.
    await type('storepickup_name', ' Rosa Paz ');
    await type('storepickup_dni', '0912345678');
    // Drops the requests made while the step opened, so the cart requests checked at the end
    // belong to the save.
    await sandbox.control.clearRequests();
    await pressContinue();
    // The press returns while the save is still under way, so the busy state can be seen before
    // the payment choice opens.
    expect(lastCall(footer.showActivityIndicatorContinueButton)).toBe(true);
    await until(() => screen.queryByTestId('screen-CHECKOUT@CHOOSE_PAYMENT_METHOD') !== null);
    const saves = await sandbox.control.requests({ path: SAVE_PATH });
    // Comparing the full list also proves that there was a single save. The body carries the
    // store's code, not its label.
    expect(saves.map((request) => [request.method, request.body])).toEqual([
      ['PUT', { posCode: 'VM-UIO-01', retireId: '0912345678', retireName: 'Rosa Paz' }],
    ]);
    // Looks at the cart held by the sandbox, so the save is checked by its effect as well as by
    // the request sent.
    expect(sandboxCart(sandbox, RETIRO.email, RETIRO.cart)).toMatchObject({
      deliveryPointOfService: { name: 'VM-UIO-01' },
    });
    expect(lastCall(footer.showActivityIndicatorContinueButton)).toBe(false);
    // The cart is not read again.
    expect(await sentRequests(sandbox, '/carts/')).toEqual([`PUT ${SAVE_PATH}`]);
  });

  it('sends one save for two quick presses', async () => {
    const { pressContinue } = await openStep();
    await chooseStore();
    // The delay of 300 ms keeps the first save open while the second press arrives. With an
    // instant answer the presses might not overlap and the test would prove little.
    await sandbox.control.fault({ path: SAVE_PATH, method: 'PUT', delayMs: 300 });
    await pressContinue();
    await pressContinue();
    await until(() => screen.queryByTestId('screen-CHECKOUT@CHOOSE_PAYMENT_METHOD') !== null);
    expect(await sentRequests(sandbox, SAVE_PATH)).toEqual([`PUT ${SAVE_PATH}`]);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a malformed answer', { malformed: true, status: 500 }],
    ['a dropped connection', { drop: true }],
  ])(
    'stays on the step with its values after %s of the save, and a new press saves again',
    async (_case, fault) => {
      const { store, footer, pressContinue } = await openStep();
      await chooseStore();
      await type('storepickup_name', 'Rosa Paz');
      await type('storepickup_dni', '0912345678');
      // The fault strikes the first save only: the later press succeeds without any reset here.
      await sandbox.control.fault({ path: SAVE_PATH, method: 'PUT', ...fault });
      await pressContinue();
      // Waits for both signs of the end, the busy state gone and a modal set, because either may
      // come first.
      await until(
        () =>
          lastCall(footer.showActivityIndicatorContinueButton) === false &&
          store.getState().modalSlice.currentModal !== '',
      );
      expect(await modalOf(store)).toBe(ModalsType.ErrorService);
      expect(screen.queryByTestId('screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeNull();
      // The values are still complete, so the customer can try again without changing a field.
      expect(lastCall(footer.enableContinueButton)).toBe(true);
      expect(screen.getByTestId('storepickup_name').props.value).toBe('Rosa Paz');

      await pressContinue();
      await until(() => screen.queryByTestId('screen-CHECKOUT@CHOOSE_PAYMENT_METHOD') !== null);
      // Two saves are expected, the failed one and the one of the new press, so nothing was
      // retried in between.
      expect((await sentRequests(sandbox, SAVE_PATH)).length).toBe(2);
    },
  );

  it('ends a save that never answers after 30 s, stays on the step and is not busy', async () => {
    const { store, footer, pressContinue } = await openStep();
    await chooseStore();
    // The answer is held back for 60 s, twice the 30 s limit, so the limit must end the save and
    // not a late answer.
    await sandbox.control.fault({ path: SAVE_PATH, method: 'PUT', delayMs: 60_000 });
    await pressContinue();
    // Larger steps are needed here: at 20 ms a turn, 30 s would take 1500 turns, while at 1000 ms
    // it takes about 30 of the 200 allowed.
    await untilRendered(() => lastCall(footer.showActivityIndicatorContinueButton) === false, {
      advanceMs: 1000,
      turns: 200,
    });
    expect(await modalOf(store)).toBe(ModalsType.ErrorService);
    expect(screen.queryByTestId('screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeNull();
  });

  it('"LIMPIAR" empties both selects and the cards, keeps the cities and sends nothing', async () => {
    const { footer } = await openStep();
    await chooseStore();
    // Only requests sent after this point count, so the empty list at the end shows that a clear
    // stays on the device.
    await sandbox.control.clearRequests();
    await act(async () => {
      fireEvent.press(screen.getByTestId('storepickup_clear'));
    });
    expect(screen.queryByTestId('storepickup_store_card')).toBeNull();
    expect(screen.queryByTestId('storepickup_person_card')).toBeNull();
    expect(selectProps('deliverythirdparty_city')).toMatchObject({ value: '', error: false });
    expect(selectProps('deliverythirdparty_city')?.items).toHaveLength(3);
    // The store options follow the chosen city, so they go with it, while the city options come
    // from the loaded list and remain.
    expect(selectProps('deliverythirdparty_store')).toMatchObject({ items: [], error: false });
    expect(lastCall(footer.enableContinueButton)).toBe(false);
    expect(await sentRequests(sandbox)).toEqual([]);
  });

  it('shows the pick-up lines of the cart in its items section', async () => {
    await openStep();
    // The section starts closed and its lines are not even rendered, so they can be counted only
    // after the press.
    expect(screen.queryAllByTestId('storepickup_item')).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('storepickup_items'));
    });
    expect(screen.getAllByTestId('storepickup_item')).toHaveLength(2);
    expect(screen.getByText('Blusa de lino')).toBeTruthy();
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('after %s of the store list shows no city and keeps the button disabled', async (_case, fault) => {
    const store = await signedInAs(sandbox, RETIRO.email);
    // The fault is set before the screen is rendered, because the list is requested when the step
    // opens.
    await sandbox.control.fault({ path: LIST_PATH, ...fault });
    const { footer } = renderDeliveryScreen(store, ROUTE, StorePickupScreen);
    // The select appears even though the list failed: loading ends either way, and the step is
    // drawn without cities.
    await until(() => screen.queryByTestId('deliverythirdparty_city') !== null);
    expect(selectProps('deliverythirdparty_city')?.items).toEqual([]);
    expect(await modalOf(store)).toBe(ModalsType.ErrorService);
    // Looks at each call and not just the last, so even a brief enabling of the button would fail.
    expect(footer.enableContinueButton).not.toHaveBeenCalledWith(true);
  });
});
