/**
 * The account step of linking against the sandbox: a customer with one
 * account gets it chosen when the accounts arrive, its phone in the footer
 * and "ENVIAR CÓDIGO" enabled.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';

import { SelectCreditAccountScreen } from './SelectCreditAccountScreen';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Stack = createNativeStackNavigator();
const HOLDER = {
  numeroTarjeta: '1000456789',
  adicional: '00',
  numeroTarjetaAdicionalDisplay: '1000XXXX89 00',
  celularCtaDisplay: '09****4567',
  nombreCliente: 'ANA PÉREZ',
};

it('with one account, chooses it as it arrives: its phone in the footer, the code can be sent', async () => {
  await sandbox.control.fault({
    path: '/api/v1/DirectCreditAccount',
    method: 'POST',
    body: { success: true, message: '', data: [HOLDER], errors: [] },
  });
  const store = await signedInStore(await issueTokens(sandbox));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Select" component={SelectCreditAccountScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await untilRendered(() => Array.isArray(store.getState().creditSlice.infoCreditUser), { advanceMs: 10 });
  // The accounts have arrived; the screen takes them in.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  expect(screen.getByTestId('credit_code_phone')).toHaveTextContent(
    `El código se enviará al número ${HOLDER.celularCtaDisplay}`,
  );
  expect(screen.getByTestId('credit_send_code')).toBeEnabled();
});
