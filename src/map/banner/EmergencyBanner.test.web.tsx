/*
 * Renders the banner in the DOM and checks its computed styles, its accessible name and the
 * navigation call a press makes. The tests share one helper that supplies a warning banner on the
 * map and hands back the mocks and props for later steps.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { EmergencyBanner } from './EmergencyBanner';

/**
 * Overrides are spread last, so a test names only what differs. The props are returned so that a
 * rerender can keep the same navigation mock and change just the texts.
 */
function renderBanner(overrides: Partial<Parameters<typeof EmergencyBanner>[0]> = {}) {
  const navigation = { navigate: jest.fn() };
  const props = {
    fromScreen: 'map' as const,
    navigation,
    bannerType: 'warning',
    bannerExcerpt: 'Storm: expect long outages',
    bannerMessage: 'Crews are out.\nStay clear of fallen lines.',
    ...overrides,
  };
  const view = render(<EmergencyBanner {...props} />);
  return { ...view, navigation, props };
}

describe('EmergencyBanner on web', () => {
  it('is one button named by its excerpt, in its colour, under the map filter', () => {
    renderBanner();
    const banner = screen.getByRole('button', { name: 'Storm: expect long outages' });
    expect(getComputedStyle(banner)).toMatchObject({ backgroundColor: 'rgb(255, 180, 20)', top: '35px', height: '40px' });
    expect(screen.getByText('Storm: expect long outages')).toBeOnTheScreen();
  });

  it('sits at the very top of the list', () => {
    renderBanner({ fromScreen: 'list', bannerType: 'nonsense' });
    // An unknown type falls through to the danger colour: #d62c18 is rgb(214, 44, 24).
    expect(getComputedStyle(screen.getByRole('button'))).toMatchObject({ top: '0px', backgroundColor: 'rgb(214, 44, 24)' });
  });

  it('a press opens the message screen with the texts of that moment', () => {
    const { navigation, props, rerender } = renderBanner();
    fireEvent.click(screen.getByRole('button'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'MiscStack',
      {
        screen: 'EmergencyBannerModal',
        params: { bannerExcerpt: 'Storm: expect long outages', bannerMessage: 'Crews are out.\nStay clear of fallen lines.' },
        merge: true,
        pop: true,
      },
      { pop: true },
    );
    // New texts arrive after the first press, as a later poll would bring them. The second press
    // must send these, and the empty message goes through as an empty string.
    rerender(<EmergencyBanner {...props} bannerExcerpt="All clear" bannerMessage="" />);
    fireEvent.click(screen.getByRole('button', { name: 'All clear' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MiscStack', expect.objectContaining({ params: { bannerExcerpt: 'All clear', bannerMessage: '' } }), {
      pop: true,
    });
  });
});
