// The web project's `toBeOnTheScreen`, as RNTL gives the native projects one: the element is in
// the page, and nothing on its way up hides it (the `hidden` attribute, `display: none`,
// `visibility: hidden`).
function hiddenBy(element: Element): Element | null {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node.hasAttribute('hidden')) return node;
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return node;
  }
  return null;
}

expect.extend({
  toBeOnTheScreen(received: unknown) {
    const element = received instanceof Element ? received : null;
    const inPage = element !== null && element.ownerDocument.body.contains(element);
    const hider = element && inPage ? hiddenBy(element) : null;
    const pass = inPage && hider === null;
    const what = element ? `<${element.tagName.toLowerCase()}> "${(element.textContent ?? '').slice(0, 60)}"` : String(received);
    return {
      pass,
      message: () =>
        pass
          ? `expected ${what} not to be on the screen`
          : !inPage
            ? `expected ${what} to be on the screen, but it is not in the page`
            : `expected ${what} to be on the screen, but <${hider?.tagName.toLowerCase()}> hides it`,
    };
  },
});
