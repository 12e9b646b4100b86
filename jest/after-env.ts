import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

import './no-network-after-env';

// The app's one icon font is loaded before any test: an icon drawn before its font has arrived
// re-renders itself when it comes, outside any act().
beforeAll(() => Font.loadAsync(MaterialIcons.font));
