/**
 * The courier-agency step against the sandbox: the fixture customer whose
 * cart may go to an agency narrows province, city, agency and branch, names
 * the collecting person and continues with the checkout's footer button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiSandboxPerFile, fakeRequestTimers, untilRendered } from '@/services/api/apiTestHarness';
import { ModalsType, type AppStore } from '@/state';
import { InputBase, SelectInput } from '@/ui/inputs';

import { AGENCIA, OCC, sandboxCart, sentRequests, signedInAs } from '../testing/deliveryCustomers';
import { lastCall, renderDeliveryScreen } from '../testing/renderDeliveryScreen';
import { DeliveryThirdParty } from './DeliveryThirdParty';
import { UNCOVERED_BRANCH_DELAY } from './useDeliveryThirdParty';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const ROUTE = 'DELIVERY@DELIVERYTHIRDPARTY';
const TP = `${OCC}/thirdParty`;
/**
 * Two requests share this path: the POST sent as soon as a branch is chosen and the PUT sent on
 * continue. A fault on it therefore has to name its method to hit the intended one.
 */
const SELECT = `${TP}/${AGENCIA.cart}/selectThirdPartyAgency`;
/**
 * The email is encoded because the request log holds the path as sent, where "@" is written %40.
 */
const CART_PATH = `${OCC}/users/${encodeURIComponent(AGENCIA.email)}/carts`;

/**
 * Fake timers stand still by themselves, so waiting for a screen also has to move time on, here by
 * 20 ms a turn.
 */
const until = (check: () => boolean) => untilRendered(check, { advanceMs: 20 });

/**
 * Reads the props given to a mounted SelectInput, so a test can check its items and value without
 * opening the list. The result is undefined when no select has that id.
 */
const selectProps = (testID: string) =>
  screen.UNSAFE_queryAllByType(SelectInput).find((control) => control.props.testID === testID)?.props;
/**
 * A select that is not mounted and one without items both give [], so an empty result does not
 * prove that the select is on the screen.
 */
const optionNames = (testID: string) =>
  ((selectProps(testID)?.items ?? []) as { name?: string; displayName?: string }[]).map(
    (item) => item.displayName ?? item.name,
  );
/**
 * Looks the input up by component type, because the error and value checked below are props of
 * InputBase.
 */
const inputProps = (testID: string) =>
  screen.UNSAFE_queryAllByType(InputBase).find((input) => input.props.testID === testID)?.props;

/**
 * signedInAs empties the request log as its last step, so the log begins with the screen's own
 * requests. The wait for the three provinces makes the form ready to use, and would not be met in
 * a test where that request fails.
 */
async function openStep(extraParams: Record<string, unknown> = {}) {
  const store = await signedInAs(sandbox, AGENCIA.email);
  const view = renderDeliveryScreen(store, ROUTE, DeliveryThirdParty, extraParams);
  await until(() => optionNames('deliverythirdparty_provinces').length === 3);
  return { store, ...view };
}

/**
 * The option's text can be on the screen more than once, for instance when Pichincha is chosen
 * while already selected, so the last match is the one pressed. The listed check has to hold
 * before the list is opened; without one the step goes ahead at once.
 */
async function choose(select: string, option: string, listed: () => boolean = () => true) {
  await until(listed);
  fireEvent.press(screen.getByTestId(`${select}_dropdown`));
  const matches = screen.getAllByText(option);
  await act(async () => {
    fireEvent.press(matches[matches.length - 1]);
  });
}

/**
 * Returns a function rather than a boolean, so that the wait reads the options anew at each turn.
 */
const has = (select: string, option: string) => () => optionNames(select).includes(option);

/**
 * The order is forced, as the cities and the agencies are requested with the code of the choice
 * before them. The branch needs no wait of its own: no further request lies between the agencies'
 * answer and the branch's selection.
 */
async function chooseBranch(branch = 'Rapidex La Carolina') {
  await choose('deliverythirdparty_provinces', 'Pichincha');
  await choose('deliverythirdparty_cities', 'Quito', has('deliverythirdparty_cities', 'Quito'));
  await choose('deliverythirdparty_agencies', 'Rapidex', has('deliverythirdparty_agencies', 'Rapidex'));
  await choose('deliverythirdparty_pointservices', branch);
}

/**
 * The asynchronous act lets the state updates and promises that follow the typing settle before
 * the next step reads the screen.
 */
async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

/**
 * The defaults form a valid person, so a test names just the value it is about. The inputs must be
 * on the screen already, since getByTestId throws otherwise; the tests therefore choose a branch
 * first.
 */
async function fillPerson({ name = 'Rosa Paz', phone = '0991234567', id = '1712345678' } = {}) {
  await type('deliverythirdparty_name', name);
  await type('deliverythirdparty_phone', phone);
  await type('deliverythirdparty_dni', id);
}

const modal = (store: AppStore) => store.getState().modalSlice;
/**
 * Moves time on by 250 ms before reading, so that a modal name set by a short timer is counted. A
 * test can thus wait for the modal's config first and read its name here.
 */
async function shownModal(store: AppStore) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(250);
  });
  return modal(store).currentModal;
}

describe('the courier-agency step', () => {
  it('shows its placeholder until the provinces arrive, asking only for them', async () => {
    const store = await signedInAs(sandbox, AGENCIA.email);
    renderDeliveryScreen(store, ROUTE, DeliveryThirdParty);
    // Checked straight after rendering, before any wait could bring the provinces in.
    expect(screen.getByTestId('skeleton_agency-form')).toBeTruthy();
    await until(() => optionNames('deliverythirdparty_provinces').length === 3);
    expect(screen.queryByTestId('skeleton_agency-form')).toBeNull();
    expect(await sentRequests(sandbox)).toEqual([`GET ${TP}/getProvinces`]);
    expect(optionNames('deliverythirdparty_cities')).toEqual([]);
  });

  it('narrows province, city and agency to a branch, selected on the cart at once with its cost and time', async () => {
    const { store } = await openStep();
    await chooseBranch();
    await until(() => screen.queryByTestId('deliverythirdparty_costs') !== null);
    const requests = await sandbox.control.requests();
    // Comparing the whole log in order makes an extra or repeated request fail as surely as a
    // missing one. The codes show the chain: EC-P for Pichincha asks for the cities, EC-P-UIO for
    // Quito asks for the agencies, and RPX-UIO-01 is the branch put on the cart.
    expect(requests.map((request) => [request.method, request.path, request.query])).toEqual([
      ['GET', `${TP}/getProvinces`, {}],
      ['GET', `${TP}/getCities`, { provinceCode: 'EC-P' }],
      ['GET', `${TP}/getThirdPartyAgenciesList`, { cityCode: 'EC-P-UIO', fields: 'FULL' }],
      ['POST', SELECT, { posCode: 'RPX-UIO-01' }],
      ['GET', CART_PATH, { fields: 'FULL' }],
    ]);
    // Index 3 is the POST of the log above: the branch travels in the query and the body is an
    // empty object.
    expect(requests[3].body).toEqual({});
    expect(screen.getByText('Costo de envío: $3,50')).toBeTruthy();
    expect(screen.getByText('Tiempo de entrega: 24 a 48 horas')).toBeTruthy();
    expect(screen.getByText('Av. Amazonas N36-152 y Naciones Unidas, Quito')).toBeTruthy();
    // The comparison reads the children prop, so it holds only if a schedule line is rendered as
    // one string and not as several pieces.
    expect(screen.getAllByTestId('store_schedule_line').map((line) => line.props.children)).toEqual([
      'Lun - Vier: 08:30 a 18:00',
      'Sáb: 09:00 a 13:00',
    ]);
    // The cart read after the selection carries the agency's cost.
    expect(store.getState().checkoutSlice.cart).toMatchObject({ deliveryCost: { value: 3.5 } });
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
  });

  it('asks nothing for the current province or city again, and a new choice clears the later ones', async () => {
    await openStep();
    await chooseBranch();
    await until(() => screen.queryByTestId('deliverythirdparty_costs') !== null);
    // Empties the log after the first round of choices, so that the empty list expected below
    // speaks for the repeated choices alone.
    await sandbox.control.clearRequests();
    await choose('deliverythirdparty_provinces', 'Pichincha');
    await choose('deliverythirdparty_cities', 'Quito');
    expect(selectProps('deliverythirdparty_pointservices')?.value).toMatchObject({ name: 'RPX-UIO-01' });
    expect(await sentRequests(sandbox)).toEqual([]);

    // From here the choices go backwards, agency, then city, then province, so that at each step
    // there is a later choice left to clear.
    await choose('deliverythirdparty_agencies', 'Envíos Andinos');
    expect(selectProps('deliverythirdparty_pointservices')?.value).toBeUndefined();
    expect(screen.queryByTestId('deliverythirdparty_branch_card')).toBeNull();

    await choose('deliverythirdparty_cities', 'Cayambe');
    // Querying by id tells a removed select from an empty one, which reading its value could not,
    // as both give undefined. After a change of city the branch select is gone, not just without a
    // value.
    expect(screen.queryByTestId('deliverythirdparty_pointservices')).toBeNull();
    await choose('deliverythirdparty_provinces', 'Guayas');
    expect(selectProps('deliverythirdparty_cities')?.value).toBeUndefined();
    expect(optionNames('deliverythirdparty_agencies')).toEqual([]);
  });

  it('clears an uncovered branch 600 ms after its answer, reports it and keeps continue disabled', async () => {
    const { store, footer } = await openStep();
    // This branch is in the same city and agency as the default one but is reported as uncovered,
    // so the earlier selects go through the same steps as elsewhere.
    await chooseBranch('Rapidex Valle de los Chillos');
    await fillPerson();
    await until(
      () =>
        !store.getState().checkoutSlice.showLoadingScreen &&
        screen.queryByTestId('deliverythirdparty_costs') !== null,
    );
    // Under fake time the 600 ms have not passed yet: the branch is still shown.
    expect(selectProps('deliverythirdparty_pointservices')?.value).toMatchObject({ name: 'RPX-UIO-02' });
    // The branch is still shown and the person is complete, so what holds continue back here is
    // the missing coverage.
    expect(lastCall(footer.enableContinueButton)).toBe(false);
    // With a delay of 600 ms this moves on by 550, short of the clearing, so the error modal must
    // not be open yet. The next 300 ms bring the sum to 850, past the delay and with 250 ms to
    // spare for the modal to open.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(UNCOVERED_BRANCH_DELAY - 50);
    });
    expect(modal(store).currentModal).not.toBe(ModalsType.ErrorService);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(modal(store)).toMatchObject({
      currentModal: ModalsType.ErrorService,
      // The branch cannot receive the items; the city has a branch that can.
      config: {
        title:
          'La agencia Rapidex Valle de los Chillos no puede recibir los artículos de tu pedido. Elige otra agencia.',
      },
    });
    expect(selectProps('deliverythirdparty_pointservices')?.value).toBeUndefined();
    expect(screen.queryByTestId('deliverythirdparty_costs')).toBeNull();
    expect(lastCall(footer.enableContinueButton)).toBe(false);
  });

  // The last row, 5509123456, has ten digits and contains 09, so it separates a rule tied to the
  // start of the number from one that finds 09 anywhere.
  it.each([
    ['a ten-digit number beginning 09', '0991234567', false],
    ['a number too short', '09912', true],
    ['ten digits not beginning 09', '1234567890', true],
    ['ten digits holding 09 in the middle', '5509123456', true],
  ])('flags the mobile for %s: %s', async (_case, phone, flagged) => {
    await openStep();
    await chooseBranch();
    await type('deliverythirdparty_phone', phone);
    await until(() => inputProps('deliverythirdparty_phone')?.error === flagged);
    expect(inputProps('deliverythirdparty_phone')?.error).toBe(flagged);
  });

  it('flags a person input left empty and keeps continue disabled meanwhile', async () => {
    const { footer } = await openStep();
    await chooseBranch();
    await fillPerson();
    // Waiting for true first gives the later false its meaning: continue was switched off by the
    // emptied name, and was not merely off from the start.
    await until(() => lastCall(footer.enableContinueButton) === true);
    await type('deliverythirdparty_name', '');
    // Changing the text and leaving the field are separate events, and the test sends both in the
    // order a device does.
    await act(async () => {
      fireEvent(screen.getByTestId('deliverythirdparty_name'), 'endEditing', { nativeEvent: { text: '' } });
    });
    expect(inputProps('deliverythirdparty_name')?.error).toBe(true);
    expect(lastCall(footer.enableContinueButton)).toBe(false);
  });

  it('saves the agency, branch and person on continue, busy meanwhile, then opens the payment choice', async () => {
    const { store, footer, pressContinue } = await openStep();
    await chooseBranch();
    // The hyphen in the name has to come through unchanged to retireName in the saved body.
    await fillPerson({ name: 'Rosa Paz-Ortiz' });
    await until(() => lastCall(footer.enableContinueButton) === true);
    // The branch's POST went to the same path as the update. Without emptying the log, the first
    // request read below would be that POST and not the PUT.
    await sandbox.control.clearRequests();
    await pressContinue();
    // Read right after the press, while the save is still waiting for its answer.
    expect(lastCall(footer.showActivityIndicatorContinueButton)).toBe(true);
    await until(() => screen.queryByTestId('screen-CHECKOUT@CHOOSE_PAYMENT_METHOD') !== null);
    const [update] = await sandbox.control.requests({ path: SELECT });
    expect([update.method, update.body]).toEqual([
      'PUT',
      {
        agency: 'RAPIDEX',
        agencyName: 'Rapidex',
        city: 'EC-P-UIO',
        pointOfService: 'RPX-UIO-01',
        province: 'EC-P',
        retireName: 'Rosa Paz-Ortiz',
        retirePhone: '0991234567',
        retireId: '1712345678',
      },
    ]);
    // Besides the request sent, this looks at the sandbox's own cart, which shows that the update
    // was taken in.
    expect(sandboxCart(sandbox, AGENCIA.email, AGENCIA.cart).thirdPartyAgency).toMatchObject({
      pointOfService: 'RPX-UIO-01',
    });
    expect(lastCall(footer.showActivityIndicatorContinueButton)).toBe(false);
    expect(store.getState().modalSlice.currentModal).toBe('');
  });

  it('takes the cart code of its route when it has one', async () => {
    await openStep({ cartId: '00008001' });
    await chooseBranch();
    await until(() => screen.queryByTestId('deliverythirdparty_costs') !== null);
    expect((await sentRequests(sandbox, '/selectThirdPartyAgency'))[0]).toBe(`POST ${SELECT}`);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a malformed answer', { malformed: true, status: 500 }],
    ['a dropped connection', { drop: true }],
  ])(
    'keeps the step and its values after %s of the update, not busy, and saves on a new press',
    async (_case, fault) => {
      const { store, footer, pressContinue } = await openStep();
      await chooseBranch();
      await fillPerson();
      await until(() => lastCall(footer.enableContinueButton) === true);
      // Set once the branch is on the cart and limited to PUT, so the failure falls on the save
      // and not on the selection.
      await sandbox.control.fault({ path: SELECT, method: 'PUT', ...fault });
      await pressContinue();
      // The wait covers the three signs of a finished failure: continue enabled, the busy look
      // gone and a modal prepared. Waiting for the first alone could end at once, since continue
      // was enabled before the press.
      await until(
        () =>
          lastCall(footer.enableContinueButton) === true &&
          lastCall(footer.showActivityIndicatorContinueButton) === false &&
          modal(store).config !== undefined,
      );
      expect(await shownModal(store)).toBe(ModalsType.ErrorService);
      expect(screen.queryByTestId('screen-CHECKOUT@CHOOSE_PAYMENT_METHOD')).toBeNull();
      expect(inputProps('deliverythirdparty_name')?.value).toBe('Rosa Paz');
      // Nothing lifts the fault before this second press, so the test relies on a fault being used
      // up by the request it hits.
      await pressContinue();
      await until(() => screen.queryByTestId('screen-CHECKOUT@CHOOSE_PAYMENT_METHOD') !== null);
    },
  );

  it('ends an update that never answers after 30 s and leaves the footer usable', async () => {
    const { store, footer, pressContinue } = await openStep();
    await chooseBranch();
    await fillPerson();
    await until(() => lastCall(footer.enableContinueButton) === true);
    // The delay of 60 s is twice the time after which the app gives up, so the app ends the
    // request before an answer is due.
    await sandbox.control.fault({ path: SELECT, method: 'PUT', delayMs: 60_000 });
    await pressContinue();
    // Steps of 20 ms would need 1500 turns to cover 30 s. With 1000 ms a turn and 200 turns, up to
    // 200 s of fake time can pass.
    await untilRendered(() => lastCall(footer.showActivityIndicatorContinueButton) === false, {
      advanceMs: 1000,
      turns: 200,
    });
    expect(await shownModal(store)).toBe(ModalsType.ErrorService);
    expect(lastCall(footer.enableContinueButton)).toBe(true);
  });

  // The steps of a row stop at the choice that triggers the failing request: the province for the
  // cities, the city for the agencies.
  it.each([
    [
      'cities',
      `${TP}/getCities`,
      () => choose('deliverythirdparty_provinces', 'Pichincha'),
      'deliverythirdparty_cities',
    ],
    [
      'agencies',
      `${TP}/getThirdPartyAgenciesList`,
      async () => {
        await choose('deliverythirdparty_provinces', 'Pichincha');
        await choose('deliverythirdparty_cities', 'Quito', has('deliverythirdparty_cities', 'Quito'));
      },
      'deliverythirdparty_agencies',
    ],
  ])('reports a failed %s request and leaves its list empty', async (_case, path, steps, select) => {
    const { store } = await openStep();
    // The fault comes before the steps, because choosing the option sends the request straight
    // away.
    await sandbox.control.fault({ path, status: 500 });
    await steps();
    await until(
      () =>
        modal(store).config !== undefined &&
        (modal(store).config as { textContent?: string }).textContent !== undefined,
    );
    expect(await shownModal(store)).toBe(ModalsType.ErrorService);
    expect(optionNames(select)).toEqual([]);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])(
    'after %s of the selection, continue stays off with no branch on the cart until one is selected again',
    async (_case, fault) => {
      const { store, footer } = await openStep();
      await sandbox.control.fault({ path: SELECT, method: 'POST', ...fault });
      await chooseBranch();
      await until(
        () => !store.getState().checkoutSlice.showLoadingScreen && modal(store).currentModal !== '',
      );
      expect(sandboxCart(sandbox, AGENCIA.email, AGENCIA.cart).thirdPartyAgencySelection).toBeUndefined();
      expect(selectProps('deliverythirdparty_pointservices')?.value).toBeFalsy();
      // Looks through all the calls and not just the last, so even a brief enabling of continue
      // would fail the test.
      expect(footer.enableContinueButton.mock.calls.some(([flag]) => flag === true)).toBe(false);
      // Just the branch is chosen again: the province, city and agency have survived the failed
      // selection. This second POST gets through, the fault having been spent on the first.
      await choose('deliverythirdparty_pointservices', 'Rapidex La Carolina');
      await fillPerson();
      await until(() => lastCall(footer.enableContinueButton) === true);
      expect(sandboxCart(sandbox, AGENCIA.email, AGENCIA.cart).thirdPartyAgencySelection).toEqual({
        posCode: 'RPX-UIO-01',
      });
    },
  );

  it('reports a failed selection, shows no cost and still reads the cart', async () => {
    const { store } = await openStep();
    await sandbox.control.fault({ path: SELECT, method: 'POST', status: 500 });
    await chooseBranch();
    await until(
      () =>
        (!store.getState().checkoutSlice.showLoadingScreen && modal(store).currentModal !== '') ||
        (modal(store).config as { textContent?: string }).textContent !== undefined,
    );
    expect(await shownModal(store)).toBe(ModalsType.ErrorService);
    expect(screen.queryByTestId('deliverythirdparty_costs')).toBeNull();
    // The wait above can end on the modal's text while the loading screen is still up. The cart
    // read is checked once that screen is gone.
    await until(() => !store.getState().checkoutSlice.showLoadingScreen);
    expect(await sentRequests(sandbox, CART_PATH)).toEqual([`GET ${CART_PATH}`]);
  });

  it('after a failed province request ends the placeholder, reports it and can ask again', async () => {
    // openStep is not used, as it waits for three provinces and the fault has to be in place
    // before the screen renders and sends its first request.
    const store = await signedInAs(sandbox, AGENCIA.email);
    await sandbox.control.fault({ path: `${TP}/getProvinces`, status: 500 });
    renderDeliveryScreen(store, ROUTE, DeliveryThirdParty);
    await until(() => screen.queryByTestId('deliverythirdparty_retry') !== null);
    expect(await shownModal(store)).toBe(ModalsType.ErrorService);
    expect(optionNames('deliverythirdparty_provinces')).toEqual([]);
    // The same request is sent again and now succeeds, so the three provinces appear and the retry
    // button goes away.
    await act(async () => {
      fireEvent.press(screen.getByTestId('deliverythirdparty_retry'));
    });
    await until(() => optionNames('deliverythirdparty_provinces').length === 3);
    expect(screen.queryByTestId('deliverythirdparty_retry')).toBeNull();
  });

  it('"LIMPIAR" clears every choice and the person, keeps the items and sends nothing', async () => {
    const { footer } = await openStep();
    await chooseBranch();
    await fillPerson();
    // Continue has to be on before clearing, so that the false read afterwards is the work of the
    // button.
    await until(() => lastCall(footer.enableContinueButton) === true);
    await sandbox.control.clearRequests();
    await act(async () => {
      fireEvent.press(screen.getByTestId('deliverythirdparty_clear'));
    });
    expect(screen.queryByTestId('deliverythirdparty_pointservices')).toBeNull();
    expect(screen.queryByTestId('deliverythirdparty_person_card')).toBeNull();
    expect(screen.queryByTestId('deliverythirdparty_costs')).toBeNull();
    expect(lastCall(footer.enableContinueButton)).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('deliverythirdparty_items'));
    });
    // The fixture cart gives two item rows. They come from the cart and not from the form, so
    // clearing the choices must leave them in place.
    expect(screen.getAllByTestId('agency_item')).toHaveLength(2);
    expect(await sentRequests(sandbox)).toEqual([]);
  });

  it('switches to home delivery with a copy of its route parameters', async () => {
    const { navigation } = await openStep({ cartId: '00008001' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('deliverythirdparty_home_delivery'));
    });
    expect(screen.getByTestId('screen-Delivery')).toBeTruthy();
    const params = navigation.getCurrentRoute()?.params as Record<string, unknown>;
    // React Navigation hands the nested params object to the route named in screen, so the cart
    // code has to be there as well as at the top level.
    expect(params).toMatchObject({
      screen: 'DELIVERY@DELIVERYADDRESS',
      cartId: '00008001',
      params: expect.objectContaining({ cartId: '00008001' }),
    });
  });
});
