import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { DrawerMenu } from './DrawerMenu';

/** The drawer's contents: its menu. */
export function DrawerContent(props: DrawerContentComponentProps) {
  return <DrawerMenu {...props} />;
}
