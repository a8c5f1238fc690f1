/**
 * A box the page lays out but shows to no one: fixed at the top left, hidden, out of reach of
 * presses and of screen readers, with the looks given besides. The caller puts it in the page.
 */
export function createHiddenBox(looks: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  Object.assign(box.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    ...looks,
  });
  return box;
}
