/*
 * Drives the browser's useWidthWatch through a fake ResizeObserver, as jsdom has no layout to
 * report. The component passes out whatever the hook returns at each draw, and the tests push
 * sizes through the entry the hook registered on mount.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { View } from 'react-native';

import { useWidthWatch } from './measureNow';
import { observers, withFakeResizeObserver } from './testing/fakeResizeObserver';

function Watched({
  take,
  onHandler,
}: {
  take: (width: number) => void;
  onHandler: (handler: unknown) => void;
}) {
  const ref = useRef<View>(null);
  onHandler(useWidthWatch(ref, take));
  return <View ref={ref} testID="watched" />;
}

withFakeResizeObserver();

describe('following a width in the browser', () => {
  it('hands over each border-box width the page reports, and gives no layout handler', () => {
    const widths: number[] = [];
    const handlers: unknown[] = [];
    render(<Watched take={(width) => widths.push(width)} onHandler={(h) => handlers.push(h)} />);
    const [observed] = observers;
    observed?.report(348);
    observed?.report(196.5);
    expect(widths).toEqual([348, 196.5]);
    expect(handlers.every((handler) => handler === undefined)).toBe(true);
  });

  it('stops following the view once it is gone', () => {
    const { unmount } = render(<Watched take={() => undefined} onHandler={() => undefined} />);
    // Unmounting runs the effect's cleanup, whose disconnect turns the entry's live flag off; the
    // entry stays listed until the next beforeEach empties the array.
    unmount();
    expect(observers.map((observed) => observed.live)).toEqual([false]);
  });
});
