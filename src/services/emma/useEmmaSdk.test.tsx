/*
 * Mounts useEmmaSdk in a real native stack and reads the recorded trackEvent calls to see which
 * views it sent. Each test starts from a reset sandbox with tokens for Welcome and Home alone, so
 * Splash and Plp stay silent unless their screen reports another name.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { emmaSandbox } from '@/platform/emma';
import { configureEmmaTokens } from './emmaTables';
import { useEmmaSdk } from './useEmmaSdk';

type Routes = { Splash: undefined; Welcome: undefined; Home: undefined; Plp: undefined };

const Stack = createNativeStackNavigator<Routes>();

function TrackedScreen() {
  useEmmaSdk();
  return <Text>screen</Text>;
}

/** A screen shown under "Plp" that reports itself as "Home". */
function RenamedScreen() {
  useEmmaSdk({ route: { name: 'Home' } });
  return <Text>renamed</Text>;
}

const viewTokens = () =>
  emmaSandbox
    .getRecordedCalls('trackEvent')
    .map((call) => (call.args[0] as { eventToken: string }).eventToken);

function renderStack() {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Splash">
        <Stack.Screen name="Splash" component={TrackedScreen} />
        <Stack.Screen name="Welcome" component={TrackedScreen} />
        <Stack.Screen name="Home" component={TrackedScreen} />
        <Stack.Screen name="Plp" component={RenamedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

beforeEach(() => {
  emmaSandbox.reset();
  configureEmmaTokens({ Welcome: 'tok-welcome', Home: 'tok-home' });
});
afterEach(() => configureEmmaTokens({}));

describe('useEmmaSdk', () => {
  it('sends the view of the focused route each time it gains focus; Splash has no token', async () => {
    const ref = renderStack();
    expect(viewTokens()).toEqual([]);
    await act(async () => ref.navigate('Welcome'));
    await act(async () => ref.navigate('Home'));
    // Welcome stayed mounted under Home, and its blur cleared the hook's focused flag, so the
    // focus event on the way back sends its view again.
    await act(async () => ref.goBack());
    expect(viewTokens()).toEqual(['tok-welcome', 'tok-home', 'tok-welcome']);
  });

  it('uses the route passed in the options', async () => {
    const ref = renderStack();
    await act(async () => ref.navigate('Plp'));
    // Plp has no token of its own, so this one can only come from the route name in the options.
    expect(viewTokens()).toEqual(['tok-home']);
  });

  it('sends nothing outside a navigator and does not break the screen', () => {
    // Without a navigator both navigation contexts are undefined, so the effect returns before it
    // adds a listener.
    expect(() => render(<TrackedScreen />)).not.toThrow();
    expect(viewTokens()).toEqual([]);
  });
});
