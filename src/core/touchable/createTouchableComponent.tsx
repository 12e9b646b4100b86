import type { ReactElement } from 'react';

import { OpacityTouchable } from './OpacityTouchable';
import { touchSlopInsets, type TouchableOptions } from './touchFeedback';

// Web: no ripple; the touch area is widened like on Android.
export function createTouchableComponent(options: TouchableOptions): ReactElement {
  return <OpacityTouchable options={options} hitSlop={touchSlopInsets} />;
}
