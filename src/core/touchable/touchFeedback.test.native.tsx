/*
 * Checks what the touchables do on iOS and Android, with shared cases for both and branches on
 * Platform.OS where the feedback differs. Helpers climb from a host element found by its role to
 * the Pressable above it, because the ripple setting and the style function are props of that
 * component and not of the element it renders. On Android each test starts with a mocked API
 * level, which must be in place before anything is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createTouchableComponent } from './createTouchableComponent';
import { TouchableButton } from './TouchableButton';
import { TouchableButtonGroup } from './TouchableButtonGroup';

// The composite Pressable above a host button: the first ancestor that takes the press action.
function pressableOf(host: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = host;
  // Host elements have a string as their type and are passed over even if they carry onPress; the
  // climb stops at the first component whose onPress is a function. Running past the root leaves
  // null, which throws below instead of handing a test the wrong props.
  while (node && (typeof node.type === 'string' || typeof node.props.onPress !== 'function')) node = node.parent;
  if (!node) throw new Error('no Pressable above the element');
  return node;
}

/**
 * Starts at the parent, so a node is never its own answer. From the Text of a title or label this
 * finds the face around it, which carries the background; null when no View lies above.
 */
function closestView(node: ReactTestInstance): ReactTestInstance | null {
  let current: ReactTestInstance | null = node.parent;
  while (current && String(current.type) !== 'View') current = current.parent;
  return current;
}

function pressableProps(): Record<string, unknown> {
  return pressableOf(screen.getByRole('button')).props;
}

/**
 * The fade gives Pressable a style function and the ripple a plain style, so both are handled. The
 * function is called with the wanted pressed state, which spares the test from simulating a held
 * finger. Flattening merges a list such as [style, { opacity: 0.7 }] into one object, and an
 * absent style becomes {}.
 */
function pressedStyle(pressed: boolean) {
  const { style } = pressableProps();
  const resolved = typeof style === 'function' ? style({ pressed, hovered: false }) : style;
  return StyleSheet.flatten(resolved) ?? {};
}

// The jest host reports no API level; a current Android device does.
beforeEach(() => {
  if (Platform.OS === 'android') jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
});

// Undoes the mocked API level, so the 19 set by one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the press mock, so that a test can count its calls.
 */
function renderTouchable(onPress = jest.fn()) {
  render(
    createTouchableComponent({
      onPress,
      pressColor: '#123456',
      accessibilityRole: 'button',
      accessibilityLabel: 'Go',
      style: { padding: 4 },
      children: <Text>Go</Text>,
    }),
  );
  return onPress;
}

describe('createTouchableComponent', () => {
  it('calls the press action and exposes its accessible name', () => {
    const onPress = renderTouchable();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  if (Platform.OS === 'ios') {
    it('fades to 0.7 while pressed, with no ripple and no extra touch area', () => {
      renderTouchable();
      const props = pressableProps();
      expect(props.android_ripple).toBeUndefined();
      // The iOS factory passes no hitSlop at all, hence undefined and not insets of zero.
      expect(props.hitSlop).toBeUndefined();
      expect(pressedStyle(true)).toMatchObject({ opacity: 0.7, padding: 4 });
      expect(pressedStyle(false).opacity).toBeUndefined();
    });
  } else {
    it('shows a bounded ripple in the given colour and reaches 32 beyond each edge', () => {
      renderTouchable();
      const props = pressableProps();
      expect(props.android_ripple).toEqual({ color: '#123456', borderless: false });
      expect(props.hitSlop).toEqual({ top: 32, right: 32, bottom: 32, left: 32 });
      // With the ripple the style is passed on as it is, so a press changes no opacity.
      expect(pressedStyle(true).opacity).toBeUndefined();
    });

    it('falls back to the 0.7 fade before API level 21, keeping the wider touch area', () => {
      // Replaces the 33 from beforeEach, and does so before rendering, since the level is read
      // when the touchable is created.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(19);
      renderTouchable();
      const props = pressableProps();
      expect(props.android_ripple).toBeUndefined();
      expect(props.hitSlop).toEqual({ top: 32, right: 32, bottom: 32, left: 32 });
      expect(pressedStyle(true).opacity).toBe(0.7);
    });
  }
});

describe('TouchableButton', () => {
  it('shows its title and calls onPress', () => {
    const onPress = jest.fn();
    render(<TouchableButton title="Submit" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the busy indicator instead of the title and ignores presses while loading', () => {
    const onPress = jest.fn();
    render(<TouchableButton title="Submit" onPress={onPress} loading testID="submit" />);
    expect(screen.queryByText('Submit')).toBeNull();
    expect(screen.getByTestId('submit-loading')).toBeOnTheScreen();
    // The title is no longer drawn, yet the button is still found by it, because the accessibility
    // label falls back to the title.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).not.toHaveBeenCalled();
    // Matched in part, as the state also holds disabled: true while loading.
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<TouchableButton title="Submit" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('applies the caller’s styles', () => {
    render(<TouchableButton title="Retry" buttonStyle={{ backgroundColor: '#abcdef' }} titleStyle={{ fontSize: 21 }} />);
    expect(StyleSheet.flatten(screen.getByText('Retry').props.style)).toMatchObject({ fontSize: 21 });
    // The caller's background must win over the standard face, which works because buttonStyle
    // comes last in the style list.
    const face = closestView(screen.getByText('Retry'));
    expect(StyleSheet.flatten(face?.props.style)).toMatchObject({ backgroundColor: '#abcdef' });
  });
});

describe('TouchableButtonGroup', () => {
  const filterStyle = {
    containerStyle: { height: 35, width: '100%' as const, margin: 0, borderWidth: 0, borderRadius: 0, backgroundColor: '#00519c' },
    selectedButtonStyle: { backgroundColor: '#f75c39' },
    textStyle: { color: '#fff', fontSize: 10 },
    selectedTextStyle: { color: '#fff' },
    pressColor: '#0068c8',
  };

  it('reports the pressed segment by index and marks the selected one', () => {
    const onPress = jest.fn();
    render(<TouchableButtonGroup buttons={['Active', 'Planned', 'All']} selectedIndex={1} onPress={onPress} {...filterStyle} />);
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(onPress).toHaveBeenCalledWith(2);
    // The press on 'All' marks nothing by itself: selectedIndex is still 1, so 'Planned' stays
    // selected until the caller passes another index.
    expect(screen.getByRole('tab', { name: 'Planned' })).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByRole('tab', { name: 'Active' })).toHaveProp('accessibilityState', { selected: false });
  });

  it('takes the map filter’s look from props', () => {
    render(<TouchableButtonGroup buttons={['Active', 'Planned']} selectedIndex={0} onPress={jest.fn()} testID="filter" {...filterStyle} />);
    expect(StyleSheet.flatten(screen.getByTestId('filter').props.style)).toMatchObject({
      height: 35,
      width: '100%',
      margin: 0,
      borderWidth: 0,
      borderRadius: 0,
      backgroundColor: '#00519c',
    });
    const selectedFace = closestView(screen.getByText('Active'));
    expect(StyleSheet.flatten(selectedFace?.props.style)).toMatchObject({ backgroundColor: '#f75c39' });
    // 'Planned' is not selected, so its text shows textStyle over the defaults, without
    // selectedTextStyle.
    expect(StyleSheet.flatten(screen.getByText('Planned').props.style)).toMatchObject({ color: '#fff', fontSize: 10 });
    // pressColor reaches the segment's Pressable as the ripple colour on Android and goes unused
    // on iOS.
    const segment = pressableOf(screen.getByRole('tab', { name: 'Planned' }));
    if (Platform.OS === 'android') {
      expect(segment.props.android_ripple).toEqual({ color: '#0068c8', borderless: false });
    } else {
      expect(segment.props.android_ripple).toBeUndefined();
    }
  });
});
