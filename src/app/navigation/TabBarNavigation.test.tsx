/*
 * Tests the tab bar inside a real four-tab navigator, so that presses pass through the library's
 * own events and focus changes. The underline position is checked as a plain calculation, and the
 * icons are rendered alone, without a navigator. Fake timers run for the bar's tests because a tab
 * switch finishes on a timer.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLORS } from '@/foundation/layout';

import { TabBarNavigation, underlineOffset } from './TabBarNavigation';
import { TabIcon } from './TabIcon';

const Tab = createBottomTabNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Each tab covers one case: the first has both a label and a title, the second a title only, the
 * third neither but a long-press listener, and the fourth cancels its own press. Test ids count
 * from zero, so these are `tab0` to `tab3`.
 */
function renderBar(onLongPress = jest.fn()) {
  // Runs once per `renderBar` call, while the tree is being built, so the page components stay the
  // same through later re-renders.
  const page = (label: string) => () => <Text>{`page ${label}`}</Text>;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Tab.Navigator
          tabBar={(props) => <TabBarNavigation {...props} />}
          screenOptions={{ headerShown: false }}
        >
          <Tab.Screen name="One" component={page('one')} options={{ tabBarLabel: 'Uno', title: 'Título' }} />
          <Tab.Screen name="Two" component={page('two')} options={{ title: 'Dos' }} />
          <Tab.Screen name="Three" component={page('three')} listeners={{ tabLongPress: onLongPress }} />
          <Tab.Screen
            name="Four"
            component={page('four')}
            listeners={{ tabPress: (event) => event.preventDefault() }}
          />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Lets a tab switch finish: the navigator lets go of the previous tab a few milliseconds later. */
async function switchSettles() {
  // The timers are fake, so nothing scheduled would run without this. The async form also lets
  // promises resolve between timers, and `act` applies the state updates they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

describe('the tab bar', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending timers are dropped before the real clock returns, so an unfinished animation cannot
  // carry over into the next test.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('labels each tab by its tab label, else its title, else its route name, and marks the focused one', () => {
    renderBar();
    expect(screen.getByText('Uno')).toBeTruthy();
    expect(screen.getByText('Dos')).toBeTruthy();
    expect(screen.getByText('Three')).toBeTruthy();
    expect(screen.getByTestId('tab0').props.accessibilityState).toEqual({ selected: true });
    // An unfocused tab reports an empty state; `selected: false` would fail here.
    expect(screen.getByTestId('tab1').props.accessibilityState).toEqual({});
    expect(screen.getByText('Uno')).toHaveStyle({ color: COLORS.BRAND });
    expect(screen.getByText('Dos')).toHaveStyle({ color: COLORS.DARK70 });
  });

  it('switches on a press unless a listener cancels it, and reports a long press', async () => {
    const onLongPress = jest.fn();
    renderBar(onLongPress);
    fireEvent.press(screen.getByTestId('tab1'));
    await switchSettles();
    expect(screen.getByTestId('tab1').props.accessibilityState).toEqual({ selected: true });

    // The fourth tab's listener calls `preventDefault`, so the selection must still be on the
    // second tab after the wait. Checking without waiting could miss a late switch.
    fireEvent.press(screen.getByTestId('tab3'));
    await switchSettles();
    expect(screen.getByTestId('tab1').props.accessibilityState).toEqual({ selected: true });

    // A long press is only an event: the listener hears it once and the selection does not move.
    fireEvent(screen.getByTestId('tab2'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tab1').props.accessibilityState).toEqual({ selected: true });
  });

  // The first two rows return the left edge unchanged. The last is the middle button: 140 + 104 /
  // 4 = 166.
  it.each([
    { index: 0, layout: { x: 0, width: 70 }, offset: 0 },
    { index: 1, layout: { x: 70, width: 70 }, offset: 70 },
    { index: 2, layout: { x: 140, width: 104 }, offset: 166 },
  ])('puts the underline of button $index at $offset', ({ index, layout, offset }) => {
    expect(underlineOffset(index, layout)).toBe(offset);
  });
});

describe('the tab icons', () => {
  // The label doubles as the icon's key, so these strings must match the tab labels exactly,
  // accents included.
  it.each([
    { nameIcon: 'Favoritos', glyph: 'favorite-border' },
    { nameIcon: 'Pago sin contacto', glyph: 'qr-code-2' },
    { nameIcon: 'Crédito', glyph: 'payment' },
    { nameIcon: 'Mi Cuenta', glyph: 'person-outline' },
  ])('"$nameIcon" draws the glyph $glyph', ({ nameIcon, glyph }) => {
    render(<TabIcon nameIcon={nameIcon} focused={false} />);
    expect(screen.UNSAFE_getByProps({ name: glyph }).props.color).toBe(COLORS.DARK70);
  });

  it('"Inicio" draws the home mark', () => {
    render(<TabIcon nameIcon="Inicio" focused />);
    expect(screen.getByLabelText('InicioTab')).toBeTruthy();
  });

  // A badge needs both a count above zero and a tab that carries one: favourites with 0 shows
  // none, and neither does credit with 3.
  it.each([
    { nameIcon: 'Favoritos', score: 0, badge: null },
    { nameIcon: 'Favoritos', score: 4, badge: '4' },
    { nameIcon: 'Mi Cuenta', score: 12, badge: '12' },
    { nameIcon: 'Crédito', score: 3, badge: null },
  ])('"$nameIcon" with a count of $score shows the badge $badge', ({ nameIcon, score, badge }) => {
    render(<TabIcon nameIcon={nameIcon} focused score={score} />);
    // `queryByTestId` gives null when nothing matches, where `getByTestId` would throw, so absence
    // has to be tested with the former.
    if (badge === null) expect(screen.queryByTestId('badge')).toBeNull();
    else expect(screen.getByTestId('badge')).toHaveTextContent(badge);
  });
});
