/*
 * Checks the payment-method choice at two levels: first the pure filtering and ordering of an
 * answer, then the mounted screen against a sandbox back end. The screen tests share one sandbox
 * and fake timers. Each one builds a customer store, prepares its state where needed, clears the
 * request log and renders the screen inside a navigator, because the screen loads on focus. Faults
 * are set before rendering, so the first load meets them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setPlatformOS } from '@/foundation/os';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { setCartInfo, setIsBackToChoosePayment, type AppStore } from '@/state';
import { StepFooterProvider } from '@/ui/hooks';

import { customerStore } from '../confirmation/placementTestKit';
import { ChoosePaymentMethod, type ChoosePaymentMethodProps } from './ChoosePaymentMethod';
import { methodsToShow } from './paymentMethodTable';

/**
 * The name defaults to the code, so a row gives a name only where two entries share a code.
 */
const m = (code: string, enabled = true, name = code) => ({ code, name, enabled });
/**
 * These codes serve twice: as group codes in the answers and as test ids, since a card takes its
 * group code as its test id.
 */
const CREDIT = 'directCreditPaymentGroup';
const GIFT = 'giftCardPaymentGroup';
const CARD = 'creditCardPaymentGroup';
const CASH = 'netBankingPaymentGroup';
const COD = 'cashInDeliveryPaymentGroup';

describe('which methods are shown, and in what order', () => {
  // In the first row the ranks of the answer are 3, 2, 3, 1, so the card and the gift card move to
  // the front, while the two methods of rank 3 keep their order in the answer.
  it.each([
    [
      'Android: card, gift card, then the rest in answer order',
      [m(COD), m(GIFT), m(CASH), m(CARD)],
      false,
      [CARD, GIFT, COD, CASH],
      undefined,
    ],
    ['iOS never lists the bank card', [m(COD), m(CARD), m(GIFT)], true, [GIFT, COD], undefined],
    [
      'disabled methods are left out everywhere',
      [m(CREDIT, false), m(CASH, false), m(COD)],
      false,
      [COD],
      undefined,
    ],
    [
      'the first enabled store credit is recommended, a second one is not shown',
      [m(CREDIT, true, 'primero'), m(CASH), m(CREDIT, true, 'segundo')],
      false,
      [CASH],
      'primero',
    ],
    ['only the store credit: nothing below it', [m(CREDIT)], false, [], CREDIT],
    ['an answer that is not a list shows nothing', { paymentMethods: [] }, false, [], undefined],
    [
      'unknown groups keep their place among the rest',
      [m('chequeGroup'), m(GIFT)],
      false,
      [GIFT, 'chequeGroup'],
      undefined,
    ],
  ])('%s', (_case, answer, isIos, codes, recommendedName) => {
    // The answer is untyped on purpose: the row with an object in place of a list must end in an
    // empty list, not a throw.
    const shown = methodsToShow(answer, isIos);
    expect(shown.data.map((method) => method.code)).toEqual(codes);
    // Both store credits of the fourth row have the same code, so the name is what tells the first
    // from the second.
    expect(shown.recommended?.name).toBe(recommendedName);
  });
});

const sandbox = apiSandboxPerFile();
fakeRequestTimers();
afterEach(() => setPlatformOS(null));

const UID = 'pago.deposito@velmora.test';
const CART = '00096001';
const Stack = createNativeStackNavigator();

async function renderChoice(prepare?: (store: AppStore) => void) {
  // Preparation comes before rendering, because the focus load reads the cached cart and the
  // came-back flag at its start; a later dispatch would miss that load.
  const store = await customerStore(sandbox, UID);
  prepare?.(store);
  // Drops what was logged while the store was built, so the counts below cover the screen's own
  // requests.
  await sandbox.control.clearRequests();
  const navigate = jest.fn();
  const enableContinueButton = jest.fn();
  const params = { dataCart: { code: CART } };
  render(
    <Provider store={store}>
      <NavigationContainer>
        <StepFooterProvider controls={{ enableContinueButton }}>
          <Stack.Navigator>
            <Stack.Screen name="CHECKOUT@CHOOSE_PAYMENT_METHOD" initialParams={params}>
              {(props) => (
                <ChoosePaymentMethod
                  route={props.route as ChoosePaymentMethodProps['route']}
                  navigation={{ navigate }}
                />
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </StepFooterProvider>
      </NavigationContainer>
    </Provider>,
  );
  return { store, navigate, enableContinueButton };
}

const requestsTo = async (suffix: string) =>
  (await sandbox.control.requests()).filter((entry) => entry.path.endsWith(suffix));

describe('the payment-method choice against the sandbox', () => {
  it('lists the cart’s methods, the store credit recommended, and opens the pressed method’s step', async () => {
    // The test waits for the bank card, which iOS leaves out, so the platform must be fixed here.
    setPlatformOS('android');
    const { navigate, enableContinueButton, store } = await renderChoice();
    await untilRendered(() => screen.queryByTestId(CARD) !== null, { advanceMs: 10 });
    expect(screen.getByText('Recomendado')).toBeTruthy();
    expect(screen.getByTestId(CREDIT)).toBeTruthy();
    expect(enableContinueButton).toHaveBeenCalledWith(false);
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
    // A focus effect runs again when its callback changes while the screen is in focus. One
    // request shows that the state changes of the load do not start another.
    expect(await requestsTo('/paymentmethods')).toHaveLength(1);
    fireEvent.press(screen.getByTestId(COD));
    expect(navigate).toHaveBeenCalledWith('CHECKOUT@PAYMENT_AGAINTS_DELIVERY', {
      // Data only: the footer's controls are never route parameters.
      dataCart: { code: CART },
      paymentMethod: expect.objectContaining({ code: COD, name: 'Pago contra entrega' }),
    });
  });

  // The last value of a row is the number of removals expected; either reason alone is enough for
  // one.
  it.each([
    [
      'the cached cart shows a payment',
      (store: AppStore) => store.dispatch(setCartInfo({ code: CART, paymentInfo: { paymentMode: 'x' } })),
      1,
    ],
    [
      'the customer came back from a payment step',
      (store: AppStore) => store.dispatch(setIsBackToChoosePayment(true)),
      1,
    ],
    ['neither', () => undefined, 0],
  ])('removes the cart’s payment first when %s', async (_case, prepare, removals) => {
    const { store } = await renderChoice(prepare);
    // No platform is set here, so the wait is for a method that is listed on iOS and Android
    // alike.
    await untilRendered(() => screen.queryByTestId(CASH) !== null, { advanceMs: 10 });
    expect(await requestsTo('/payment/remove')).toHaveLength(removals);
    // Holds in each row: the load lowers the flag where it was raised and leaves it alone
    // otherwise.
    expect(store.getState().checkoutSlice.isBackToChoosePayment).toBe(false);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['an unreadable answer', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('%s of the methods shows the error page, not endless placeholders', async (_case, fault) => {
    await sandbox.control.fault({
      path: `${OCC_PREFIX}/users/${encodeURIComponent(UID)}/carts/${CART}/paymentmethods`,
      ...fault,
    });
    const { store } = await renderChoice();
    await untilRendered(() => screen.queryByTestId('errorPage') !== null, { advanceMs: 10 });
    // After a failure the list is still empty, so the page is told both that it is loading and
    // that it failed; the error has to win.
    expect(screen.queryByTestId('choose_payment_method_skeleton')).toBeNull();
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
  });

  it('a failed removal does not stop the listing', async () => {
    await sandbox.control.fault({
      path: `${OCC_PREFIX}/users/${encodeURIComponent(UID)}/carts/${CART}/payment/remove`,
      status: 500,
    });
    // The raised flag is what makes the screen ask for the removal at all, and so meet the fault.
    await renderChoice((store) => store.dispatch(setIsBackToChoosePayment(true)));
    await untilRendered(() => screen.queryByTestId(CASH) !== null, { advanceMs: 10 });
  });
});
