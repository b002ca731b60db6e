/**
 * The welcome screen against the sandbox's "welcomePage": its slides and
 * skip label from the page, the two ways on, and pages that are broken.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { emmaSandbox } from '@/platform/emma';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { clickEventMap, keyEvents } from '@/services/emma';
import { createAppStore } from '@/app/store';

import { WelcomeScreen } from './WelcomeScreen';
import { registerContentRenderers } from '@/features/content';

// The app hands the content renderers to the kit's registry at start.
registerContentRenderers();

// Vector pictures are drawn from their address; here they draw nothing.
jest.mock('react-native-svg', () => ({ SvgUri: () => null }));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * Serves both to pick out the page requests in the sandbox's record and to aim the faults.
 */
const PAGES = `${OCC_PREFIX}/cms/pages`;
const Stack = createNativeStackNavigator();

/** A screen standing in for a route, with a back button to tell whether the welcome screen lies beneath. */
function Landing({ label }: { label: string }) {
  // `canGoBack()` is true only with a screen beneath, so the text tells a push ("auth route over
  // welcome") from a replace ("dashboard route").
  const navigation = useNavigation();
  return (
    <Text onPress={() => navigation.goBack()} testID={`back-from-${label}`}>
      {`${label} route${navigation.canGoBack() ? ' over welcome' : ''}`}
    </Text>
  );
}
/**
 * Defined outside the render, because a component created inline would have a new identity each
 * time and be remounted.
 */
const AuthRoute = () => <Landing label="auth" />;
const DashboardRoute = () => <Landing label="dashboard" />;

/**
 * The route names must equal the ones the screen navigates to, otherwise its buttons lead nowhere.
 */
function renderWelcome() {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Welcome" component={WelcomeScreen} />
          <Stack.Screen name="AuthNavigation" component={AuthRoute} />
          <Stack.Screen name="DashboardNavigation" component={DashboardRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The test renderer computes no layout, so the event is fired by hand. The screen asks for its
  // page in `onLayout`, and without it the placeholder would stay.
  fireEvent(screen.getByTestId('screen-Welcome'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

const until = (check: () => boolean, turns = 2000) => untilRendered(check, { turns, advanceMs: 5 });

/**
 * Returns a check instead of a result, so that `until` queries the tree afresh on each turn.
 */
const shown = (testID: string) => () => screen.queryByTestId(testID) !== null;

// The skip test searches the recorded calls, so those of earlier tests must not linger.
beforeEach(() => emmaSandbox.reset());

describe('the welcome screen', () => {
  it('shows the placeholder, then the slides of the page with its skip label, asking once', async () => {
    renderWelcome();
    // The page has been asked for by now, but nothing has been awaited, so no answer can have
    // arrived.
    expect(screen.getByTestId('skeletonWelcome')).toBeTruthy();
    await until(shown('welcome_btn_omitir'));

    expect(screen.getByText('INICIAR SESIÓN')).toBeTruthy();
    expect(screen.getByText('Saltar')).toBeTruthy();
    expect(screen.getAllByTestId(/^welcome-dot-/)).toHaveLength(3);
    // A second layout asks for nothing more.
    fireEvent(screen.getByTestId('screen-Welcome'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    // The whole list is compared, so a second request would fail the test as surely as a wrong
    // query.
    const requests = await sandbox.control.requests({ path: PAGES });
    expect(requests.map(({ query }) => query)).toEqual([{ fields: 'FULL', pageLabelOrId: 'welcomePage' }]);
  });

  it('skips to the dashboard in place of the welcome screen, after the skip click event', async () => {
    renderWelcome();
    await until(shown('welcome_btn_omitir'));
    fireEvent.press(screen.getByTestId('welcome_btn_omitir'));

    // The pattern accepts either form of the text; the exact match below then proves that no
    // welcome screen lies beneath.
    await until(() => screen.queryByText(/^dashboard route/) !== null);
    expect(screen.getByText('dashboard route')).toBeTruthy();
    const events = emmaSandbox.getRecordedCalls().filter(({ method }) => method === 'trackEvent');
    // Other tracked events may be present; only the skip click, sent without attributes, has to be
    // among them.
    expect(events.map(({ args }) => args[0])).toContainEqual({
      eventToken: clickEventMap[keyEvents.prelogin_saltar].token,
      eventAttributes: {},
    });
  });

  it('opens sign-in over the welcome screen, and back shows it without a new page request', async () => {
    renderWelcome();
    await until(shown('welcome_iniciar_sesion'));
    fireEvent.press(screen.getByTestId('welcome_iniciar_sesion'));
    await until(() => screen.queryByText('auth route over welcome') !== null);

    fireEvent.press(screen.getByTestId('back-from-auth'));
    await until(shown('welcome_btn_omitir'));
    // Sign-in is pushed, so the welcome screen stays mounted beneath with its content and its
    // `requested` ref, and the count stays at one.
    expect(await sandbox.control.requests({ path: PAGES })).toHaveLength(1);
  });

  // Both bodies are pages, yet neither holds a usable component: the first list is empty, and 7 is
  // no record. The logo and carousel are left out and the label falls back to its default.
  it.each([
    ['a page without components', { uid: 'welcomePage', contentSlots: { contentSlot: [] } }],
    [
      'components that are not records',
      {
        uid: 'welcomePage',
        contentSlots: { contentSlot: [{ position: 'S', components: { component: [7] } }] },
      },
    ],
  ])('still offers both buttons, the skip one labelled "Saltar", for %s', async (_case, body) => {
    // Set before rendering, because `renderWelcome` fires the layout event that sends the request.
    await sandbox.control.fault({ path: PAGES, method: 'GET', body });
    renderWelcome();
    await until(shown('welcome_btn_omitir'));
    expect(screen.getByText('Saltar')).toBeTruthy();
    expect(screen.getByTestId('welcome_iniciar_sesion')).toBeTruthy();
    expect(screen.queryAllByTestId(/^welcome-dot-/)).toHaveLength(0);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a cut-off answer', { malformed: true }],
    ['an answer that is not a page', { body: [] }],
  ])(
    'after %s, shows the technical-problem page and still lets the customer go on to the dashboard',
    async (_case, fault) => {
      await sandbox.control.fault({ path: PAGES, method: 'GET', ...fault });
      renderWelcome();
      await until(() => screen.queryByText('¡Lo sentimos, tenemos problemas técnicos!') !== null);
      expect(screen.getByTestId('welcome_iniciar_sesion')).toBeTruthy();
      // The error page carries the same two buttons as the loaded page, so skipping needs no page
      // content.
      fireEvent.press(screen.getByTestId('welcome_btn_omitir'));
      await until(() => screen.queryByText(/^dashboard route/) !== null);
    },
  );
});
