/* eslint-disable @typescript-eslint/no-require-imports -- each test takes its own copy of the modules */
import ExpoMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType } from 'react';

/** The icon font's load, settled by each test. */
let settleFont: { resolve: () => void; reject: (error: Error) => void } | null = null;
/**
 * Read by the stubbed `isLoaded` at call time, so a test must set it before its first icon is
 * constructed.
 */
let fontLoaded = false;

type IconComponent = ComponentType<{ name: string; size?: number; color?: string }>;

type Library = typeof import('@testing-library/react');

/** The module afresh (whether the font was asked for is its own state), with a renderer of the same React. */
function loadIcons(): { Icon: IconComponent; loadAsync: jest.Mock } & Pick<Library, 'render' | 'act'> {
  let loaded: ({ Icon: IconComponent; loadAsync: jest.Mock } & Pick<Library, 'render' | 'act'>) | undefined;
  // A fresh registry resets the module's `fontRequested` flag; left true by one test, it would
  // keep the next from asking for the font.
  jest.isolateModules(() => {
    // The font loader of this copy of the modules, watched before the icons take it.
    const font = require('expo-font') as { isLoaded: unknown; loadAsync: unknown };
    font.isLoaded = () => fontLoaded;
    const loadAsync = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // The promise stays pending until a test calls one of these, which leaves time to check
          // the hidden state.
          settleFont = { resolve, reject };
        }),
    );
    font.loadAsync = loadAsync;
    // The pure entry registers no `afterEach` of its own, so this copy's cleanup is queued by
    // hand.
    const library = require('@testing-library/react/pure') as Library;
    cleanups.push(library.cleanup);
    loaded = {
      Icon: (require('./index.web') as { default: IconComponent }).default,
      loadAsync,
      render: library.render,
      act: library.act,
    };
  });
  // `isolateModules` runs its callback synchronously, so the value is set by now, though the type
  // checker cannot tell.
  return loaded!;
}
const cleanups: (() => void)[] = [];

const pendingStyle = () => document.getElementById('ostrel-material-icons-pending');

beforeEach(() => {
  settleFont = null;
  fontLoaded = false;
  // The document is shared by the tests, and one that never settles its font leaves the style
  // behind.
  pendingStyle()?.remove();
});
// `splice(0)` empties the list as it hands over the entries, so no cleanup runs again after a
// later test.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

describe('the web build’s material icons', () => {
  it('render the glyph of the package’s icon from the first render, in its font, size and colour', () => {
    const { Icon, render } = loadIcons();
    const { container } = render(<Icon name="refresh" size={37} color="#fff" />);
    const text = container.firstElementChild as HTMLElement;
    // The font is still pending here, so the glyph's text does not depend on the load.
    expect(text.textContent).toBe(String.fromCodePoint(Number(ExpoMaterialIcons.glyphMap.refresh)));
    expect(text.style.fontFamily).toBe('material');
    expect(text.style.fontSize).toBe('37px');
    expect(text.style.color).toBe('rgb(255, 255, 255)');
  });

  it.each([
    ['loads', (settle: NonNullable<typeof settleFont>) => settle.resolve()],
    ['cannot be confirmed', (settle: NonNullable<typeof settleFont>) => settle.reject(new Error('6000ms timeout exceeded'))],
  ])('hide their glyphs until the font %s, asking for it once', async (_case, settle) => {
    const { Icon, loadAsync, render, act } = loadIcons();
    const { container } = render(
      <>
        <Icon name="menu" />
        <Icon name="search" />
      </>,
    );
    expect(loadAsync).toHaveBeenCalledTimes(1);
    // The package's font, its text kept hidden by the browser too until the font is in.
    expect(loadAsync).toHaveBeenCalledWith({ material: { uri: ExpoMaterialIcons.font.material, display: 'block' } });
    expect(pendingStyle()?.textContent).toBe('[data-material-icon="pending"]{visibility:hidden}');
    const icons = [...container.querySelectorAll('[data-material-icon="pending"]')];
    expect(icons).toHaveLength(2);
    await act(async () => settle(settleFont!));
    expect(pendingStyle()).toBeNull();
    // Nothing renders again: the same elements, only no longer hidden.
    expect([...container.querySelectorAll('[data-material-icon]')]).toEqual(icons);
  });

  it('hide nothing when the font is in already', () => {
    // With the font reported as loaded, the first icon's constructor returns before it adds the
    // style or starts a load.
    fontLoaded = true;
    const { Icon, loadAsync, render } = loadIcons();
    render(<Icon name="menu" />);
    expect(loadAsync).not.toHaveBeenCalled();
    expect(pendingStyle()).toBeNull();
  });
});
