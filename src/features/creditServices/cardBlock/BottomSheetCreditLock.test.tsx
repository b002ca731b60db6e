/*
 * Drives the card-block sheet inside a real navigator and store against the sandbox API. Each test
 * mounts a Home route, moves to a Hub route that owns the sheet, opens it and fills the form, then
 * closes it with or without a block. What the sheet reports is collected in a shared array, and
 * time moves only by fake timers, so each wait has to be advanced by hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, save } from '@/state';

import { BottomSheetCreditLock } from './BottomSheetCreditLock';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Stack = createNativeStackNavigator();
/**
 * Shared by both tests and filled by Owner; mount empties it, so a test sees only its own reports.
 */
const reports: boolean[] = [];

/**
 * Holds the show flag as the sheet's owner does: the sheet asks for a change through setShow, and
 * the text tells which state the flag is in.
 */
function Owner() {
  const [show, setShow] = useState(false);
  return (
    <>
      <Pressable testID="open_lock" onPress={() => setShow(true)}>
        <Text>{show ? 'sheet shown' : 'sheet hidden'}</Text>
      </Pressable>
      <BottomSheetCreditLock
        showModaCreditLock={show}
        setShowModaCreditLock={setShow}
        onCloseRequest={(blocked) => {
          reports.push(blocked);
          setShow(false);
        }}
      />
    </>
  );
}

/**
 * Gives the stack a route below the Hub. Without it canGoBack would be false and the sheet could
 * not leave the hub after a block.
 */
const Home = ({ navigation }: { navigation: { navigate: (route: string) => void } }) => (
  <Pressable testID="go_hub" onPress={() => navigation.navigate('Hub')}>
    <Text>home</Text>
  </Pressable>
);

async function mount() {
  reports.length = 0;
  await sandbox.control.settings({
    creditLinkEveryDevice: { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' },
  });
  const store = await signedInStore(await issueTokens(sandbox));
  // The link has to be saved before the render: the reasons are requested only for a logged-in,
  // linked account, and without reasons the select stays disabled.
  await store.dispatch(
    save({
      [LocalStorageKey.IsAccountAuthenticated]: true,
      [LocalStorageKey.AccountNumber]: '1000456789',
      [LocalStorageKey.AccountAdditionalNumber]: '00',
    }),
  );
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Hub" component={Owner} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('go_hub'));
  await untilRendered(() => screen.queryByTestId('open_lock') !== null, { advanceMs: 10 });
  fireEvent.press(screen.getByTestId('open_lock'));
  await untilRendered(() => screen.queryByTestId('credit_lock_sheet') !== null, { advanceMs: 10 });
}

/** Opens the reasons select once its reasons have arrived. */
function openReasons(): boolean {
  // Polled until the items show. While the reasons are still loading the select is disabled and
  // the press does nothing, so the next turn tries again.
  if (screen.queryByTestId('item0') === null)
    fireEvent.press(screen.getByTestId('credit_lock_reason_dropdown'));
  return screen.queryByTestId('item0') !== null;
}

async function chooseAndTick() {
  await untilRendered(openReasons, { advanceMs: 10 });
  fireEvent.press(screen.getByTestId('item1'));
  fireEvent.press(screen.getByTestId('credit_lock_check'));
}

describe('the card-block sheet', () => {
  it('closed without a block reports false, and opens again without tick or reason', async () => {
    await mount();
    await chooseAndTick();
    expect(screen.getByTestId('credit_lock_block')).toBeEnabled();
    fireEvent.press(screen.getByTestId('credit_lock_cancel'));
    // 600 ms passes the sheet's 500 ms close delay, so the reset and the report have both run.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    // Exactly one entry: the owner's own setShow(false) in the callback changes nothing, so the
    // close handling does not run twice.
    expect(reports).toEqual([false]);
    expect(screen.getByText('sheet hidden')).toBeTruthy();
    fireEvent.press(screen.getByTestId('open_lock'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(screen.getByTestId('credit_lock_block')).toBeDisabled();
  });

  it('after a block the success popup’s X closes the sheet, reports true and leaves the hub', async () => {
    await mount();
    await chooseAndTick();
    fireEvent.press(screen.getByTestId('credit_lock_block'));
    await untilRendered(() => screen.queryByTestId('credit_lock_accept') !== null, { advanceMs: 10 });
    fireEvent.press(screen.getByTestId('credit_lock_accept'));
    await untilRendered(() => screen.queryByText('¡Tu crédito Velmora ha sido bloqueado!') !== null, {
      advanceMs: 100,
    });
    // The success popup alone reports nothing; the report waits until the sheet is closed.
    expect(reports).toEqual([]);
    fireEvent.press(screen.getAllByTestId('close_modal').at(-1)!);
    // Waits for both effects of the close, the report and the return to Home, which come from the
    // same timer.
    await untilRendered(() => screen.queryByTestId('go_hub') !== null && reports.length > 0, {
      advanceMs: 50,
    });
    expect(reports).toEqual([true]);
  });
});
