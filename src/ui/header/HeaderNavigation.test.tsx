/*
 * Mounts the header and the back arrows inside real stack and tab navigators and checks what a
 * user would see and what a press does. Small render helpers build the navigator tree; a test then
 * moves through it by pressing a "to ..." button or through a container ref, and waits for the
 * target screen before looking anything up. Text and test ids show which screen and which arrow
 * are present. Layout is checked by climbing from a text to the first ancestor whose flattened
 * style has a telling key, so these tests depend on the style keys HeaderNavigation uses.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type ParamListBase,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type AppHeaderOptions, HeaderNavigation, type HeaderNavigationProps } from './HeaderNavigation';

import BackButton, { ScreenBackButton } from './backButtons';
import { headerTitled, stackHeader } from './stackHeader';

/**
 * Joins the stack's own options with the app's, so that a test can pass headerTitleLines or
 * isTitleButton to a Stack.Screen without a cast.
 */
type Options = NativeStackNavigationOptions & AppHeaderOptions;

const Stack = createNativeStackNavigator();

/**
 * Prints a text that the tests wait for, such as "screen First". The button exists only when
 * `next` is given, and the cast is needed because no list of routes is declared for the
 * navigators.
 */
function Screen({ next }: { next?: string }) {
  const navigation = useNavigation();
  return (
    <View>
      <Text>{`screen ${useRouteName()}`}</Text>
      {next ? <Button title={`to ${next}`} onPress={() => navigation.navigate(next as never)} /> : null}
    </View>
  );
}

/**
 * Takes the name from the navigator's focused route, not from the route of the calling screen:
 * with routes First and Second and index 1 it yields "Second". Without a state the chain ends in
 * undefined.
 */
function useRouteName() {
  const navigation = useNavigation();
  return navigation.getState()?.routes[navigation.getState()?.index ?? 0]?.name;
}

/**
 * With metrics given up front the safe area provider draws its children at once; otherwise it
 * would wait for a native measurement that does not come in a test. Zero insets add no padding of
 * their own.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A two-screen stack drawn with the app's header; `options` go to the second screen. */
function renderStack(options: Options, firstOptions: Options = {}) {
  // The first screen's title is "Inicio" unless `firstOptions` replaces it, because those options
  // are spread last. That screen alone has a button, which goToSecond presses.
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ header: (props) => <HeaderNavigation {...props} /> }}>
          <Stack.Screen name="First" options={{ headerTitle: 'Inicio', ...firstOptions }}>
            {() => <Screen next="Second" />}
          </Stack.Screen>
          <Stack.Screen name="Second" options={options}>
            {() => <Screen />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Needs a rendered First screen, since getByText throws when the button is missing. The second
 * screen's content is then awaited by the caller.
 */
const goToSecond = () => fireEvent.press(screen.getByText('to Second'));

describe('HeaderNavigation', () => {
  it('shows no back arrow where the stack cannot go back, whatever headerLeft says', async () => {
    renderStack({}, { headerLeft: () => <Text>izquierda</Text> });
    // Waiting for the screen first gives the two null checks below a meaning: they look at a drawn
    // header, not at an empty tree. HeaderLeft returns before it calls headerLeft here, because
    // the stack passes no `back` to its first screen.
    await screen.findByText('screen First');
    expect(screen.queryByTestId('boton_goback')).toBeNull();
    expect(screen.queryByText('izquierda')).toBeNull();
  });

  // Both cases end as null inside HeaderLeft, one because there is no function to call and the
  // other because the function returns null, so both fall through to the arrow.
  it.each([
    ['no headerLeft', undefined],
    ['a headerLeft that gives nothing', () => null],
  ])('with %s shows the back arrow, which goes back', async (_label, headerLeft) => {
    renderStack({ headerTitle: 'Detalle', headerLeft });
    goToSecond();
    fireEvent.press(await screen.findByTestId('boton_goback'));
    expect(await screen.findByText('screen First')).toBeTruthy();
  });

  it("draws the screen's own left element instead of the arrow", async () => {
    renderStack({ headerLeft: () => <Text>cerrar</Text> });
    goToSecond();
    expect(await screen.findByText('cerrar')).toBeTruthy();
    expect(screen.queryByTestId('boton_goback')).toBeNull();
  });

  // Undefined reaches the `?? 1` fallback and gives 1; an explicit 2 is passed on as it is.
  it.each([
    [undefined, 1],
    [2, 2],
  ])('with headerTitleLines %s cuts the title at %i line(s)', async (headerTitleLines, lines) => {
    renderStack({
      headerTitle: 'Un título muy largo para la fila',
      headerTitleLines,
      headerTitleStyle: { color: 'red' },
    });
    goToSecond();
    const title = await screen.findByText('Un título muy largo para la fila');
    expect(title.props.numberOfLines).toBe(lines);
    expect(title.props.ellipsizeMode).toBe('tail');
    // The screen's style comes after the base style in the array, so the red colour is added while
    // size, alignment and margin stay.
    expect(title).toHaveStyle({ fontSize: 18, textAlign: 'left', marginLeft: 16, color: 'red' });
  });

  // The touchable is disabled when isTitleButton is false. The press starts at the text and looks
  // for a handler among its ancestors, so a disabled title area leaves the count at 0.
  it.each([
    [true, 1],
    [false, 0],
  ])('with isTitleButton %s a title press calls onHeaderTitle %i time(s)', async (isTitleButton, calls) => {
    const onHeaderTitle = jest.fn();
    renderStack({ headerTitle: 'Tiendas', isTitleButton, onHeaderTitle });
    goToSecond();
    fireEvent.press(await screen.findByText('Tiendas'));
    expect(onHeaderTitle).toHaveBeenCalledTimes(calls);
  });

  // Starts at the text's parent, so the text's own style is not considered. When no ancestor has
  // the key the result is undefined, and toMatchObject then fails.
  const groupWith = (text: string, key: 'flex' | 'width') => {
    let group = screen.getByText(text).parent;
    while (group && StyleSheet.flatten(group.props.style)?.[key] === undefined) group = group.parent;
    return StyleSheet.flatten(group?.props.style);
  };

  it('gives the title the room a right element leaves, the element keeping its own width', async () => {
    // Title and right element differ only in their first letter; text matching is case-sensitive,
    // so each lookup finds its own element.
    renderStack({ headerTitle: 'Carrito', headerRight: () => <Text>carrito</Text> });
    goToSecond();
    await screen.findByText('Carrito');
    expect(groupWith('Carrito', 'flex')).toMatchObject({ flex: 1 });
    // Climbs to the wrapper around the right element, the first ancestor with a flexShrink. Its 0
    // keeps a long title from squeezing the element.
    let right = screen.getByText('carrito').parent;
    while (right && StyleSheet.flatten(right.props.style)?.flexShrink === undefined) right = right.parent;
    expect(StyleSheet.flatten(right?.props.style)?.flexShrink).toBe(0);
  });

  it('gives the title 90 % of the bar without a right element', async () => {
    renderStack({ headerTitle: 'Carrito' });
    goToSecond();
    await screen.findByText('Carrito');
    // Looks for `width` because the wide variant of the left group sets no `flex`, while the
    // narrow one sets `flex` and no `width`.
    expect(groupWith('Carrito', 'width')).toMatchObject({ width: '90%' });
  });
});

describe('the back arrow in tabs', () => {
  const Tabs = createBottomTabNavigator();
  const Root = createNativeStackNavigator();
  // Stack and tab navigators pass differently typed properties, so the parameter is unknown and
  // cast, which lets one function serve both.
  const header = (props: unknown) => <HeaderNavigation {...(props as HeaderNavigationProps)} />;

  /** A tab whose stack has a first screen ("menú") and a second one ("detalle"). */
  function TabStack() {
    // The same component is used as the Account tab and as the Flow screen. Its first screen
    // therefore differs between the two cases just by its place in the tree, and so does its
    // arrow.
    return (
      <Stack.Navigator screenOptions={{ header }}>
        <Stack.Screen name="Menu" options={{ headerTitle: 'menú' }}>
          {() => <Screen next="Detail" />}
        </Stack.Screen>
        <Stack.Screen name="Detail" options={{ headerTitle: 'detalle' }}>
          {() => <Screen />}
        </Stack.Screen>
      </Stack.Navigator>
    );
  }

  /** Root stack: the tabs, and a flow stack pushed over them (as the checkout is). */
  function renderTabs() {
    const ref = createNavigationContainerRef<ParamListBase>();
    // Root and the Account tab hide their own headers, so the bar above a TabStack screen comes
    // from that stack, and Home's bar from the tab navigator.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={ref}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Tabs">
              {() => (
                <Tabs.Navigator screenOptions={{ header }}>
                  <Tabs.Screen name="Home" options={{ headerTitle: 'inicio' }}>
                    {() => <Screen />}
                  </Tabs.Screen>
                  <Tabs.Screen name="Account" component={TabStack} options={{ headerShown: false }} />
                </Tabs.Navigator>
              )}
            </Root.Screen>
            <Root.Screen name="Flow" component={TabStack} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    return ref;
  }

  /** Whether the header bar holding `title` has the back arrow. */
  const arrowUnder = (title: string) => {
    // Climbs to the header row, recognised by its `space-between`; the inner left group has none
    // and is passed over. Searching within that row keeps arrows of other mounted screens out of
    // the answer, and hidden elements are included because covered screens may stay mounted.
    let bar = screen.getByText(title, { includeHiddenElements: true }).parent;
    while (bar && StyleSheet.flatten(bar.props.style)?.justifyContent !== 'space-between') bar = bar.parent;
    return within(bar!).queryByTestId('boton_goback', { includeHiddenElements: true }) !== null;
  };

  // `path` lists the routes to visit in order. In the first case the tab navigator could return to
  // Home, yet the stack gets no `back`, so no arrow is expected; in the Flow case `back` comes
  // from the parent stack, where Tabs lies beneath.
  it.each([
    ['the first screen of a tab’s stack, reached from another tab', false, ['Account'], 'menú'],
    ['the second screen of a tab’s stack', true, ['Account', 'Detail'], 'detalle'],
    ['a tab’s own screen, reached back from another tab', false, ['Account', 'Home'], 'inicio'],
    ['the first screen of a stack over the tabs', true, ['Flow'], 'menú'],
  ])('%s: back arrow %s', async (_case, arrow, path, title) => {
    const ref = renderTabs();
    // One act per step lets a navigation render before the next: "Detail" belongs to the stack
    // inside Account, which is mounted once that tab has been visited.
    for (const name of path) act(() => ref.navigate(name as never));
    await screen.findByText(title, { includeHiddenElements: true });
    expect(arrowUnder(title)).toBe(arrow);
  });
});

describe('stack header helpers', () => {
  // The third value is checked on the bar and the fourth on the title. The plain look leaves the
  // fourth empty, so there the title is checked for its font size alone.
  it.each([
    ['the plain look', {}, { paddingVertical: 16 }, {}],
    ['the compact look', { compact: true }, { paddingVertical: 0 }, { height: 48, lineHeight: 48 }],
  ])('draw the app header with the title in %s', async (_case, look, rowStyle, titleStyle) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ header: stackHeader }}>
            <Stack.Screen name="First" options={headerTitled('Mis datos', look)}>
              {() => <Screen />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    const title = await screen.findByText('Mis datos');
    expect(title).toHaveStyle({ fontSize: 18, ...titleStyle });
    let row = title.parent;
    // The first loop stops at the group holding arrow and title, which is a row as well; the
    // second goes on from there to the outer bar, where the vertical padding is set.
    while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== 'row') row = row.parent;
    while (row && StyleSheet.flatten(row.props.style)?.justifyContent !== 'space-between') row = row.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject(rowStyle);
  });
});

describe('BackButton', () => {
  it("calls the caller's onPress instead of going back", async () => {
    const onPress = jest.fn();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">{() => <Screen next="Second" />}</Stack.Screen>
          <Stack.Screen name="Second">{() => <BackButton onPress={onPress} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('to Second'));
    fireEvent.press(await screen.findByTestId('boton_goback'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Had the press also gone back, First would be in view again.
    expect(screen.queryByText('screen First')).toBeNull();
  });

  it('does nothing where its navigator cannot go back', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">{() => <BackButton />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // React Navigation reports a back action that no navigator handles through console.error in
    // development, so a silent console shows that canGoBack was asked first. The spy must be in
    // place before the press.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(await screen.findByTestId('boton_goback'));
    expect(unhandled).not.toHaveBeenCalled();
    unhandled.mockRestore();
  });

  it('shows the glyph, size and test id it is given instead of the defaults', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">
            {() => <BackButton name="close" size={20} testID="close_sheet" />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const button = await screen.findByRole('button', { name: 'close_sheet' });
    expect(button.props.testID).toBe('close_sheet');
    // The icon font draws a glyph as a text character, so the icon is found by the character that
    // the glyph map gives for "close". Its font size is the `size` property.
    const glyph = screen.getByText(String.fromCodePoint(MaterialCommunityIcons.glyphMap.close as number));
    expect(glyph).toHaveStyle({ fontSize: 20 });
    expect(screen.queryByTestId('boton_goback')).toBeNull();
  });
});

describe('back arrows are buttons', () => {
  it.each([
    { arrow: 'BackButton', id: 'boton_goback', Arrow: () => <BackButton /> },
    { arrow: 'ScreenBackButton', id: 'arrow_back', Arrow: () => <ScreenBackButton /> },
  ])('$arrow has the button role, its test id as its label, and goes back', async ({ id, Arrow }) => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">{() => <Screen next="Second" />}</Stack.Screen>
          <Stack.Screen name="Second" component={Arrow} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('to Second'));
    const button = await screen.findByRole('button', { name: id });
    expect(button.props.testID).toBe(id);
    fireEvent.press(button);
    expect(await screen.findByText('screen First')).toBeTruthy();
  });
});

describe('ScreenBackButton', () => {
  const Inner = createNativeStackNavigator();

  /** Home, then a nested stack of A and B, each drawing the arrow. */
  function renderNested() {
    // Builds a screen component for a given name. Its useNavigation yields the nearest navigator,
    // so the arrow on Home belongs to the outer stack and those on A and B to the inner one.
    const withArrow = (name: string, next?: string) =>
      function Page() {
        const navigation = useNavigation();
        return (
          <View>
            <Text>{`screen ${name}`}</Text>
            <ScreenBackButton />
            {next ? <Button title={`to ${next}`} onPress={() => navigation.navigate(next as never)} /> : null}
          </View>
        );
      };
    const InnerStack = () => (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="A" component={withArrow('A', 'B')} />
        <Inner.Screen name="B" component={withArrow('B')} />
      </Inner.Navigator>
    );
    return render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={withArrow('Home', 'Inner')} />
          <Stack.Screen name="Inner" component={InnerStack} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('returns to the previous screen of its stack, then leaves the stack for the parent', async () => {
    renderNested();
    // Home is the first screen of the outermost stack, with nothing to return to, so
    // ScreenBackButton is expected to draw nothing.
    expect(screen.queryByTestId('arrow_back')).toBeNull();

    fireEvent.press(screen.getByText('to Inner'));
    fireEvent.press(await screen.findByText('to B'));
    // B must be mounted before the arrows are collected; otherwise the last one could still be
    // A's, and pressing it would leave the inner stack.
    await screen.findByText('screen B');

    // Covered screens may keep their arrows mounted, so several can match; the last in the tree is
    // the one on the top screen.
    fireEvent.press((await screen.findAllByTestId('arrow_back')).at(-1)!);
    expect(await screen.findByText('screen A')).toBeTruthy();
    expect(screen.queryByText('screen B')).toBeNull();

    // A is the first screen of the inner stack, so this press has to be handled by the parent
    // stack, which removes Inner and shows Home.
    fireEvent.press((await screen.findAllByTestId('arrow_back')).at(-1)!);
    expect(await screen.findByText('screen Home')).toBeTruthy();
    expect(screen.queryByText('screen A')).toBeNull();
  });
});
