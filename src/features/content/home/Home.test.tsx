/**
 * The home against the sandbox's "homePage": the page under the toolbar,
 * the greeting, the terms re-ask of a signed-in customer and the guest-cart
 * merge message.
 */
import { NavigationContainer, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { emarsysSandbox } from '@/platform/emarsys';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilQuiet,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import {
  LocalStorageKey,
  USER_DEFAULT_DATA,
  modalInfoSelector,
  setCartMergeMessage,
  type AppStore,
} from '@/state';
import { createAppStore } from '@/app/store';

import { save } from '@/state/localStorage/localStorageSlice';

import { Home } from './Home';
import { registerContentRenderers } from '../cms';

// The app hands the content renderers to the kit's registry at start.
registerContentRenderers();

// Jest hoists these mocks above the imports, so they are in place before `Home` is loaded. SVG
// images render as nothing here.
jest.mock('react-native-svg', () => ({ SvgUri: () => null }));
// The `require` sits inside the factory because a hoisted factory cannot use the file's imports,
// which are not yet initialised when it runs.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/ui/modal/testing/glyphMock'));

const sandbox = apiSandboxPerFile();
// The delays under test pass only when a test advances the clock, which makes limits such as 499
// and 399 ms exact.
fakeRequestTimers();

const OCC = OCC_PREFIX;
const Stack = createNativeStackNavigator();
/**
 * Lets a test navigate from outside the component tree.
 */
const navigationRef = createNavigationContainerRef<Record<string, undefined>>();

/**
 * A second screen to cover the home. The stack keeps `Home` mounted underneath, so going back
 * gives it the focus again without a new mount.
 */
function Other() {
  const navigation = useNavigation();
  return (
    <Pressable testID="back-home" onPress={() => navigation.goBack()}>
      <Text>otra</Text>
    </Pressable>
  );
}

function renderHome(store: AppStore) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Returns a function, so that the check runs anew on each poll; `queryByTestId` gives null for a
 * missing element where `getByTestId` would throw.
 */
const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;
const until = (check: () => boolean) => untilRendered(check, { advanceMs: 5 });
const user = (store: AppStore) =>
  store.getState().localStorage.USER_DATA as unknown as Record<string, unknown>;

/**
 * Tokens alone do not describe the customer, so the user record is saved as well. `fields` is
 * spread last and can override the defaults and the uid, which later appears encoded in the
 * request path.
 */
async function signedIn(fields: Record<string, unknown>) {
  const store = await signedInStore(await issueTokens(sandbox));
  await store.dispatch(
    save({ [LocalStorageKey.User]: { ...USER_DEFAULT_DATA, uid: 'ana.perez@velmora.test', ...fields } }),
  );
  return store;
}

// Recorded calls would otherwise carry over and upset the checks on the first call and on the
// number of calls.
beforeEach(() => emarsysSandbox.reset());

describe('the home page', () => {
  it('asks the page once, shows the toolbar after it and no greeting or popup when signed out', async () => {
    renderHome(createAppStore());
    expect(screen.getByTestId('skeleton_home')).toBeTruthy();
    await until(shown('hero-carousel'));
    // The banners' own component requests are answered and drawn.
    await untilQuiet();
    expect(screen.getByTestId('toolbar_logo')).toBeTruthy();
    expect(screen.queryByTestId('home_greeting')).toBeNull();
    expect(screen.queryByTestId('terms_statement')).toBeNull();
    const pages = await sandbox.control.requests({ path: `${OCC}/cms/pages` });
    // Comparing the whole list proves both the exact parameters and that a single request was
    // sent.
    expect(pages.map(({ query }) => query)).toEqual([
      { fields: 'FULL', pageType: 'ContentPage', pageLabelOrId: 'homePage' },
    ]);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('shows the error page under the toolbar, without logo, after %s', async (_case, fault) => {
    // The fault has to be set before rendering, because the home asks for its page as soon as it
    // mounts.
    await sandbox.control.fault({ path: `${OCC}/cms/pages`, method: 'GET', ...fault });
    renderHome(createAppStore());
    await until(shown('errorPage'));
    expect(screen.getByTestId('toolbar')).toBeTruthy();
    // The logo is a component of the page, so without a page there is none to show.
    expect(screen.queryByTestId('toolbar_logo')).toBeNull();
  });
});

describe('a signed-in customer', () => {
  it('is greeted by the first name, each word capitalised', async () => {
    const store = await signedIn({ firstName: 'ana maría', isTermsAndPrivacyDataAPPAccepted: true });
    renderHome(store);
    await until(shown('home_greeting'));
    await untilQuiet();
    expect(screen.getByTestId('home_greeting')).toHaveTextContent('¡Hola\u00a0Ana María!');
    expect(screen.queryByTestId('terms_statement')).toBeNull();
    // With the terms already accepted, neither the popup nor the contact call happens; the next
    // test shows both.
    expect(emarsysSandbox.getRecordedCalls('setContact')).toHaveLength(0);
  });

  it('who has not accepted the terms is asked, and accepting sends the acceptance half a second later', async () => {
    const store = await signedIn({ firstName: 'ana', emarsysClientId: 'E-77' });
    renderHome(store);
    await until(shown('terms_statement'));
    expect(emarsysSandbox.getRecordedCalls('setContact')[0].args[1]).toBe('E-77');
    fireEvent.press(screen.getByText('ACEPTAR Y CONTINUAR'));
    const acceptPath = `${OCC}/users/ana.perez%40velmora.test/acceptTermsConditionsAndDataPrivacy`;
    await act(async () => {
      // One millisecond short of the half second, so the request must not have left yet.
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(await sandbox.control.requests({ path: 'acceptTermsConditionsAndDataPrivacy' })).toHaveLength(0);
    // Waits for the stored flag and not just for the request, so the answer has been handled
    // before the checks below.
    await until(() => user(store).isTermsAndPrivacyDataAPPAccepted === true);
    const [sent] = await sandbox.control.requests({ path: 'acceptTermsConditionsAndDataPrivacy' });
    expect(sent.path).toBe(acceptPath);
    expect(sent.body).toMatchObject({ clientIpAddress: '10.0.0.7' });
    expect(store.getState().localStorage.IS_LOGIN).toBe(true);
  });

  // Each case supplies only the customer's action. Refusing and failing to record the acceptance
  // must end the same way, with the session closed.
  it.each([
    ['declines', async () => fireEvent.press(screen.getByTestId('close_modal'))],
    [
      'accepts and the request fails',
      async () => {
        // Set before the press, so that the acceptance request meets the 500.
        await sandbox.control.fault({
          path: `${OCC}/users/ana.perez%40velmora.test/acceptTermsConditionsAndDataPrivacy`,
          status: 500,
        });
        fireEvent.press(screen.getByText('ACEPTAR Y CONTINUAR'));
      },
    ],
  ])('who %s is signed out; the greeting goes', async (_case, act1) => {
    const store = await signedIn({ firstName: 'ana' });
    renderHome(store);
    await until(shown('terms_statement'));
    // The banners' requests are answered before the case talks to the sandbox outside act.
    await untilQuiet();
    await act1();
    await until(() => store.getState().localStorage.IS_LOGIN === false);
    await until(() => screen.queryByTestId('home_greeting') === null);
  });
});

describe('the merge message', () => {
  it('opens 400 ms after the home regains the focus, once; its button clears it', async () => {
    const store = createAppStore();
    renderHome(store);
    await until(shown('hero-carousel'));
    // The message is stored while another screen has the focus, which is the situation the delay
    // is meant for.
    act(() => navigationRef.navigate('Other'));
    act(() => {
      store.dispatch(setCartMergeMessage('Tu carrito se unió'));
    });
    await act(async () => {
      // Well past the 400 ms, yet nothing may open: time spent away from the home does not count.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(modalInfoSelector(store.getState()).currentModal).not.toBe('modalInformations');

    fireEvent.press(screen.getByTestId('back-home'));
    await act(async () => {
      // The wait starts again on return; at 399 ms the message is still closed, and the next step
      // lets it open.
      await jest.advanceTimersByTimeAsync(399);
    });
    expect(modalInfoSelector(store.getState()).currentModal).not.toBe('modalInformations');
    await until(() => modalInfoSelector(store.getState()).currentModal === 'modalInformations');
    const config = modalInfoSelector(store.getState()).config as {
      textContent?: string;
      buttonAction?: () => void;
    };
    expect(config.textContent).toBe('Tu carrito se unió');
    // Calls the action from the stored configuration directly, as the test tree mounts no modal of
    // its own.
    act(() => config.buttonAction?.());
    expect(store.getState().checkoutSlice.mergeMessage).toBeFalsy();
    await act(async () => {
      // A further second shows that the cleared message does not open again.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(modalInfoSelector(store.getState()).currentModal).not.toBe('modalInformations');
  });
});
