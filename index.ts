import { registerRootComponent } from 'expo';

import { WrapperProvider } from './src/app/WrapperProvider';

registerRootComponent(WrapperProvider);
