import { readSavedFlagsNote, writeSavedFlagsNote } from './savedFlagsNote.web';

// The note lives in the page's own storage, which a browser may refuse: blocked for the site,
// or full.

afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

it('keeps the note across launches of the page, and nothing else beside it', () => {
  expect(readSavedFlagsNote()).toBeNull();
  writeSavedFlagsNote('11');
  expect(readSavedFlagsNote()).toBe('11');
  writeSavedFlagsNote('10');
  expect(readSavedFlagsNote()).toBe('10');
  expect(Object.values({ ...localStorage })).toEqual(['10']);
});

it.each([
  ['blocked', 'getItem'],
  ['full', 'setItem'],
] as const)('storage that is %s neither fails nor tells a note', (_, refused) => {
  jest.spyOn(Storage.prototype, refused).mockImplementation(() => {
    throw new DOMException('refused', 'SecurityError');
  });
  expect(() => writeSavedFlagsNote('11')).not.toThrow();
  expect(readSavedFlagsNote()).toBeNull();
});
