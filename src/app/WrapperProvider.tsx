import { useFonts } from 'expo-font';
import React from 'react';
import { Provider } from 'react-redux';

import { store } from '@/app/store';

import { App } from './App';
import { APP_FONTS } from './appFonts';

/** The root component registered under the app's name: the global store around the app, once the faces are loaded. */
export function WrapperProvider() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  if (!fontsLoaded && !fontError) return null;
  return (
    <Provider store={store}>
      <App />
    </Provider>
  );
}
