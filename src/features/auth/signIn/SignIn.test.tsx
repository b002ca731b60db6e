import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';

import { disableUserTracking } from '@/services/emma';
import { LocalStorageKey, ModalsType, save, type AppStore, type LocalStorageRecord } from '@/state';
import { createAppStore } from '@/app/store';

import SignIn, { type SignInProps } from './SignIn';

// The session set-up, the social and biometric paths and the CMS page are stand-ins here: this file
// is about what the screen does with them.
type AuthState = Record<string, unknown>;
/**
 * Jest moves `jest.mock` calls above the imports and lets their factories reach outer variables
 * only when the name starts with `mock`, so the prefix here has to stay. `listeners` holds the
 * redraw function of each mounted `useAuthToken`.
 */
const mockAuth: { state: AuthState; listeners: Set<() => void> } = { state: {}, listeners: new Set() };
jest.mock('../session', () => {
  // React comes from `requireActual` because the factory may not use the file's own imports once
  // it has been moved above them.
  const { useEffect, useReducer } = jest.requireActual('react');
  return {
    useAuthToken: () => {
      // `applyAuth` mutates the state object in place, which React cannot notice. The counter
      // gives a new number on each call, so `redraw` does cause a render.
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      useEffect(() => {
        mockAuth.listeners.add(redraw);
        // Removing the function on unmount keeps a later test's `applyAuth` from redrawing a
        // screen that is gone.
        return () => mockAuth.listeners.delete(redraw);
      }, []);
      // Read at render time, so the hook follows the new object that `beforeEach` assigns to
      // `mockAuth.state`.
      return mockAuth.state;
    },
  };
});

/**
 * One object serves the whole file and has no listeners: a change to it reaches the screen only at
 * the next render that something else causes.
 */
const mockSocial: Record<string, unknown> = {};
jest.mock('../social', () => ({
  ...jest.requireActual('../social'),
  socialNetworksLogout: jest.fn(async () => undefined),
  // The options the screen passes are ignored, so its `onAccount` and `onSignedIn` callbacks are
  // not run by these tests.
  useSocialSignIn: () => mockSocial,
}));

function freshSocial(): Record<string, unknown> {
  return {
    signInWithGoogle: jest.fn(),
    signInWithFacebook: jest.fn(),
    isLoadingSocial: false,
    socialProfile: undefined,
    socialError: null,
    closeSocialError: jest.fn(),
  };
}

const mockBiometric: Record<string, unknown> = {};
jest.mock('../biometrics', () => ({
  ...jest.requireActual('../biometrics'),
  // The `handledSubmit` passed in is ignored, so a biometric press in these tests starts no grant.
  // The test supplies the outcome itself with `setAuth`.
  useBiometricSignIn: () => mockBiometric,
}));

function freshBiometric(): Record<string, unknown> {
  return {
    loadingAuth: false,
    showBiometricButton: false,
    biometricsType: undefined,
    startPasswordAttempt: jest.fn(),
    markSocialSignIn: jest.fn(),
    startBiometricSignIn: jest.fn(async () => null),
    // With `false`, a successful set-up goes straight to leaving the screen. A test that wants the
    // biometric popup replaces this before rendering.
    offerApplies: () => false,
    acceptOffer: jest.fn(async () => true),
    // With `false`, a refused grant shows only the text under the password and opens no dialog.
    credentialsRefused: () => false,
    forgetChangedCredentials: jest.fn(async () => true),
  };
}

const mockGetDataContent = jest.fn();
const mockLoginPage = {
  uid: 'loginPage',
  timestamp: 0,
  slots: {},
  components: {
    ForgotPasswordEmailLink: {
      uid: 'ForgotPasswordEmailLink',
      typeCode: 'CMSLinkComponent',
      linkName: '¿Olvidaste tu contraseña?',
    },
    RegisterLink: { uid: 'RegisterLink', typeCode: 'CMSLinkComponent', linkName: 'Crear cuenta' },
  },
};
/** The page the screen's content hook holds: the sign-in page, or none when its request failed. */
const mockPage: { content: typeof mockLoginPage | undefined } = { content: mockLoginPage };
jest.mock('@/ui/cms', () => ({
  ...jest.requireActual('@/ui/cms'),
  ExtensionComponent: () => null,
}));
jest.mock('@/services/cms', () => ({
  ...jest.requireActual('@/services/cms'),
  // `loading` stays false, so the form is drawn from the first render and the skeleton does not
  // appear. A missing page counts as a failed request through `error`.
  usePageContent: () => ({
    getDataContent: mockGetDataContent,
    loading: false,
    error: mockPage.content === undefined,
    pageContent: mockPage.content,
  }),
}));

jest.mock('@/ui/hooks/useGetLocation', () => ({
  // Fixed coordinates, as strings, which the terms test expects to find again in the recorded
  // acceptance.
  useGetLocation: () => ({ location: { latitude: '-2.17', longitude: '-79.92' } }),
}));

jest.mock('@/services/emma', () => ({
  ...jest.requireActual('@/services/emma'),
  disableUserTracking: jest.fn(),
}));

/** A change the session hook makes itself, called by the screen (inside React's own work). */
function applyAuth(patch: AuthState) {
  Object.assign(mockAuth.state, patch);
  // The state is patched before the redraw, so the render that follows already sees the complete
  // patch. Two keys in one patch therefore reach the screen together, as `onSuccess` and
  // `onLinkedCreditAuth` need to.
  mockAuth.listeners.forEach((redraw) => redraw());
}

/** A change of the session driven by the test. */
function setAuth(patch: AuthState) {
  // `act` flushes the render and its effects before returning, so a test can assert on the next
  // line. `applyAuth` alone is enough for `setShowTermsAndPrivacy`, which the screen calls from
  // its own handlers and effects.
  act(() => applyAuth(patch));
}

/**
 * A session at rest: nothing loading, no error, no success. `onLinkedCreditAuth` starts as true,
 * so a test that only sets `onSuccess` gets the store-credit offer unless a stored key rules it
 * out.
 */
function freshAuth(): AuthState {
  return {
    handledSubmit: jest.fn(async () => undefined),
    isLoadingBySignInWithVelMora: false,
    errorSignInWithVelMora: undefined,
    onSuccess: false,
    onLinkedCreditAuth: true,
    showTermsAndPrivacy: false,
    setShowTermsAndPrivacy: jest.fn((shown: boolean) => applyAuth({ showTermsAndPrivacy: shown })),
    saveCredential: jest.fn(),
    acceptTermsAndPrivacy: jest.fn(async () => true),
    clearSesionCloseTerms: jest.fn(async () => undefined),
    setUpFailure: undefined,
  };
}

const Stack = createNativeStackNavigator();
/**
 * Shared by all tests; each render attaches it to that test's container, so it is to be read only
 * after `renderSignIn`.
 */
const navigationRef = createNavigationContainerRef<ParamListBase>();
let store: AppStore;

const Blank = () => null;
/** Each mount of the home screen (a mount loads its content). */
const homeMounted = jest.fn();

/**
 * The sign-in screen on the sign-in stack over the root stack, or in the panel with `isModal`;
 * with `overHome`, opened over the dashboard, whose home is then mounted.
 */
async function renderSignIn(
  keys: LocalStorageRecord = {},
  panel?: SignInProps,
  params?: object,
  { overHome = false } = {},
) {
  // A new store per render keeps saved keys and open modals from leaking into the next test. It is
  // also assigned to the outer `store`, so tests can inspect it afterwards.
  store = createAppStore();
  // Saved before rendering so the screen finds the keys from its first read. `keys` is spread
  // last, so a test may replace the IP address too.
  await store.dispatch(save({ [LocalStorageKey.IpAddress]: '10.0.0.7', ...keys }));
  // These navigators are created inside the function because they close over `params` and `panel`.
  // They keep one identity for the whole test since `renderSignIn` runs once in it; a new identity
  // would make React mount the screens again and spoil the count in `homeMounted`.
  const Auth = () => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SignIn" component={SignIn} initialParams={params} />
      <Stack.Screen name="RecoveryPass" component={Blank} />
      <Stack.Screen name="SignUp" component={Blank} />
      <Stack.Screen name="RelatedCredit" component={Blank} />
    </Stack.Navigator>
  );
  const Home = () => {
    // The empty dependency list counts mounts, not renders, which is what tells a kept home from
    // one that was rebuilt.
    useEffect(() => homeMounted(), []);
    return panel ? <SignIn {...panel} /> : null;
  };
  // `CART` sits beside `Home` in this inner stack, so a sign-in bound for the cart should end as
  // `Inicio: ['Home', 'CART']`, with the home beneath it.
  const Inicio = () => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="CART" component={Blank} />
    </Stack.Navigator>
  );
  const Dashboard = () => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Inicio" component={Inicio} />
      <Stack.Screen name="Favorites" component={Blank} />
    </Stack.Navigator>
  );
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={panel || overHome ? 'DashboardNavigation' : 'AuthNavigation'}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name="DashboardNavigation" component={Dashboard} />
          <Stack.Screen name="AuthNavigation" component={Auth} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Navigating after the first render puts the sign-in stack on top of a dashboard that has
  // already mounted, unlike starting on `AuthNavigation`, where no home exists yet.
  if (overHome) act(() => navigationRef.navigate('AuthNavigation', { screen: 'SignIn', params }));
  await passTime(0);
}

async function passTime(ms: number) {
  // The async form of the timer call also lets promise callbacks run, which the screen needs
  // because its work continues after `await sleep(...)`. With 0 ms it moves no delay forward and
  // just settles pending promises and timers already due.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const button = () => screen.getByTestId('iniciar_sesion_button');

/**
 * Replaces the whole text of the field in one change and does not move the focus, so it does not
 * trigger the check made on blur.
 */
async function type(field: 'email' | 'password', text: string) {
  fireEvent.changeText(screen.getByTestId(`iniciar_sesion_${field}`), text);
  await passTime(0);
}

async function blur(field: 'email' | 'password') {
  fireEvent(screen.getByTestId(`iniciar_sesion_${field}`), 'blur');
  await passTime(0);
}

/**
 * The screen awaits the form's validation before it submits, so the result of a press is visible
 * only after the pending promises have settled.
 */
async function pressSignIn() {
  fireEvent.press(button());
  await passTime(0);
}

/** The root stack's routes with their nested routes, as names. */
function rootRoutes(): unknown[] {
  // Recursive: a route with nested state becomes an object and one without stays a string. The
  // root holding `AuthNavigation` with only `SignIn` in it gives `[{ AuthNavigation: ['SignIn']
  // }]`.
  const names = (state: { routes: { name: string; state?: unknown }[] } | undefined): unknown[] =>
    (state?.routes ?? []).map((route) =>
      route.state ? { [route.name]: names(route.state as never) } : route.name,
    );
  return names(navigationRef.getRootState() as never);
}

beforeEach(() => {
  // The fake clock has to be in place before the screen renders, or its sleeps would be set on the
  // real one.
  jest.useFakeTimers();
  mockAuth.state = freshAuth();
  // `Object.assign` writes every default key back into the same object, so what one test overrides
  // does not reach the next.
  Object.assign(mockBiometric, freshBiometric());
  Object.assign(mockSocial, freshSocial());
  mockGetDataContent.mockClear();
  homeMounted.mockClear();
});
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed; after the switch to
  // real timers this call would no longer address them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the sign-in button', () => {
  it.each([
    { email: '', password: '', enabled: false },
    { email: 'ana@velmora.test', password: '', enabled: false },
    { email: '', password: 'Clave.Segura1', enabled: false },
    { email: 'ana@velmora.test', password: 'Clave.Segura1', enabled: true },
  ])('email "$email" and password "$password": enabled $enabled', async ({ email, password, enabled }) => {
    await renderSignIn();
    if (email) await type('email', email);
    if (password) await type('password', password);
    if (enabled) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  // The two cases start differently: `setAuth` redraws the screen by itself, while setting
  // `isLoadingSocial` only changes the mock object.
  it.each([
    ['the password grant runs', () => setAuth({ isLoadingBySignInWithVelMora: true })],
    ['a social token request runs', () => (mockSocial.isLoadingSocial = true)],
  ])('is disabled while %s, with both fields filled', async (_case, start) => {
    await renderSignIn();
    await type('email', 'ana@velmora.test');
    await type('password', 'Clave.Segura1');
    start();
    // One more keystroke forces the render that the social case needs, and keeps both fields
    // filled so that an empty field cannot be the reason for the disabled button.
    await type('password', 'Clave.Segura1!');
    expect(button()).toBeDisabled();
  });

  it('is disabled while its own attempt runs, and usable again after a refused grant', async () => {
    await renderSignIn();
    await type('email', 'ana@velmora.test');
    await type('password', 'Clave.Segura1');
    await pressSignIn();
    expect(mockAuth.state.handledSubmit).toHaveBeenCalledWith({
      email: 'ana@velmora.test',
      password: 'Clave.Segura1',
    });
    // `handledSubmit` has already resolved here and the grant flag is still false, so it is the
    // screen's own `busy` that holds the button until an outcome arrives.
    expect(button()).toBeDisabled();
    setAuth({ errorSignInWithVelMora: { status: 400, data: { error_description: 'Something else' } } });
    expect(button()).toBeEnabled();
  });
});

describe('validation', () => {
  it('checks a field when it loses focus, not while typing or when the screen shows', async () => {
    await renderSignIn();
    expect(screen.queryByTestId('iniciar_sesion_email_error')).toBeNull();
    await type('email', 'ana@velmora');
    expect(screen.queryByTestId('iniciar_sesion_email_error')).toBeNull();
    // `ana@velmora` has no dot after the at sign. It was just as wrong while being typed, but the
    // mark appears only now.
    await blur('email');
    expect(screen.getByTestId('iniciar_sesion_email_error')).toHaveTextContent(
      'El correo electrónico no es válido',
    );
    await blur('password');
    expect(screen.getByTestId('iniciar_sesion_password_error')).toHaveTextContent(
      'Este campo es obligatorio',
    );
    // Typing a correct address does not remove the mark; losing focus again does.
    await type('email', 'ana@velmora.test');
    expect(screen.getByTestId('iniciar_sesion_email_error')).toBeOnTheScreen();
    await blur('email');
    expect(screen.queryByTestId('iniciar_sesion_email_error')).toBeNull();
  });

  it('a press with an address without a dot after the at sign sends nothing and stays usable', async () => {
    await renderSignIn();
    await type('email', 'ana@velmora');
    await type('password', 'Clave.Segura1');
    await pressSignIn();
    expect(screen.getByTestId('iniciar_sesion_email_error')).toHaveTextContent(
      'El correo electrónico no es válido',
    );
    expect(mockAuth.state.handledSubmit).not.toHaveBeenCalled();
    // The failed check ends the press before the attempt is marked as running, so nothing has to
    // be undone for the button to stay enabled.
    expect(button()).toBeEnabled();

    await type('email', 'Ana@Velmora.test');
    await pressSignIn();
    expect(screen.queryByTestId('iniciar_sesion_email_error')).toBeNull();
    // Exactly one call in total proves that the first press, with the bad address, did not submit.
    expect(mockAuth.state.handledSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('a refused grant', () => {
  const catalogue = {
    Hybris_Login_Failed: {
      service: 'Hybris_Login_Failed',
      description: 'El correo o la contraseña no son correctos',
    },
  };

  it('shows the catalogue text under the password, and any edit removes it', async () => {
    await renderSignIn({ [LocalStorageKey.MessagesApp]: catalogue });
    await type('email', 'ana@velmora.test');
    await type('password', 'mala');
    await pressSignIn();
    setAuth({ errorSignInWithVelMora: { status: 400, data: { error_description: 'Bad credentials' } } });
    expect(screen.getByTestId('iniciar_sesion_error')).toHaveTextContent(
      'El correo o la contraseña no son correctos',
    );
    // The edit is in the e-mail field although the text stands under the password: a change in
    // either field clears it. The session still holds the same error object, and that alone does
    // not bring the text back.
    await type('email', 'ana@velmora.tes');
    expect(screen.queryByTestId('iniciar_sesion_error')).toBeNull();
  });

  // The failures cover numeric and string statuses, with and without a body. What they share is
  // that none is a known refusal, so all must end in the same general text.
  it.each([
    ['a 500', { status: 500, data: { errors: [{ message: 'x', type: 'ServerError' }] } }],
    ['a malformed answer', { status: 'PARSING_ERROR', originalStatus: 200, data: '{"acc', error: 'x' }],
    ['a time-out', { status: 'TIMEOUT_ERROR', error: 'AbortError' }],
    ['a lost connection', { status: 'FETCH_ERROR', error: 'TypeError: fetch failed' }],
    ['a refusal of another kind', { status: 401, data: { error: 'invalid_client' } }],
  ])('%s says the service is unavailable and the button works again', async (_case, failure) => {
    await renderSignIn();
    await type('email', 'ana@velmora.test');
    await type('password', 'Clave.Segura1');
    await pressSignIn();
    setAuth({ errorSignInWithVelMora: failure });
    expect(screen.getByTestId('iniciar_sesion_error')).toHaveTextContent(
      'Ups, parece que el servicio no se encuentra disponible, intenta mas tarde',
    );
    expect(button()).not.toBeDisabled();
  });
});

describe('leaving after a success', () => {
  it('offers the store-credit link when the device is not linked and the offer was never answered', async () => {
    await renderSignIn({}, undefined, { navGoToSuccess: 'CART' });
    setAuth({ onSuccess: true, onLinkedCreditAuth: true });
    // The screen waits 500 ms before leaving: at 499 ms the sign-in route is still alone, and one
    // more millisecond replaces it.
    await passTime(499);
    expect(rootRoutes()).toEqual([{ AuthNavigation: ['SignIn'] }]);
    await passTime(1);
    expect(rootRoutes()).toEqual([
      { DashboardNavigation: [{ Inicio: ['Home'] }] },
      { AuthNavigation: ['RelatedCredit'] },
    ]);
  });

  // Each row takes away one of the three conditions for the offer and leaves the others in place,
  // so each is shown to be enough to skip it.
  it.each([
    ['the device is linked', { [LocalStorageKey.IsAccountAuthenticated]: true }, true],
    ['the offer was answered before', { [LocalStorageKey.IsSucessFirstLogin]: true }, true],
    ['the set-up found a linked account', {}, false],
  ])('goes to the destination when %s', async (_case, keys, onLinkedCreditAuth) => {
    await renderSignIn(keys, undefined, { navGoToSuccess: 'CART' });
    setAuth({ onSuccess: true, onLinkedCreditAuth });
    await passTime(500);
    expect(rootRoutes()).toEqual([{ DashboardNavigation: [{ Inicio: ['Home', 'CART'] }] }]);
  });

  it.each([
    ['the home', undefined, ['Home']],
    ['the cart', 'CART', ['Home', 'CART']],
  ])(
    'opened over the home, lands at %s with the home as it was, not mounted again',
    async (_case, to, stack) => {
      // The answered offer, together with `onLinkedCreditAuth: false` below, rules out the
      // store-credit route, which leaves only the plain landing to observe.
      const keys = { [LocalStorageKey.IsSucessFirstLogin]: true };
      await renderSignIn(keys, undefined, to ? { navGoToSuccess: to } : undefined, { overHome: true });
      // The starting count: the home mounted once under the sign-in stack. The same count after
      // the landing shows that the reset reused it.
      expect(homeMounted).toHaveBeenCalledTimes(1);
      setAuth({ onSuccess: true, onLinkedCreditAuth: false });
      await passTime(500);
      expect(rootRoutes()).toEqual([{ DashboardNavigation: [{ Inicio: stack }] }]);
      expect(homeMounted).toHaveBeenCalledTimes(1);
    },
  );

  it('opened over the home, the store-credit offer keeps the home mounted under it', async () => {
    await renderSignIn({}, undefined, undefined, { overHome: true });
    setAuth({ onSuccess: true, onLinkedCreditAuth: true });
    await passTime(500);
    expect(rootRoutes()).toEqual([
      { DashboardNavigation: [{ Inicio: ['Home'] }] },
      { AuthNavigation: ['RelatedCredit'] },
    ]);
    expect(homeMounted).toHaveBeenCalledTimes(1);
  });

  it('in the panel it calls the opener at once and navigates nowhere', async () => {
    const onPressLogin = jest.fn();
    await renderSignIn({}, { isModal: true, onPressLogin, onCloseAction: jest.fn() });
    const before = rootRoutes();
    setAuth({ onSuccess: true });
    // No time is advanced before this check, because in the panel the screen reaches
    // `onPressLogin` without waiting for anything.
    expect(onPressLogin).toHaveBeenCalledTimes(1);
    // Waits well past the 500 ms leaving delay, so a late navigation or a second call would show
    // up.
    await passTime(1000);
    expect(rootRoutes()).toEqual(before);
    expect(onPressLogin).toHaveBeenCalledTimes(1);
  });
});

describe('recovery and registration', () => {
  it('open within the sign-in stack', async () => {
    await renderSignIn();
    fireEvent.press(screen.getByText('¿Olvidaste tu contraseña?'));
    await passTime(0);
    expect(navigationRef.getCurrentRoute()?.name).toBe('RecoveryPass');
  });

  it('from the panel, close it first and then open the sign-in stack at that screen', async () => {
    const onCloseAction = jest.fn();
    await renderSignIn({}, { isModal: true, onCloseAction });
    // The page's link name is `Crear cuenta`; the screen puts it in capitals for the button.
    expect(screen.getByTestId('createAccount')).toHaveTextContent('CREAR CUENTA');
    fireEvent.press(screen.getByTestId('createAccount'));
    await passTime(0);
    expect(onCloseAction).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignUp');
  });
});

describe('the terms gate', () => {
  // Brings the screen to the open terms popup in the middle of an attempt. The press has made the
  // form busy and no outcome has released it, so each test can check which answers do.
  async function atTheGate() {
    await renderSignIn();
    await type('email', 'Sofia.Nueva@velmora.test');
    await type('password', 'Clave.Segura4');
    await pressSignIn();
    setAuth({ showTermsAndPrivacy: true });
    await passTime(500);
  }

  it('accepted: records the acceptance 500 ms later with the address, IP address and position', async () => {
    await atTheGate();
    fireEvent.press(screen.getByText('ACEPTAR Y CONTINUAR'));
    await passTime(499);
    expect(mockAuth.state.acceptTermsAndPrivacy).not.toHaveBeenCalled();
    await passTime(1);
    // The address is expected exactly as typed, capitals included, since a password attempt takes
    // it from the form.
    expect(mockAuth.state.acceptTermsAndPrivacy).toHaveBeenCalledWith({
      email: 'Sofia.Nueva@velmora.test',
      clientIpAddress: '10.0.0.7',
      latitude: '-2.17',
      longitude: '-79.92',
    });
    expect(mockAuth.state.showTermsAndPrivacy).toBe(false);
    // Acceptance does not end the attempt: the button stays disabled until the set-up reports
    // success or failure.
    expect(button()).toBeDisabled();
  });

  it('a failed acceptance (a 400 among them) makes the form usable again', async () => {
    mockAuth.state.acceptTermsAndPrivacy = jest.fn(async () => false);
    await atTheGate();
    fireEvent.press(screen.getByText('ACEPTAR Y CONTINUAR'));
    await passTime(500);
    expect(button()).toBeEnabled();
  });

  it('refused: the session keys go, tracking goes off and the form is usable again', async () => {
    await atTheGate();
    fireEvent.press(screen.getByTestId('close_modal'));
    await passTime(0);
    expect(mockAuth.state.clearSesionCloseTerms).toHaveBeenCalledTimes(1);
    expect(disableUserTracking).toHaveBeenCalled();
    expect(mockAuth.state.acceptTermsAndPrivacy).not.toHaveBeenCalled();
    // Both fields are still filled after a refusal, so ending the attempt is all it takes to
    // enable the button.
    expect(button()).toBeEnabled();
  });
});

it('asks for the sign-in page when it first shows', async () => {
  await renderSignIn();
  expect(mockGetDataContent).toHaveBeenCalledWith({ pageLabelOrId: 'loginPage' });
});

it('keeps password recovery and sign-up reachable when its page failed', async () => {
  mockPage.content = undefined;
  // `beforeEach` does not restore `mockPage`, so the `finally` puts the page back even when an
  // assertion fails; the tests after this one would otherwise run without it.
  try {
    await renderSignIn();
    expect(screen.getByTestId('iniciar_sesion_recuperar')).toHaveTextContent('¿Olvidaste tu contraseña?');
    expect(screen.getByTestId('createAccount')).toHaveTextContent('CREAR CUENTA');
  } finally {
    mockPage.content = mockLoginPage;
  }
});

describe('the biometric side of the screen', () => {
  it('after a password sign-in with a sensor and no entry, offers biometrics before leaving', async () => {
    mockBiometric.offerApplies = () => true;
    // The stored answer rules out the store-credit offer, so the landing at the end depends on the
    // biometric popup alone.
    await renderSignIn({ [LocalStorageKey.IsSucessFirstLogin]: true });
    await type('email', 'ana@velmora.test');
    await type('password', 'Clave.Segura1');
    await pressSignIn();
    setAuth({ onSuccess: true });
    await passTime(500);
    expect(screen.getByText('¡Ingresa más rápido!\nActiva tu huella ya.')).toBeOnTheScreen();
    // The leaving delay has passed but the route is unchanged, because the delay starts only once
    // the popup has been answered.
    expect(rootRoutes()).toEqual([{ AuthNavigation: ['SignIn'] }]);

    fireEvent.press(screen.getByText('ACEPTAR'));
    await passTime(0);
    // The credentials stored are the ones just used, taken before the form is cleared.
    expect(mockBiometric.acceptOffer).toHaveBeenCalledWith({
      email: 'ana@velmora.test',
      password: 'Clave.Segura1',
    });
    await passTime(500);
    expect(rootRoutes()).toEqual([{ DashboardNavigation: [{ Inicio: ['Home'] }] }]);
  });

  it('stored credentials the back end refuses open the "credenciales han cambiado" dialog', async () => {
    mockBiometric.showBiometricButton = true;
    mockBiometric.credentialsRefused = (description: string) => description === 'Bad credentials';
    // A resolved address, not null, tells the screen that a biometric attempt is under way, so it
    // marks itself busy and waits for the grant's outcome.
    mockBiometric.startBiometricSignIn = jest.fn(async () => 'ana@velmora.test');
    await renderSignIn();
    fireEvent.press(screen.getByTestId('iniciar_sesion_biometria'));
    await passTime(0);
    setAuth({ errorSignInWithVelMora: { status: 400, data: { error_description: 'Bad credentials' } } });
    await passTime(300);
    expect(store.getState().modalSlice.currentModal).toBe(ModalsType.ErrorSignUp);
    expect(store.getState().modalSlice.config).toMatchObject({
      title:
        'Ups, parece que las credenciales han cambiado, por favor ingresa usando tus credenciales más recientes.',
    });
    // The action is taken from the modal's configuration in the store and called directly, in
    // `act` because it changes state the screen may draw from.
    act(() => (store.getState().modalSlice.config as { buttonAction: () => void }).buttonAction());
    expect(mockBiometric.forgetChangedCredentials).toHaveBeenCalledTimes(1);
    // The text under the password is set along with the dialog and remains after the dialog's
    // action has run.
    expect(screen.getByTestId('iniciar_sesion_error')).toHaveTextContent(
      'EL USUARIO Y/O CONTRASEÑA SON INCORRECTOS',
    );
  });
});

it('a social account the back end does not know is offered registration, opened 1000 ms later with its names', async () => {
  const profile = { email: 'nuevo@gmail.test', firsname: 'Nuevo', lastname: 'Cliente' };
  // Set before rendering, so the popup is there from the first draw. `closeSocialError` is a plain
  // mock, so the error stays in the object after the press.
  Object.assign(mockSocial, {
    socialProfile: profile,
    socialError: {
      variant: 'register',
      title: 'Regístrate y disfruta de Velmora',
      body: 'Regístrate ahora',
      buttonText: 'REGÍSTRATE',
    },
  });
  await renderSignIn();
  await passTime(500);
  fireEvent.press(screen.getByText('REGÍSTRATE'));
  expect(mockSocial.closeSocialError).toHaveBeenCalledTimes(1);
  // The press starts a 1000 ms timer: at 999 ms the route is still `SignIn`, and the next
  // millisecond opens `SignUp`.
  await passTime(999);
  expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn');
  await passTime(1);
  // The whole profile travels as route parameters with its keys unchanged, `firsname` included.
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'SignUp', params: profile });
});
