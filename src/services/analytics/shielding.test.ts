/**
 * Marketing and analytics never fail their caller: for every function family,
 * a failing SDK call (thrown or rejected) is swallowed.
 */
import { analyticsSandbox } from '@/platform/analytics';
import { crashlyticsSandbox } from '@/platform/crashlytics';
import { emarsysSandbox } from '@/platform/emarsys';
import { emmaSandbox } from '@/platform/emma';
import * as emarsys from '@/services/emarsys';
import * as emma from '@/services/emma';
import { errorEvent, logEvents, rawAnalyticsLogger, sendScreenView, trackEventWithIdentity } from './index';

/**
 * The part of a sandbox's controls that these tests share. The casts below bring four differently
 * typed sandboxes to this one shape, so a single table can drive them all; the compiler does not
 * check that they match it.
 */
interface Controls {
  failNextCall(options: { method?: string; mode?: 'throw' | 'reject' }): void;
  getRecordedCalls(method?: string): readonly { failed?: boolean }[];
  reset(): void;
}

const analytics = analyticsSandbox as unknown as Controls;
const crash = crashlyticsSandbox as unknown as Controls;
const predict = emarsysSandbox as unknown as Controls;
const emmaSdk = emmaSandbox as unknown as Controls;

/**
 * One order line, used by both the purchase and the cart row.
 */
const entry = { product: { code: 'P1' }, totalPrice: { value: 1 }, quantity: 1 };

/**
 * Each row names a label, the sandbox to fail, the SDK method that fails, and a call that has to
 * reach that method. The method matters where one function makes several SDK calls: the session
 * and push rows run the same function but break it at different points. Likewise the non-fatal row
 * goes through errorEvent, because logEvents records an error only when its record has one.
 */
const families: [string, Controls, string, () => unknown][] = [
  ['analytics event', analytics, 'logEvent', () => trackEventWithIdentity({}, 'login', {})],
  ['analytics request event', analytics, 'logEvent', () => rawAnalyticsLogger({ event: 'request' })],
  ['screen view', analytics, 'logScreenView', () => sendScreenView('Home')],
  ['crash log line', crash, 'log', () => logEvents({ tag: 't' })],
  ['crash user id', crash, 'setUserId', () => errorEvent('CheckNeedsUpdate', { status: 500, data: '' })],
  ['crash non-fatal', crash, 'recordError', () => errorEvent('[APPLE LOGIN]', 'x')],
  ['Emarsys contact', predict, 'setContact', () => emarsys.setContactEmarsys('EM-1')],
  ['Emarsys codes', predict, 'changeApplicationCode', () => emarsys.changeApplicationCode()],
  ['Emarsys merchant', predict, 'changeMerchantId', () => emarsys.changeMerchantId()],
  ['Emarsys category view', predict, 'trackCategoryView', () => emarsys.trackCategoryViewEmarsys('Mujeres')],
  ['Emarsys item view', predict, 'trackItemView', () => emarsys.trackItemView('P1')],
  ['Emarsys search', predict, 'trackSearchTerm', () => emarsys.trackSearchTerm('blusa')],
  [
    'Emarsys recommendation click',
    predict,
    'trackRecommendationClick',
    () => emarsys.trackRecommendationClick({ productId: 'P1', title: '', imageUrl: '', price: 1 }),
  ],
  [
    'Emarsys purchase',
    predict,
    'trackPurchase',
    () => emarsys.TrackPurchase({ code: 'O', entries: [entry] }),
  ],
  ['Emarsys cart', predict, 'trackCart', () => emarsys.TrackCart({ products: [entry] })],
  ['Emarsys custom event', predict, 'trackCustomEvent', () => emarsys.trackCustomEvent('e')],
  ['Emarsys clear contact', predict, 'clearContact', () => emarsys.clearContactEmarsys()],
  ['EMMA session', emmaSdk, 'startSession', () => emma.handleStartSessionEmma()],
  ['EMMA push', emmaSdk, 'startPush', () => emma.handleStartSessionEmma()],
  ['EMMA view event', emmaSdk, 'trackEvent', () => emma.trackEventView('Welcome')],
  ['EMMA click event', emmaSdk, 'trackEvent', () => emma.trackEventclick(emma.keyEvents.prelogin_saltar)],
  ['EMMA sign-in', emmaSdk, 'loginUser', () => emma.trackLoginRegister({ userId: 'C', email: 'e' })],
  [
    'EMMA sign-up',
    emmaSdk,
    'registerUser',
    () => emma.trackLoginRegister({ userId: 'C', email: 'e' }, false),
  ],
  [
    'EMMA order start',
    emmaSdk,
    'startOrder',
    () => emma.handleTrackStartOrder({ orderId: 'O', totalPrice: 1, customerId: 'C' }),
  ],
  [
    'EMMA order line',
    emmaSdk,
    'addProduct',
    () => emma.handleTrackAddProduct({ productId: 'P', productName: 'n', quantity: 1, price: 1 }),
  ],
  ['EMMA order close', emmaSdk, 'trackOrder', () => emma.handleTrackOrder()],
  ['EMMA in-app messages', emmaSdk, 'inAppMessage', () => emma.inAppMessageEmma('Home')],
  ['EMMA impression', emmaSdk, 'sendInAppImpression', () => emma.sendInAppImpression({ id: 1 })],
  ['EMMA click on an ad', emmaSdk, 'sendInAppClick', () => emma.sendInAppClick({ id: 1 })],
  ['EMMA tracking question', emmaSdk, 'isUserTrackingEnabled', () => emma.isUserTrackingEnabled()],
  ['EMMA tracking on', emmaSdk, 'enableUserTracking', () => emma.enableUserTracking()],
  ['EMMA tracking off', emmaSdk, 'disableUserTracking', () => emma.disableUserTracking()],
];

/**
 * Doubles every family: "screen view" becomes one case that throws at once and one that returns a
 * rejected promise. Label and mode come first because they fill the two placeholders of the test's
 * title.
 */
const cases = families.flatMap(([label, controls, method, call]) =>
  (['throw', 'reject'] as const).map((mode) => [label, mode, controls, method, call] as const),
);

beforeEach(() => {
  // All four are reset, not just the one under test, because the closing check searches the
  // recorded calls for a failed one and an entry left by an earlier case could satisfy it.
  for (const controls of [analytics, crash, predict, emmaSdk]) controls.reset();
  // Gives tokens to the two names that the view and click rows use; the cleanup replaces them with
  // an empty set.
  emma.configureEmmaTokens({ Welcome: 'w', [emma.keyEvents.prelogin_saltar]: 'c' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  emma.configureEmmaTokens({});
  jest.restoreAllMocks();
});

// Arms one failure, makes the call and checks three things in turn: no synchronous throw, no
// rejection, and a recorded failure.
it.each(cases)('%s: a failure (%s) stays inside', async (_label, mode, controls, method, call) => {
  // Must come before the call, since it arms only the next one to that method.
  controls.failNextCall({ method, mode });
  let result: unknown;
  expect(() => {
    result = call();
  }).not.toThrow();
  // Wrapping the result treats plain values and promises alike. A rejection fails the check, and
  // so does an Error handed back as an ordinary value.
  await expect(Promise.resolve(result)).resolves.not.toBeInstanceOf(Error);
  // Let fire-and-forget rejections settle: an unhandled one would fail the run.
  await new Promise((resolve) => setImmediate(resolve));
  // Proves that the failure really took place. Without it, a function that returned early and
  // never reached the SDK method would pass the checks above.
  expect(controls.getRecordedCalls(method)).toContainEqual(expect.objectContaining({ failed: true }));
});
