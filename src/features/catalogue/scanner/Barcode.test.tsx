/**
 * The barcode scanner with the sandbox twin: a granted camera reads a code and
 * the search screen takes the scanner's place; a refused one shows the alert,
 * whose buttons both leave; codes are not read again before the re-arm.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { alertStore } from '@/platform/alert';
import { barcodeScannerSandbox } from '@/platform/barcodeScanner/sandbox';

import { Barcode, SCANNER_REARM_MS } from './Barcode';

const Stack = createNativeStackNavigator();

function Search() {
  const route = useRoute();
  return <Text testID="landed-search">{JSON.stringify(route.params ?? {})}</Text>;
}

function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable testID="open-scanner" onPress={() => navigation.navigate('ECOMMERCE@BARCODE')}>
      <Text>start</Text>
    </Pressable>
  );
}

function renderScanner() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="ECOMMERCE@BARCODE" component={Barcode} />
        <Stack.Screen name="ECOMMERCE@SEARCHPRODUCT" component={Search} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByTestId('open-scanner'));
}

const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.useFakeTimers();
  barcodeScannerSandbox.reset();
  alertStore.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

it('granted, reads a code and the search screen takes its place with the code', async () => {
  renderScanner();
  await flush();
  expect(screen.getByTestId('barcode-custom-frame')).toBeTruthy();
  expect(screen.getByText('Buscar por producto')).toBeTruthy();
  expect(barcodeScannerSandbox.flash()).toBe('auto');
  await act(async () => {
    expect(barcodeScannerSandbox.deliverCode('7861000960001')).toBe(true);
  });
  expect(screen.getByTestId('landed-search')).toHaveTextContent('{"EAN":"7861000960001"}');
  expect(screen.queryByTestId('screen-ECOMMERCE@BARCODE')).toBeNull();
  expect(barcodeScannerSandbox.permissionRequests()).toBe(1);
});

it.each([
  ['"Ir a ajustes"', 0],
  ['"Salir"', 1],
])('refused, shows the alert and never the camera; %s leaves', async (_button, index) => {
  barcodeScannerSandbox.setPermission('denied');
  renderScanner();
  await flush();
  const alert = alertStore.getCurrent();
  expect(alert).toMatchObject({
    title: 'Velmora',
    message: 'La aplicación no cuenta con permisos suficientes para abrir la cámara',
    options: { cancelable: false },
  });
  expect(alert?.buttons.map((button) => button.text)).toEqual(['Ir a ajustes', 'Salir']);
  expect(screen.queryByTestId('barcode-camera-twin')).toBeNull();
  await act(async () => alertStore.press(index));
  expect(screen.getByTestId('open-scanner')).toBeTruthy();
});

it('reads nothing more until it re-arms 5000 ms after a read', async () => {
  // The search screen is not registered here, so the scanner stays after its read.
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ECOMMERCE@BARCODE" component={Barcode} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(async () => void barcodeScannerSandbox.deliverCode('123'));
  expect(barcodeScannerSandbox.deliverCode('456')).toBe(false);
  await act(async () => void jest.advanceTimersByTime(SCANNER_REARM_MS - 1));
  expect(barcodeScannerSandbox.deliverCode('456')).toBe(false);
  await act(async () => void jest.advanceTimersByTime(1));
  expect(barcodeScannerSandbox.deliverCode('456')).toBe(true);
  consoleError.mockRestore();
});
