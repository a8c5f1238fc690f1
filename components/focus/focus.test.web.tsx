/*
 * Draws a small page with a heading, a button and a text input, moves the focus through their
 * refs, and compares the document's active element and its tabIndex with what is expected. A plain
 * element and one that is already a Tab stop must end with different tabIndex values.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef, type RefObject } from 'react';
import { Text, TextInput, type View } from 'react-native';

import { ButtonTarget } from '../ButtonTarget/ButtonTarget';
import { moveFocusTo } from './focus';

// In the browser the focus moved is the page's own: what Tab goes on from, and what a screen
// reader reads next.

type Target = RefObject<Text | View | TextInput | null>;

function drawPage() {
  const heading = createRef<Text>();
  const button = createRef<View>();
  const input = createRef<TextInput>();
  render(
    <>
      <Text ref={heading} role="heading">
        Mi proceso
      </Text>
      <ButtonTarget ref={button} onPress={() => undefined} style={null}>
        <Text>Salir</Text>
      </ButtonTarget>
      <TextInput ref={input} aria-label="PIN rapido" />
    </>,
  );
  return { heading, button, input };
}

describe('moving the focus in the browser', () => {
  it('gives it to a heading without making the heading a Tab stop', () => {
    const { heading } = drawPage();
    moveFocusTo(heading.current);
    const title = screen.getByRole('heading', { name: 'Mi proceso' });
    expect(document.activeElement).toBe(title);
    // An element without a tabindex attribute reports -1 too, so this line alone would pass
    // untouched; the active element above shows that the heading became focusable.
    expect(title.tabIndex).toBe(-1);
  });

  // The rows hold functions because they are built before any page is drawn, when there is neither
  // ref nor element to name.
  it.each<[string, (page: ReturnType<typeof drawPage>) => Target, () => HTMLElement]>([
    ['a button', (page) => page.button, () => screen.getByRole('button', { name: 'Salir' })],
    ['a text input', (page) => page.input, () => screen.getByRole('textbox')],
  ])('gives it to %s, which stays a Tab stop', (_name, target, element) => {
    const page = drawPage();
    act(() => moveFocusTo(target(page).current));
    expect(document.activeElement).toBe(element());
    expect(element().tabIndex).toBe(0);
  });

  it('leaves it where it is when the element is not drawn', () => {
    const { input } = drawPage();
    // The focus starts on the input, so a null target that moved or cleared it would be noticed.
    act(() => input.current?.focus());
    moveFocusTo(null);
    expect(document.activeElement).toBe(screen.getByRole('textbox'));
  });
});
