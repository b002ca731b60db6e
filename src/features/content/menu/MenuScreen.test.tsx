/**
 * The menu against the sandbox's "VelmoraCategoryNavComponent": walking the
 * levels, the category views, the destinations of leaves and of the header
 * title, and the failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { emarsysSandbox } from '@/platform/emarsys';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { createAppStore } from '@/app/store';
import { HeaderNavigation, type HeaderNavigationProps } from '@/ui/header';

import { MenuScreen } from './MenuScreen';

// Runs the menu screen inside a navigator and an app store, with its requests answered by the API
// sandbox; the icons and the link router are mocked. Opened destinations are therefore read from
// the calls on `mockRouter`, and category views from the Emarsys sandbox's recorded calls. The
// tree and the destinations arrive asynchronously, so the tests wait with `until` before they
// press or check. The shared mocks, the storage and the recorded views are reset before each test,
// which lets the tests count calls from zero.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/ui/modal/testing/glyphMock'));
/**
 * Jest lifts `jest.mock` above this constant. The `mock` prefix lets the factory name it, and the
 * factory reads it only when `useLinkPress` is called, after it has been set.
 */
const mockRouter = { goLink: jest.fn(), goToPlp: jest.fn(), goToPdp: jest.fn(), goToCategory: jest.fn() };
jest.mock('@/ui/links', () => ({ ...jest.requireActual('@/ui/links'), useLinkPress: () => mockRouter }));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = OCC_PREFIX;
const COMPONENTS = `${OCC}/cms/components`;
const Stack = createNativeStackNavigator();
/**
 * The menu's own options decide what this header shows. The navigator hides headers by default,
 * and the menu turns its own on.
 */
const header = (props: unknown) => <HeaderNavigation {...(props as HeaderNavigationProps)} />;
/** The screen under the menu, which opens it once. */
function Start() {
  // Starting below the menu gives the back arrow a screen to return to, which the last test
  // depends on.
  const navigation = useNavigation();
  useEffect(() => navigation.navigate('Menu' as never), [navigation]);
  return <Text testID="start">inicio</Text>;
}

function renderMenu() {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, header }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Menu" component={MenuScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const until = (check: () => boolean) => untilRendered(check, { advanceMs: 5 });
/**
 * Returns a check that can be repeated, not a result. `queryByText` gives null when nothing
 * matches but throws when several elements do, so wait for a text that appears once.
 */
const text = (value: string) => () => screen.queryByText(value) !== null;
const views = () => emarsysSandbox.getRecordedCalls('trackCategoryView').map((call) => call.args[0]);

beforeEach(async () => {
  await AsyncStorage.clear();
  emarsysSandbox.reset();
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
});

it('walks down the levels with their category views and back up with the arrow', async () => {
  renderMenu();
  await until(text('Mujer'));
  expect(screen.getByText('Categorías')).toBeTruthy();
  fireEvent.press(screen.getByText('Mujer'));
  await until(text('Ropa'));
  fireEvent.press(screen.getByText('Ropa'));
  await until(text('Vestidos'));
  // The root's title comes first although the path is kept deepest first. The root level itself
  // records no view, hence two entries.
  expect(views()).toEqual(['Home>Mujer', 'Home>Mujer>Ropa']);
  expect(screen.getAllByText('Ropa').length).toBeGreaterThan(0);

  fireEvent.press(screen.getByTestId('boton_goback'));
  // "Zapatos" sits beside "Ropa" under "Mujer", so seeing it again shows that the arrow went up
  // one level and not out of the menu.
  await until(text('Zapatos'));
  expect(screen.getByText('Mujer')).toBeTruthy();
});

it('opens a leaf with its title, and the header title its own level, not the leaf', async () => {
  renderMenu();
  await until(text('Mujer'));
  fireEvent.press(screen.getByText('Mujer'));
  await until(text('Ropa'));
  fireEvent.press(screen.getByText('Ropa'));
  await until(text('Vestidos'));
  fireEvent.press(screen.getByText('Vestidos'));
  await until(() => mockRouter.goToPlp.mock.calls.length === 1);
  // This destination has a category code, so it goes to the product list. "Blusas" below has only
  // a link to follow and takes the `goLink` branch.
  expect(mockRouter.goToPlp).toHaveBeenLastCalledWith(
    { category: '1002' },
    { categoryData: { text: 'Vestidos' } },
  );

  fireEvent.press(screen.getByText('Blusas'));
  await until(() => mockRouter.goLink.mock.calls.length === 1);
  expect(mockRouter.goLink).toHaveBeenLastCalledWith('/Mujer/Blusas/c/1002', {
    categoryData: { text: 'Blusas' },
  });

  // The first match is the header title. Its label must replace the one left by the leaf pressed
  // before.
  fireEvent.press(screen.getAllByText('Ropa')[0]);
  await until(() => mockRouter.goToPlp.mock.calls.length === 2);
  expect(mockRouter.goToPlp).toHaveBeenLastCalledWith(
    { category: '1001' },
    { categoryData: { text: 'Ropa' } },
  );
});

it('does nothing for a leaf without entries', async () => {
  renderMenu();
  await until(text('Hombre'));
  fireEvent.press(screen.getByText('Hombre'));
  await until(text('Sin destino'));
  // The tree is read from the same path as the destinations, so its request is cleared before
  // counting.
  await sandbox.control.clearRequests();
  fireEvent.press(screen.getByText('Sin destino'));
  await until(() => true);
  expect(await sandbox.control.requests({ path: COMPONENTS })).toHaveLength(0);
});

it('shows the error popup for a failed destination, closed by the next success', async () => {
  renderMenu();
  await until(text('Marcas'));
  // Set after the tree has loaded, so the fault meets the destination request. The second press
  // succeeds without further setup.
  await sandbox.control.fault({ path: COMPONENTS, method: 'GET', status: 500 });
  fireEvent.press(screen.getByText('Marcas'));
  await until(text('Ha ocurrido un error.'));
  expect(mockRouter.goLink).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Marcas'));
  await until(() => mockRouter.goLink.mock.calls.length === 1);
  await until(() => screen.queryByText('Ha ocurrido un error.') === null);
  expect(mockRouter.goLink).toHaveBeenCalledWith('/corner/allBrandsAppContentPage', {
    categoryData: { text: 'Marcas' },
  });
});

it('shows the error page under its header when the tree cannot be loaded; the arrow still closes it', async () => {
  // Set before rendering, so it is the tree's own request that fails.
  await sandbox.control.fault({ path: COMPONENTS, method: 'GET', drop: true });
  renderMenu();
  await until(() => screen.queryByTestId('errorPage') !== null);
  expect(screen.getByText('Categorías')).toBeTruthy();
  // No level was ever opened, so the arrow leaves the screen instead of going up.
  fireEvent.press(screen.getByTestId('boton_goback'));
  await until(() => screen.queryByTestId('errorPage') === null);
  expect(screen.getByTestId('start')).toBeTruthy();
});
