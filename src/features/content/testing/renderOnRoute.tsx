/** Test support: draws an element as the one screen of a stack, under a fresh store. Only tests import it. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';

const Stack = createNativeStackNavigator();

/** `element` shown on the route `routeName` (what route-aware renderers read), with `initialParams`. */
export function renderOnRoute(element: React.ReactElement, routeName = 'Home', initialParams?: object) {
  const Screen = () => element;
  return render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={routeName} component={Screen} initialParams={initialParams} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
