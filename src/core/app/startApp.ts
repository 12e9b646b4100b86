// Gesture support must be loaded before anything that draws.
import '../gestureSupport';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { appRegistration } from '../config';
import { startCrashReporter, wrapRoot } from '../crashReporter';
import { setKeyboardToolbarEnabled } from '../keyboardToolbar';

import { AppRoot } from './AppRoot';
import { markStartup } from './startupMarks';

export function startApp(): void {
  markStartup('bundle-start', (globalThis as { __BUNDLE_START_TIME__?: number }).__BUNDLE_START_TIME__);
  markStartup('modules-evaluated');
  enableScreens(false);
  // The virtualised list's newest renderer is the only one on this React Native: nothing to switch.
  const reporting = startCrashReporter();
  // The subscription form switches the toolbar on while it is shown.
  setKeyboardToolbarEnabled(false);
  const Root = reporting ? wrapRoot(AppRoot) : AppRoot;
  AppRegistry.registerComponent(appRegistration.name, () => Root);
  // Expo's host app (and the web build) start the component registered as "main".
  registerRootComponent(Root);
}
