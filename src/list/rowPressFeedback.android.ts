import { Platform, type PressableAndroidRippleConfig } from 'react-native';

import { PRESS_COLOR } from '../core/theme/colors';
import { supportsRipple } from '../core/touchable/touchFeedback';

/** Android 5 and later ripple within the row; older ones fall back to the highlight. */
export function rowRipple(): PressableAndroidRippleConfig | null {
  return supportsRipple(Number(Platform.Version)) ? { color: PRESS_COLOR, borderless: false } : null;
}
