import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { AppRoot } from './AppRoot';
import { appRegistration } from './config';

export function startApp(): void {
  enableScreens(false);
  AppRegistry.registerComponent(appRegistration.name, () => AppRoot);
  // Expo's host app (and the web build) start the component registered as "main".
  registerRootComponent(AppRoot);
}
