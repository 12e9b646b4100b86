export { createTouchableComponent } from './createTouchableComponent';
export { TouchableButton, type TouchableButtonProps } from './TouchableButton';
export { TouchableButtonGroup, type TouchableButtonGroupProps } from './TouchableButtonGroup';
export { PRESSED_OPACITY, TOUCH_SLOP, type TouchableOptions } from './touchFeedback';
