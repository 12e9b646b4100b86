import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { createTouchableComponent } from './createTouchableComponent';
import { TouchableButtonGroup } from './TouchableButtonGroup';

describe('touch feedback on web', () => {
  it('fades to 0.7 while pressed and calls the press action on click', () => {
    const onPress = jest.fn();
    render(
      createTouchableComponent({ onPress, accessibilityRole: 'button', accessibilityLabel: 'Go', children: <Text>Go</Text> }),
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(getComputedStyle(button).opacity).not.toBe('0.7');
    // A keyboard press drives the same pressed state as a pointer.
    act(() => {
      fireEvent.keyDown(button, { key: 'Enter' });
    });
    expect(getComputedStyle(button).opacity).toBe('0.7');
    act(() => {
      fireEvent.keyUp(button, { key: 'Enter' });
    });
    expect(getComputedStyle(button).opacity).not.toBe('0.7');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reports the clicked segment of a button group, a tab list whose tabs tell which is selected', () => {
    const onPress = jest.fn();
    render(<TouchableButtonGroup buttons={['Active', 'Planned', 'All']} selectedIndex={0} onPress={onPress} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')])).toEqual([
      ['Active', 'true'],
      ['Planned', 'false'],
      ['All', 'false'],
    ]);
    expect(screen.getByRole('tablist').contains(tabs[0]!)).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'Planned' }));
    expect(onPress).toHaveBeenCalledWith(1);
  });
});
