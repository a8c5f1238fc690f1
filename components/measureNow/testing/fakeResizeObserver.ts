// jsdom lays nothing out: a small stand-in for the page's resize observer, installed for the
// tests of one file, through which a test reports the sizes the page would draw.

export type Observed = { element: Element; report: (inlineSize: number) => void; live: boolean };

/** Every element observed since the test began, in order. */
export const observers: Observed[] = [];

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

export function withFakeResizeObserver() {
  beforeEach(() => {
    observers.length = 0;
    globalThis.ResizeObserver = FakeResizeObserver;
  });
}
