/*
 * Checks the roads paragraph as rendered in the browser: its exact text before and after
 * expanding, the element behind "Show More", and the heading level passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { RoadsParagraph } from './RoadsParagraph';

/**
 * Plays the parent that owns the flag, since the paragraph only reports the press. Nothing sets it
 * back to false.
 */
function Expandable() {
  const [shown, setShown] = useState(false);
  return (
    <RoadsParagraph
      headingLevel={2}
      streets={{ showStreets: 'Main Road, Kauri Lane', hiddenStreets: 'Old Mill Road' }}
      showHiddenStreets={shown}
      onShowMore={() => setShown(true)}
    />
  );
}

describe('RoadsParagraph on web', () => {
  it('ends in "... Show More", a button that reveals the hidden roads for good', () => {
    render(<Expandable />);
    expect(screen.getByRole('heading', { level: 2, name: 'Road(s) partly or wholly affected:' })).toBeOnTheScreen();
    // The lead and the button sit inside the paragraph, so its text includes them. The space after
    // a comma is an ordinary one, so a line can still break between two roads.
    expect(screen.getByTestId('roads-paragraph').textContent).toBe('Main\u00a0Road, Kauri\u00a0Lane... Show\u00a0More');
    fireEvent.click(screen.getByRole('button', { name: 'Show More' }));
    expect(screen.getByTestId('roads-paragraph').textContent).toBe('Main\u00a0Road, Kauri\u00a0Lane, Old\u00a0Mill Road');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is a real button on the web, so the keyboard reaches and presses it', () => {
    render(<Expandable />);
    expect(screen.getByRole('button', { name: 'Show More' }).tagName).toBe('BUTTON');
  });

  it('a hidden part that is empty shows no show-more text', () => {
    // With no hidden roads the button is absent even though showHiddenStreets is false.
    render(<RoadsParagraph headingLevel={4} streets={{ showStreets: 'Main Road', hiddenStreets: '' }} showHiddenStreets={false} onShowMore={jest.fn()} />);
    expect(screen.getByTestId('roads-paragraph').textContent).toBe('Main\u00a0Road');
    expect(screen.queryByRole('button')).toBeNull();
    // Under an outage's card title, as in the region's list.
    expect(screen.getByRole('heading', { name: 'Road(s) partly or wholly affected:' }).tagName).toBe('H4');
  });
});
