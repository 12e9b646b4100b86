// The glyph component of the icon package, which its own icon wraps; the package ships no types for it.
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { IconProps } from '@expo/vector-icons/build/createIconSet';
  import type { ComponentClass } from 'react';

  export default function createIconSet<G extends string>(
    glyphMap: Record<G, number | string>,
    fontFamily: string,
    fontFile: string | null,
  ): ComponentClass<IconProps<G>>;
}
