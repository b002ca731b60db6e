/*
 * Mounts the real sign-in stack inside a root stack, with a plain welcome screen beneath it, and
 * checks its routes, titles and ways back. The stack's own screens are stubs, while the reset-mail
 * dialog and the headers are real. A test calls `renderStack` first, then moves with `open`, which
 * navigates through the shared ref and lets timers and promises finish before anything is
 * asserted.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthNavigation } from './AuthNavigation';

// The screens have their own tests; here they only tell where the stack stands.
function mockScreen(name: string) {
  return function Stub() {
    const { Text: Label } = jest.requireActual('react-native');
    return <Label testID={`${name}_stub`}>{name}</Label>;
  };
}
// Jest hoists these calls above the imports and lets a factory use only outer names that start
// with `mock`. The helper therefore needs its prefix, and being a function declaration it already
// exists when a factory runs. `__esModule` makes the default import resolve to the stub.
jest.mock('./signIn', () => ({ __esModule: true, default: mockScreen('sign_in') }));
jest.mock('./signUp', () => ({ SignUpScreen: mockScreen('sign_up') }));
jest.mock('./passwordRecovery', () => ({ RecoveryPass: mockScreen('recovery') }));
jest.mock('@/features/credit', () => ({ RelatedCreditScreen: mockScreen('related_credit') }));

const Root = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * With initial metrics the provider renders its children at once; otherwise it waits for a native
 * measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Welcome = () => <Text>welcome</Text>;

async function renderStack() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Welcome" component={Welcome} />
          <Root.Screen name="AuthNavigation" component={AuthNavigation} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle();
}

async function settle() {
  await act(async () => {
    // Advancing by 0 ms fires the timers already due and lets pending promises run, without
    // playing longer delays.
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function open(name: string, params?: object) {
  act(() => navigationRef.navigate(name, params));
  await settle();
}

/** The sign-in stack's state. */
const authState = () =>
  navigationRef.getRootState()!.routes.find((route) => route.name === 'AuthNavigation')
    ?.state as NavigationState;

beforeEach(() => {
  jest.useFakeTimers();
});
// Leftover timers are dropped while the fake clock is still installed, so none reaches the next
// test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('holds its routes in order and opens at sign-in, titled, with a way back to the screen beneath', async () => {
  await renderStack();
  await open('AuthNavigation');
  // `routeNames` lists the declared routes in order; the visited ones are in `routes`.
  expect(authState().routeNames).toEqual([
    'SignIn',
    'SignUp',
    'RecoveryPass',
    'RelatedCredit',
    'ModalMessageForgot',
  ]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn');
  expect(screen.getByTestId('sign_in_stub')).toBeOnTheScreen();
  expect(screen.getByText('Inicio de sesión')).toBeOnTheScreen();

  // Sign-in is the sole entry of the inner stack, so going back leaves that stack and uncovers the
  // welcome screen.
  fireEvent.press(screen.getByTestId('boton_goback'));
  await settle();
  expect(navigationRef.getCurrentRoute()?.name).toBe('Welcome');
});

it.each([
  ['SignUp', 'Datos personales'],
  ['RecoveryPass', 'Nueva contraseña'],
  ['RelatedCredit', '¿Tienes tu crédito Velmora?'],
])('"%s" is titled "%s"', async (name, title) => {
  await renderStack();
  await open('AuthNavigation', { screen: name });
  expect(navigationRef.getCurrentRoute()?.name).toBe(name);
  expect(screen.getByText(title)).toBeOnTheScreen();
});

describe('the reset-mail message', () => {
  it('shows the address as typed and "Ok" returns to the sign-in screen beneath', async () => {
    await renderStack();
    await open('AuthNavigation');
    await open('AuthNavigation', { screen: 'RecoveryPass' });
    // The inner stack is now SignIn, RecoveryPass, ModalMessageForgot. "Ok" pops to SignIn and so
    // removes the upper two.
    await open('AuthNavigation', {
      screen: 'ModalMessageForgot',
      params: { email: 'Ana.Perez@Velmora.test' },
    });
    expect(screen.getByText('Cambio de contraseña')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Hemos enviado un link a tu correo electrónico Ana.Perez@Velmora.test para que puedas cambiar tu contraseña',
      ),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Ok'));
    await settle();
    expect(authState().routes.map((route) => route.name)).toEqual(['SignIn']);
  });

  it('opened at the recovery screen directly, "Ok" opens the sign-in screen', async () => {
    await renderStack();
    // Naming a screen on the first visit makes it the stack's first entry, with no SignIn beneath.
    // The pop then finds no target and puts SignIn in the dialog's place: RecoveryPass, SignIn.
    await open('AuthNavigation', { screen: 'RecoveryPass' });
    await open('AuthNavigation', { screen: 'ModalMessageForgot', params: { email: 'luis@velmora.test' } });
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    expect(authState().routes.map((route) => route.name)).toEqual(['RecoveryPass', 'SignIn']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignIn');
  });
});
