import './src/foundation/i18n';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appInfo } from './src/app/appInfo';
import { firebaseHeadlessHandler } from './src/app/push/firebaseHeadlessHandler';
import { WrapperProvider } from './src/app/WrapperProvider';
import { getMessagingPort } from './src/platform/messaging';
import { getSplashScreenPort } from './src/platform/splashScreen';

// The native splash stays up until the navigation container is ready.
void getSplashScreenPort().preventAutoHideAsync();

getMessagingPort().setBackgroundMessageHandler(firebaseHeadlessHandler);

AppRegistry.registerComponent(appInfo.name, () => WrapperProvider);
// Expo's own start-up looks the root component up under its default name, and mounts it in the browser.
registerRootComponent(WrapperProvider);
