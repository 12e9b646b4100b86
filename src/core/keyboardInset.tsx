import { View } from 'react-native';

import type { KeyboardInsetViewProps } from './keyboardInsetProps';

/**
 * A screen's body that leaves room for the keyboard. iOS: the keyboard manager already scrolls
 * the focused field above the keyboard (a second inset here would lift it twice). Web: the
 * browser does.
 */
export function KeyboardInsetView({ style, testID, children }: KeyboardInsetViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
