import { readSavedFlagsNote, writeSavedFlagsNote } from './savedFlagsNote.web';

// The note lives in the page's own storage, which a browser may refuse: blocked for the site,
// or full.

afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

it('keeps the note, and nothing else beside it', () => {
  expect(readSavedFlagsNote()).toBeNull();
  writeSavedFlagsNote('11');
  expect(readSavedFlagsNote()).toBe('11');
  writeSavedFlagsNote('10');
  expect(readSavedFlagsNote()).toBe('10');
  expect(Object.values({ ...localStorage })).toEqual(['10']);
});

const refuse = () => {
  throw new DOMException('refused', 'SecurityError');
};

it.each([
  // A site whose storage is blocked throws as soon as the page asks for its storage.
  ['blocked', () => jest.spyOn(window, 'localStorage', 'get').mockImplementation(refuse)],
  ['full', () => jest.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse)],
])('storage that is %s neither fails nor tells a note', (_, refusing) => {
  refusing();
  expect(() => writeSavedFlagsNote('11')).not.toThrow();
  expect(readSavedFlagsNote()).toBeNull();
});
