/*
 * Renders the native banner strip and the message screen it leads to. The strip is driven with raw
 * responder events, because its pressed state has to be observed between the touch going down and
 * coming up. Styles are flattened before they are read, since the components pass them as arrays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MiscStackScreenProps } from '@/navigation/routes';

import { BannerMessageScreen } from './BannerMessageScreen';
import { EmergencyBanner } from './EmergencyBanner';

/** A touch as the responder system hands it to a pressable. */
const touch = {
  // The two functions do nothing and the coordinates stay fixed, so the touch counts as one that
  // does not move.
  persist: () => undefined,
  nativeEvent: { touches: [], changedTouches: [], pageX: 10, pageY: 10, locationX: 10, locationY: 10, timestamp: 0 },
  currentTarget: { measure: () => undefined },
};

/** The opacity of the strip's content: the row holding the excerpt. */
function contentOpacity(): unknown {
  // Two steps up from the excerpt's text is the row that carries the pressed style. Another
  // element wrapped around the excerpt would make this read the wrong node.
  const row = screen.getByText('Storm: expect long outages').parent?.parent;
  return StyleSheet.flatten(row?.props.style).opacity;
}

describe('EmergencyBanner', () => {
  // Fake timers let the test decide when the pressed state ends.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades its content to 0.6 while pressed, over the unchanged colour', () => {
    render(
      <EmergencyBanner
        fromScreen="map"
        navigation={{ navigate: jest.fn() } as never}
        bannerType="info"
        bannerExcerpt="Storm: expect long outages"
        bannerMessage=""
      />,
    );
    const banner = screen.getByRole('button', { name: 'Storm: expect long outages' });
    // Undefined and not 1: the row gets an opacity only from the pressed style.
    expect(contentOpacity()).toBeUndefined();
    act(() => fireEvent(banner, 'responderGrant', touch));
    expect(contentOpacity()).toBe(0.6);
    expect(banner).toHaveStyle({ backgroundColor: '#00a6a2' });
    // Pressable can hold its pressed look briefly after a release, so the clock moves on 500 ms
    // before the opacity is read again.
    act(() => {
      fireEvent(banner, 'responderRelease', touch);
      jest.advanceTimersByTime(500);
    });
    expect(contentOpacity()).toBeUndefined();
  });
});

describe('EmergencyBanner text colour', () => {
  it.each([
    ['warning', '#ffb414', '#1b1b1b'],
    ['info', '#00a6a2', '#1b1b1b'],
    ['danger', '#d62c18', '#ffffff'],
  ])('%s: the excerpt and its icon on %s are drawn in %s', (type, strip, text) => {
    render(<EmergencyBanner fromScreen="list" navigation={{ navigate: jest.fn() } as never} bannerType={type} bannerExcerpt="Storm" bannerMessage="" />);
    const banner = screen.getByRole('button', { name: 'Storm' });
    expect(banner).toHaveStyle({ backgroundColor: strip });
    // The excerpt and the icon's glyph: every text the strip draws.
    const texts = banner.findAll((node) => String(node.type) === 'Text');
    // The count keeps the loop below from passing on an empty list or on the excerpt alone.
    expect(texts.length).toBe(2);
    for (const drawn of texts) expect(StyleSheet.flatten(drawn.props.style).color).toBe(text);
  });
});

describe('BannerMessageScreen', () => {
  it('shows the message with its line breaks as sent', () => {
    const message = 'Crews are out.\nStay clear of fallen lines.\n\nCall 0800 000 000.';
    // With params in the route the screen takes both texts from there and leaves its title alone.
    const props = {
      route: { key: 'm', name: 'EmergencyBannerModal', params: { bannerExcerpt: 'Storm', bannerMessage: message } },
      navigation: { setOptions: jest.fn() },
    } as unknown as MiscStackScreenProps<'EmergencyBannerModal'>;
    render(<BannerMessageScreen {...props} />);
    // The default normalizer collapses whitespace, which would hide a lost line break; this one
    // returns the text untouched.
    expect(screen.getByTestId('banner-message')).toHaveTextContent(message, { exact: true, normalizer: (text) => text });
  });
});
