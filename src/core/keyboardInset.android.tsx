import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import type { KeyboardInsetViewProps } from './keyboardInsetProps';

/**
 * A screen's body that leaves room for the keyboard. Android draws edge to edge, so the window no
 * longer shrinks for the keyboard (`adjustResize` does nothing): the body takes as much padding at
 * its foot as the keyboard covers of it. A scroll view inside it then shrinks, and Android scrolls
 * the focused field back into sight.
 */
export function KeyboardInsetView({ style, testID, children }: KeyboardInsetViewProps) {
  const body = useRef<View>(null);
  const [inset, setInset] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', ({ endCoordinates }) => {
      // The keyboard's top in the window's coordinates, against the body's own foot there.
      body.current?.measureInWindow((_x, y, _width, height) => setInset(Math.max(0, Math.round(y + height - endCoordinates.screenY))));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <View ref={body} style={[style, { paddingBottom: inset }]} testID={testID}>
      {children}
    </View>
  );
}
