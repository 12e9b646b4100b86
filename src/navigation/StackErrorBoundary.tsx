import type { StackScreenProps } from '@react-navigation/stack';
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportError } from '../core/crashReporter';
import { BRAND_NAVY, PRIMARY_TEXT, SURFACE } from '../core/theme/colors';
import { TouchableButton } from '../core/touchable';

import { openRoute } from './openRoute';
import type { RootStackParamList } from './routes';

export const SCREEN_FAILED_TEXT = 'Sorry, something went wrong on this screen.';
export const BACK_TO_MAP_TEXT = 'Back to the map';

interface Props {
  /** Leaves the broken screen for the map. */
  onBackToMap: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches what a screen of one stack throws while it draws: instead of a blank app the stack
 * shows a short apology with a way back to the map, and the error goes to the crash reporter.
 */
export class StackErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError(error);
  }

  private readonly backToMap = () => {
    this.setState({ failed: false });
    this.props.onBackToMap();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} accessibilityRole="alert">
        <Text style={styles.text}>{SCREEN_FAILED_TEXT}</Text>
        <TouchableButton title={BACK_TO_MAP_TEXT} onPress={this.backToMap} containerStyle={styles.button} buttonStyle={styles.buttonFace} />
      </View>
    );
  }
}

/** The stack as a screen of the root, inside a boundary of its own. */
export function withStackErrorBoundary<Name extends keyof RootStackParamList>(Stack: ComponentType): ComponentType<StackScreenProps<RootStackParamList, Name>> {
  function GuardedStack({ navigation }: StackScreenProps<RootStackParamList, Name>) {
    return (
      <StackErrorBoundary onBackToMap={() => openRoute(navigation, 'DrawerStack', 'Map')}>
        <Stack />
      </StackErrorBoundary>
    );
  }
  GuardedStack.displayName = `Guarded(${Stack.displayName ?? Stack.name})`;
  return GuardedStack;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SURFACE, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: PRIMARY_TEXT, fontSize: 16, textAlign: 'center' },
  button: { marginTop: 16 },
  buttonFace: { backgroundColor: BRAND_NAVY, paddingHorizontal: 24 },
});
