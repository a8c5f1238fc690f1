import { render } from '@testing-library/react';
import { useRef } from 'react';
import { View } from 'react-native';

import { useWidthWatch } from './measureNow';

// jsdom lays nothing out: a small stand-in for the page's resize observer reports the sizes.

type Observed = { element: Element; report: (inlineSize: number) => void; live: boolean };
const observers: Observed[] = [];

class FakeResizeObserver {
  private readonly watched: Observed[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(element: Element) {
    const observed: Observed = {
      element,
      live: true,
      report: (inlineSize) =>
        this.callback(
          [{ target: element, borderBoxSize: [{ inlineSize, blockSize: 20 }] } as never],
          this,
        ),
    };
    this.watched.push(observed);
    observers.push(observed);
  }
  disconnect() {
    for (const observed of this.watched) observed.live = false;
  }
  unobserve() {}
}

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

beforeEach(() => {
  observers.length = 0;
  globalThis.ResizeObserver = FakeResizeObserver;
});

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
    unmount();
    expect(observers.map((observed) => observed.live)).toEqual([false]);
  });
});
