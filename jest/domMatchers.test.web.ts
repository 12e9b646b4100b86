// Puts small pieces of HTML into the body and checks both of the matcher's conditions: in the
// page, and not hidden.
describe('toBeOnTheScreen on web', () => {
  afterEach(() => document.body.replaceChildren());

  function put(html: string): HTMLElement {
    document.body.innerHTML = html;
    const target = document.getElementById('target');
    if (!target) throw new Error('no target');
    return target;
  }

  it('holds for an element in the page that nothing hides', () => {
    expect(put('<div><p id="target">Major Outage</p></div>')).toBeOnTheScreen();
  });

  // The first two rows hide the parent, so the matcher must climb; the third hides the target
  // itself.
  it.each([
    ['the hidden attribute', '<div hidden><p id="target">x</p></div>'],
    ['display: none', '<div style="display: none"><p id="target">x</p></div>'],
    ['visibility: hidden', '<p id="target" style="visibility: hidden">x</p>'],
  ])('fails for an element hidden by %s', (_how, html) => {
    expect(put(html)).not.toBeOnTheScreen();
  });

  it('fails for an element out of the page, and for no element', () => {
    const target = put('<p id="target">x</p>');
    // Detached, the target is still an Element, but `body` no longer contains it.
    target.remove();
    expect(target).not.toBeOnTheScreen();
    expect(null).not.toBeOnTheScreen();
  });
});
