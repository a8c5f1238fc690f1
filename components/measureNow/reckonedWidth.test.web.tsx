/*
 * Records the width useReckonedWidth returns at each draw, so the list shows the values and the
 * number of draws alike. Sizes arrive through the fake observer, inside act so that a state change
 * is drawn before the next step.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { View } from 'react-native';

import { useReckonedWidth } from './reckonedWidth.web';
import { observers, withFakeResizeObserver } from './testing/fakeResizeObserver';

withFakeResizeObserver();

function Reckoned({ reckoned, onWidth }: { reckoned: number; onWidth: (width: number) => void }) {
  const ref = useRef<View>(null);
  onWidth(useReckonedWidth(ref, reckoned));
  return <View ref={ref} />;
}

describe('a width reckoned before its frame', () => {
  it('is drawn with at once, and kept while the page draws the view at it', () => {
    const widths: number[] = [];
    render(<Reckoned reckoned={348} onWidth={(width) => widths.push(width)} />);
    // 348.4 is within half a pixel of 348, so the state stays null and no second draw is recorded.
    act(() => observers[0]?.report(348.4));
    expect(widths).toEqual([348]);
  });

  it('follows the width the page draws instead, until the reckoning changes', () => {
    const widths: number[] = [];
    const take = (width: number) => widths.push(width);
    const { rerender } = render(<Reckoned reckoned={348} onWidth={take} />);
    // A scroll bar beside the content.
    act(() => observers[0]?.report(333));
    // Hidden with its section.
    act(() => observers[0]?.report(0));
    // The 0 was dropped, so 333 is still held for 348; it does not match 400, and the new
    // reckoning is returned at once.
    rerender(<Reckoned reckoned={400} onWidth={take} />);
    expect(widths).toEqual([348, 333, 400]);
  });
});
