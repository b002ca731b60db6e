/*
 * Drives the EMMA service through its index and compares what reaches the platform's sandbox,
 * which records the calls and can be told to answer or fail. The hooks reset the sandbox and
 * refill the token tables before each test, because those tables are module state shared by the
 * whole file; afterwards they empty the tables and restore the spies. Tokens are built from their
 * keys, so an expected event names the key it came from. The hooks do not set the platform, so
 * tests that depend on it set it themselves.
 */
import { Config } from '@/foundation/config';
import { SCREEN_TEMPLATE } from '@/foundation/constants';
import { emmaSandbox } from '@/platform/emma';
import { setPlatformOS } from '@/foundation/os';
import {
  EMMA_VIEW_KEYS,
  clickEventMap,
  configureEmmaTokens,
  disableUserTracking,
  enableUserTracking,
  handleStartSessionEmma,
  handleTrackAddProduct,
  handleTrackOrder,
  handleTrackStartOrder,
  inAppMessageEmma,
  isUserTrackingEnabled,
  keyEvents,
  keyEventsViewModal,
  parseEmmaTokens,
  sendInAppImpression,
  tokensEmma,
  trackEventModal,
  trackEventView,
  trackEventclick,
  trackLoginRegister,
} from './index';

// The screens' template table, as a copy a test may change.
jest.mock('@/foundation/constants', () => {
  // Jest lifts this mock above the imports, so emmaBridge reads the same copy as this file. Only
  // the table is copied, not its lists: a test must assign a new list to a screen, since changing
  // one in place would reach the original.
  const actual = jest.requireActual('@/foundation/constants');
  return { ...actual, SCREEN_TEMPLATE: { ...actual.SCREEN_TEMPLATE } };
});

/** Every key gets the token "tok:" + key, except the ones listed. */
function tokensForAllBut(...without: string[]): Record<string, string> {
  const keys = [...EMMA_VIEW_KEYS, ...Object.values(keyEvents)].filter((key) => !without.includes(key));
  return Object.fromEntries(keys.map((key) => [key, `tok:${key}`]));
}

/**
 * One row per call, the method name before its arguments: a recorded loginUser with a user becomes
 * ['loginUser', user], and trackOrder, called without arguments, becomes ['trackOrder'].
 */
const sent = () => emmaSandbox.getRecordedCalls().map(({ method, args }) => [method, ...args]);

beforeEach(() => {
  emmaSandbox.reset();
  // One view key and one click key stay without a token, for the rows that expect nothing to be
  // sent.
  configureEmmaTokens(tokensForAllBut('ACCOUNT@STORES_LIST', keyEvents.credito_solicitar));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  configureEmmaTokens({});
  jest.restoreAllMocks();
});

describe('token tables', () => {
  it('key every view key and the screen routes, and nothing else', () => {
    // 14 result and confirmation keys plus 22 route names.
    expect(EMMA_VIEW_KEYS).toHaveLength(36);
    expect(EMMA_VIEW_KEYS).toEqual(expect.arrayContaining(Object.values(keyEventsViewModal)));
    expect(EMMA_VIEW_KEYS).toEqual(
      expect.arrayContaining([
        'Welcome',
        'Plp',
        'CART',
        'ORDERS@MY_ORDERS',
        'CREDIT@CREDIT_SERVICES@CREDIT_PRE_CANCEL',
      ]),
    );
    expect(EMMA_VIEW_KEYS).not.toContain('Splash');
    // Only keys in EMMA_VIEW_KEYS are copied, so Splash is dropped, and Home falls out for its
    // empty token; the tokens set by beforeEach are gone as well.
    configureEmmaTokens({ Welcome: 'w', Splash: 's', Home: '' });
    expect(tokensEmma).toEqual({ Welcome: 'w' });
  });

  // A list passes a typeof check for object, so it needs its own rejection; damaged text makes
  // JSON.parse throw, which also ends as an empty record.
  it.each([
    ['a JSON record', '{"Welcome":"t1","Home":""}', { Welcome: 't1' }],
    ['damaged text', '{"Welcome":', {}],
    ['a list', '["t1"]', {}],
    ['nothing', undefined, {}],
  ])('read the deployment setting from %s', (_label, text, expected) => {
    expect(parseEmmaTokens(text)).toEqual(expected);
  });
});

describe('view and click events', () => {
  it.each<[string, () => void, unknown[][]]>([
    [
      'a route with a token',
      () => trackEventView('Welcome'),
      [['trackEvent', { eventToken: 'tok:Welcome' }]],
    ],
    [
      'a route with attributes',
      () => trackEventView('Plp', { CategoriaNivel1: 'Mujeres', CategoriaNivel2: '', CategoriaNivel3: '' }),
      [
        [
          'trackEvent',
          {
            eventToken: 'tok:Plp',
            eventAttributes: { CategoriaNivel1: 'Mujeres', CategoriaNivel2: '', CategoriaNivel3: '' },
          },
        ],
      ],
    ],
    ['a route without a token', () => trackEventView('ACCOUNT@STORES_LIST'), []],
    ['a name outside the table', () => trackEventView('Splash'), []],
    ['an empty key', () => trackEventView(''), []],
    [
      'a result view',
      () => trackEventModal(keyEventsViewModal.crearcuenta_ok),
      [['trackEvent', { eventToken: 'tok:View:crearcuenta:resultadook' }]],
    ],
    [
      'a click without attributes: the defaults',
      () => trackEventclick(keyEvents.home_categorias),
      [
        [
          'trackEvent',
          { eventToken: 'tok:Click:home:categorias', eventAttributes: { Categoria: 'Mujeres' } },
        ],
      ],
    ],
    [
      'a click with null: the defaults',
      () => trackEventclick(keyEvents.home_categorias, null),
      [
        [
          'trackEvent',
          { eventToken: 'tok:Click:home:categorias', eventAttributes: { Categoria: 'Mujeres' } },
        ],
      ],
    ],
    [
      'a click with an empty record: sent as it is',
      () => trackEventclick(keyEvents.home_categorias, {}),
      [['trackEvent', { eventToken: 'tok:Click:home:categorias', eventAttributes: {} }]],
    ],
    [
      'a sign-in click with its origin',
      () => trackEventclick(keyEvents.login_iniciarsesion, { origin: 'Google' }),
      [
        [
          'trackEvent',
          { eventToken: 'tok:Click:login:iniciarsesion', eventAttributes: { origin: 'Google' } },
        ],
      ],
    ],
    ['a click key without a token', () => trackEventclick(keyEvents.credito_solicitar), []],
    ['a click key outside the table', () => trackEventclick('Click:nada'), []],
    ['an empty click key', () => trackEventclick(''), []],
  ])('%s', (_label, send, expected) => {
    send();
    // toEqual treats an undefined property as absent, so a view sent with eventAttributes
    // undefined matches a row that lists the token alone.
    expect(sent()).toEqual(expected);
  });

  it('keeps the default attributes of a click unchanged by what the SDK does with them', () => {
    // The default records are frozen only at the outer level, so this write would stick in the
    // table if trackEventclick handed them over; it sends a spread copy, and 'Mujeres' survives.
    emmaSandbox.setAnswer('trackEvent', (event) => {
      (event.eventAttributes as Record<string, unknown>).Categoria = 'changed';
    });
    trackEventclick(keyEvents.home_categorias);
    expect(clickEventMap[keyEvents.home_categorias].eventAttributes).toEqual({ Categoria: 'Mujeres' });
  });
});

describe('users, orders and native ads', () => {
  const user = { userId: 'C-77', email: 'ana@correo.ec' };

  it.each<[string, () => void, unknown[][]]>([
    ['a sign-in', () => trackLoginRegister(user), [['loginUser', user]]],
    ['a sign-up', () => trackLoginRegister(user, false), [['registerUser', user]]],
    ['a user without userId', () => trackLoginRegister({ userId: '', email: 'x' }), []],
    [
      'an impression',
      () => sendInAppImpression({ id: 42 }),
      [['sendInAppImpression', { campaignId: 42, type: 'nativeAd' }]],
    ],
    ['no native ad', () => sendInAppImpression(undefined), []],
    ['no order', () => handleTrackStartOrder(undefined), []],
  ])('%s', (_label, send, expected) => {
    send();
    expect(sent()).toEqual(expected);
  });

  it('reports an order in three steps: in dollars, each line with its extras, then closed', () => {
    // The input has no currencyCode: the handler adds 'USD' after spreading the order, so it would
    // also replace a currency given by the caller. The extras of a line are set the same way.
    handleTrackStartOrder({ orderId: 'O-1', totalPrice: 20, customerId: 'C-77' });
    handleTrackAddProduct({ productId: 'P1', productName: 'Blusa', quantity: 2, price: 10 });
    handleTrackOrder();
    expect(sent()).toEqual([
      ['startOrder', { orderId: 'O-1', totalPrice: 20, customerId: 'C-77', currencyCode: 'USD' }],
      [
        'addProduct',
        { productId: 'P1', productName: 'Blusa', quantity: 2, price: 10, extras: { ReactNative: 'working' } },
      ],
      ['trackOrder'],
    ]);
  });
});

describe('inAppMessageEmma', () => {
  const ad = { id: 1, templateId: 'home-bottom', fields: { 'Main picture': 'pic' } };

  // The banner is requested on both systems, but inAppMessage returns before calling the SDK for
  // it on iOS, so the recorded list is one shorter there.
  it.each([
    ['ios', ['adball', 'startview', 'strip']],
    ['android', ['adball', 'startview', 'strip', 'banner']],
  ] as const)(
    'asks on %s for the Home screen messages and its one native-ad template',
    async (os, screenTypes) => {
      setPlatformOS(os);
      emmaSandbox.setAnswer('inAppMessage', async (request) =>
        request.type === 'nativeAd' ? [ad] : undefined,
      );
      await expect(inAppMessageEmma('Home')).resolves.toEqual({ 'home-bottom': [ad] });
      // The screen messages are not awaited, yet each reaches the SDK before its first wait, so
      // they are recorded in table order ahead of the native-ad request.
      expect(emmaSandbox.getRecordedCalls('inAppMessage').map((call) => call.args[0])).toEqual([
        ...screenTypes.map((type) => ({ type })),
        { type: 'nativeAd', templateId: 'home-bottom' },
      ]);
    },
  );

  it('asks nothing for a screen without messages or templates', async () => {
    // Null means the screen has no templates, unlike the empty record that remains when its
    // templates fail.
    await expect(inAppMessageEmma('Plp')).resolves.toBeNull();
    expect(sent()).toEqual([]);
  });

  it('keeps an empty answer and leaves out a failed template', async () => {
    // An empty list is still an array and keeps its key; a failed call yields undefined, which is
    // not one, so the second result has no key at all.
    await expect(inAppMessageEmma('Favorites')).resolves.toEqual({ 'favorites-bottom': [] });
    emmaSandbox.failNextCall({ method: 'inAppMessage' });
    await expect(inAppMessageEmma('Favorites')).resolves.toEqual({});
    expect(console.log).toHaveBeenCalledWith('InApp message error', expect.any(Error));
  });

  it('still asks for the next template when the first one fails', async () => {
    const templates = SCREEN_TEMPLATE as Record<string, readonly string[]>;
    const original = templates.Favorites;
    // Two templates are needed to show that the loop goes on: the failure hits the first, and the
    // second still gets its list.
    templates.Favorites = ['favorites-bottom', 'home-top'];
    try {
      emmaSandbox.failNextCall({ method: 'inAppMessage' });
      await expect(inAppMessageEmma('Favorites')).resolves.toEqual({ 'home-top': [] });
      expect(emmaSandbox.getRecordedCalls('inAppMessage').map((call) => call.args[0])).toEqual([
        { type: 'nativeAd', templateId: 'favorites-bottom' },
        { type: 'nativeAd', templateId: 'home-top' },
      ]);
    } finally {
      // restoreAllMocks does not undo a plain assignment, so the list is put back here even when
      // an expectation fails.
      templates.Favorites = original;
    }
  });
});

describe('session and tracking consent', () => {
  it.each([
    ['android', ['startSession', 'startPush', 'requestNotificationPermission']],
    ['ios', ['startSession', 'startPush']],
  ] as const)('starts the session, then push delivery, on %s', async (os, methods) => {
    setPlatformOS(os);
    await handleStartSessionEmma();
    expect(emmaSandbox.getRecordedCalls().map((call) => call.method)).toEqual(methods);
    expect(emmaSandbox.getRecordedCalls('startSession')[0].args[0]).toEqual({
      sessionKey: Config.EMMA_KEY,
      isDebug: false,
    });
    expect(emmaSandbox.getRecordedCalls('startPush')[0].args[0]).toEqual({
      classToOpen: 'com.velmora.zandor.MainActivity',
      iconResource: 'notification_icon',
      color: '#E31A2C',
    });
  });

  it.each([
    ['startSession', ['startSession']],
    ['startPush', ['startSession', 'startPush']],
  ] as const)('ends the start after a failed %s, without failing', async (method, methods) => {
    // Android is used because a third call, the permission request, would show there if the
    // sequence went on. A startPush that throws ends it, while a promise it rejects is dropped and
    // the request still follows.
    setPlatformOS('android');
    emmaSandbox.failNextCall({ method });
    await expect(handleStartSessionEmma()).resolves.toBeUndefined();
    expect(emmaSandbox.getRecordedCalls().map((call) => call.method)).toEqual(methods);
  });

  it('starts nothing without a configured key', async () => {
    jest.spyOn(Config, 'EMMA_KEY', 'get').mockReturnValue(undefined);
    await handleStartSessionEmma();
    expect(sent()).toEqual([]);
  });

  it('switches tracking on and off, and says false when the question fails', async () => {
    enableUserTracking();
    await expect(isUserTrackingEnabled()).resolves.toBe(true);
    disableUserTracking();
    expect(emmaSandbox.getRecordedCalls('disableUserTracking')[0].args).toEqual([false]);
    await expect(isUserTrackingEnabled()).resolves.toBe(false);
    // Tracking is on again, so the false below can only come from the failed question.
    enableUserTracking();
    emmaSandbox.failNextCall({ method: 'isUserTrackingEnabled' });
    await expect(isUserTrackingEnabled()).resolves.toBe(false);
  });
});
