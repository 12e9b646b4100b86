import type { KeyboardEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type { SpaceTogglesProps } from './SpaceTogglesProps';

/**
 * Space toggles a focused check box, as in every browser; the press handling of the web build
 * answers Space only for buttons.
 */
export function SpaceToggles({ onToggle, children }: SpaceTogglesProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    onToggle();
  };
  // react-native-web takes keyboard handlers on a view; React Native's types do not list them.
  const keyboardProps = { onKeyDown } as ViewProps;
  return <View {...keyboardProps}>{children}</View>;
}
