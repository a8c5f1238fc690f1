// The library files the browser build loads outside their packages' entry points move when a
// library is upgraded, and nothing else notices until the app fails to start: each must still
// be there, and still hand over what the app takes from it.

describe('the library files the browser build loads', () => {
  it('are all still there, with what the app takes from them', () => {
    let internals!: typeof import('./webInternals');
    jest.isolateModules(() => {
      internals = require('./webInternals') as typeof import('./webInternals');
    });
    expect(typeof internals.createStyleSheet).toBe('function');
    expect(typeof internals.withDevTools).toBe('function');
  });
});
