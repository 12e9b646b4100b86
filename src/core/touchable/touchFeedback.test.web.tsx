/*
 * Checks the web behaviour of the touchables in a DOM: the fade and click of a single one, and a
 * button group as a tab list for mouse and keyboard. The group is controlled by its props, so the
 * keyboard tests tell two effects of a key apart: the focus moves at once in the DOM, while the
 * selected tab changes only after a rerender with the new index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { createTouchableComponent } from './createTouchableComponent';
import { TouchableButtonGroup } from './TouchableButtonGroup';

describe('touch feedback on web', () => {
  it('fades to 0.7 while pressed and calls the press action on click', () => {
    const onPress = jest.fn();
    render(createTouchableComponent({ onPress, accessibilityRole: 'button', accessibilityLabel: 'Go', children: <Text>Go</Text> }));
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
    // The count covers the whole test, so the Enter key events above must not have called onPress
    // as well.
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

describe('a button group from the keyboard on web', () => {
  function Group({ selectedIndex, onPress }: { selectedIndex: number; onPress: (index: number) => void }) {
    return <TouchableButtonGroup buttons={['Active', 'Planned', 'All']} selectedIndex={selectedIndex} onPress={onPress} />;
  }

  it('is one Tab stop, the selected tab, and the arrows move the focus along it and select', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Group selectedIndex={1} onPress={onPress} />);
    const tabs = screen.getAllByRole('tab');
    // Index 1 is selected, so it alone has tabindex 0. The Tab key skips the tabs with -1, though
    // code can still focus them.
    expect(tabs.map((tab) => tab.getAttribute('tabindex'))).toEqual(['-1', '0', '-1']);

    act(() => tabs[1]!.focus());
    act(() => {
      fireEvent.keyDown(tabs[1]!, { key: 'ArrowRight' });
    });
    expect(document.activeElement).toBe(tabs[2]);
    expect(onPress).toHaveBeenLastCalledWith(2);
    // onPress is a mock and changes nothing, so the new index is handed in here as a parent would
    // do; the tab stop then follows to index 2.
    rerender(<Group selectedIndex={2} onPress={onPress} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('tabindex'))).toEqual(['-1', '-1', '0']);

    act(() => {
      // The elements found before the rerender are still in use, as each segment keeps its label
      // as key. Home goes from index 2 straight to 0.
      fireEvent.keyDown(tabs[2]!, { key: 'Home' });
    });
    expect(document.activeElement).toBe(tabs[0]);
    expect(onPress).toHaveBeenLastCalledWith(0);
  });

  it('leaves other keys, and arrows with a modifier, to the browser', () => {
    const onPress = jest.fn();
    render(<Group selectedIndex={0} onPress={onPress} />);
    const [active] = screen.getAllByRole('tab');
    act(() => active!.focus());
    // ArrowDown has no target tab, and a modifier ends the handler before the key is looked at, so
    // none of these is prevented.
    for (const init of [{ key: 'ArrowDown' }, { key: 'ArrowRight', altKey: true }, { key: 'ArrowRight', shiftKey: true }]) {
      let notPrevented = false;
      act(() => {
        // fireEvent returns false when a handler called preventDefault, so true means the browser
        // still gets the key.
        notPrevented = fireEvent.keyDown(active!, init);
      });
      expect(notPrevented).toBe(true);
    }
    expect(document.activeElement).toBe(active);
    expect(onPress).not.toHaveBeenCalled();
  });
});
