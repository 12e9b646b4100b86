import type { ReactElement } from 'react';

import { OpacityTouchable } from './OpacityTouchable';
import type { TouchableOptions } from './touchFeedback';

// iOS keeps the element's own touch area.
export function createTouchableComponent(options: TouchableOptions): ReactElement {
  return <OpacityTouchable options={options} />;
}
