import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';

// Nothing may leave the machine from a unit test: any real fetch is a fault of the test.
beforeEach(() => {
  const g = globalThis as { fetch?: unknown };
  if (!jest.isMockFunction(g.fetch)) {
    g.fetch = jest.fn(() => Promise.reject(new Error('unit tests must not use the network')));
  }
});

// The app's one icon font is loaded before any test: an icon drawn before its font has arrived
// re-renders itself when it comes, outside any act().
beforeAll(() => Font.loadAsync(MaterialIcons.font));
