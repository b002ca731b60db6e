/*
 * Renders the list of credit services in a real navigation stack with a real store, then presses
 * rows and checks where each leads. The mount helper seeds the stored keys, renders and returns
 * the store, so the test can change a key while the screen is open. Opened documents are read back
 * from the browser sandbox, and route changes from a stub screen that prints its route name.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NAV } from '@/foundation/layout';
import { inAppBrowserSandbox } from '@/platform/inAppBrowser';
import { createAppStore } from '@/app/store';
import { LocalStorageKey, save } from '@/state';

import { MoreServices } from './MoreServices';

const Stack = createNativeStackNavigator();
const Landed = ({ route }: { route: { name: string } }) => <Text>{`landed ${route.name}`}</Text>;

/**
 * The keys are saved before render because the screen reads them only once, on its first render;
 * saved later they would not affect the rows.
 */
async function mount(keys: Record<string, unknown>) {
  const store = createAppStore();
  await store.dispatch(save(keys));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={NAV.MORE_SERVICES_CREDIT} component={MoreServices} />
          <Stack.Screen name={NAV.CREDIT_STATUS} component={Landed} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  return store;
}

describe('more services', () => {
  beforeEach(() => inAppBrowserSandbox.reset());

  it('opens the contract in the browser and a request screen in the stack; the rows stay as first chosen', async () => {
    const store = await mount({
      [LocalStorageKey.IsLogin]: true,
      [LocalStorageKey.IsAccountAuthenticated]: true,
      [LocalStorageKey.AccountAdditionalNumber]: '00',
    });
    expect(screen.getByText('Solicitud de certificados')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more_services_Mira el contrato de crédito'));
    // The press handler does not await the opening of the link, so pending promise callbacks get
    // two turns before the sandbox is read.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(inAppBrowserSandbox.openedUrls()).toEqual([
      'http://127.0.0.1:4010/static/documents/contrato-credito-velmora.pdf',
    ]);
    // Unlinking would hide the two request rows on a new visit. Here they must stay, since the
    // list is held in state from the first render.
    await act(async () => {
      await store.dispatch(save({ [LocalStorageKey.IsAccountAuthenticated]: false }));
    });
    expect(screen.getByText('Solicitud de certificados')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more_services_Solicitud de estado del crédito'));
    expect(await screen.findByText(`landed ${NAV.CREDIT_STATUS}`)).toBeTruthy();
  });
});
