/*
 * Checks the browser's login scroller through the DOM: its role and overflow, the scroll call that
 * scrollTo turns into, and the content view it hands out for measuring. Each test draws a fresh
 * scroller through one helper, which returns the imperative ref and the outer box.
 */
import { render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';

import { LoginScroller, type LoginScroll, type LoginScrollerProps } from './LoginScroller';

/**
 * The overrides are spread after the defaults, so a test names only the props it cares about.
 */
function drawScroller(overrides: Partial<LoginScrollerProps> = {}) {
  const ref = createRef<LoginScroll>();
  render(
    <LoginScroller
      ref={ref}
      scrollEnabled
      onLayout={jest.fn()}
      onContentSizeChange={jest.fn()}
      onScrollEndDrag={jest.fn()}
      onMomentumScrollEnd={jest.fn()}
      style={null}
      contentContainerStyle={null}
      role="main"
      testID="login-scroll"
      {...overrides}
    >
      <Text>Acceso institucional</Text>
    </LoginScroller>,
  );
  return { ref, box: screen.getByTestId('login-scroll') };
}

describe('the login’s scroll view in the browser', () => {
  // The stub sits on a prototype shared by every element, so it would otherwise leak into later
  // tests; deleting it works because it is defined as configurable.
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
  ] as const)('moves the box itself when the lift scrolls (animated %s)', (animated, behavior) => {
    const scroll = jest.fn();
    Object.defineProperty(HTMLElement.prototype, 'scroll', { configurable: true, value: scroll });
    const { ref, box } = drawScroller();
    ref.current?.scrollTo({ y: 70, animated });
    expect(scroll).toHaveBeenCalledTimes(1);
    // Any element could reach the stub, so the recorded this value is what proves that the box was
    // scrolled.
    expect(scroll.mock.contexts[0]).toBe(box);
    expect(scroll).toHaveBeenCalledWith({ top: 70, left: 0, behavior });
  });

  it('measures inputs against the content inside the box', () => {
    const { ref, box } = drawScroller();
    const content = ref.current?.getInnerViewRef?.() as unknown as HTMLElement;
    expect(content.parentElement).toBe(box);
    expect(content.textContent).toBe('Acceso institucional');
  });
});
