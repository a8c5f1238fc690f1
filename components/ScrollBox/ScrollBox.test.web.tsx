/*
 * Draws the browser's ScrollBox into a DOM and checks it at the element: its computed overflow,
 * the scroll call it makes and the content node it hands out. The tests go through drawScroller,
 * which returns the handle a screen would hold beside the element itself, so that one can be
 * checked against the other.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ScrollBox } from './ScrollBox';
import type { ScrollBoxHandle, ScrollBoxProps } from './ScrollBox.types';

function drawScroller(overrides: Partial<ScrollBoxProps> = {}) {
  const ref = createRef<ScrollBoxHandle>();
  render(
    <ScrollBox ref={ref} role="main" testID="scroll" {...overrides}>
      <Text>Acceso institucional</Text>
    </ScrollBox>,
  );
  return { ref, box: screen.getByTestId('scroll') };
}

describe('a scroll view in the browser', () => {
  // The scroll stub sits on a prototype shared by the page's elements, so it must not outlive its
  // test; where none was set, the delete does nothing.
  afterEach(() => Reflect.deleteProperty(HTMLElement.prototype, 'scroll'));

  it.each([
    [true, 'auto'],
    [false, 'hidden'],
  ])('with scrolling %s, is a box whose overflow is %s', (scrollEnabled, overflowY) => {
    const { box } = drawScroller({ scrollEnabled });
    expect(box.getAttribute('role')).toBe('main');
    const style = getComputedStyle(box);
    expect(style.overflowY).toBe(overflowY);
    expect(style.overflowX).toBe('hidden');
  });

  it.each([
    [true, 'smooth'],
    [false, 'auto'],
  ] as const)(
    'moves the box itself when a screen scrolls it (animated %s)',
    (animated, behavior) => {
      const scroll = jest.fn();
      // Configurable, or the clean-up could not delete it and the second case could not define it
      // again.
      Object.defineProperty(HTMLElement.prototype, 'scroll', { configurable: true, value: scroll });
      const { ref, box } = drawScroller();
      ref.current?.scrollTo({ y: 70, animated });
      expect(scroll).toHaveBeenCalledTimes(1);
      // The stub is shared, so only the call's `this` tells which element moved.
      expect(scroll.mock.contexts[0]).toBe(box);
      expect(scroll).toHaveBeenCalledWith({ top: 70, left: 0, behavior });
    },
  );

  it('hands over the content inside the box, which inputs are measured against', () => {
    const { ref, box } = drawScroller();
    const content = ref.current?.getInnerViewRef?.() as unknown as HTMLElement;
    expect(content.parentElement).toBe(box);
    expect(content.textContent).toBe('Acceso institucional');
  });
});
