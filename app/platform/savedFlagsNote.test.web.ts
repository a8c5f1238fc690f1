import { initialSavedFlags, noteSavedFlags } from './savedFlagsNote.web';

// The note lives in the page's own storage, which a browser may refuse: blocked for the site,
// or full.

afterEach(() => {
  jest.restoreAllMocks();
  localStorage.clear();
});

const TOKEN_ONLY = { hasSavedSession: true, hasSavedPin: false };
const BOTH = { hasSavedSession: true, hasSavedPin: true };

it('keeps the note of the last read, and nothing else beside it', () => {
  expect(initialSavedFlags()).toBeNull();
  noteSavedFlags(BOTH);
  expect(initialSavedFlags()).toEqual(BOTH);
  noteSavedFlags(TOKEN_ONLY);
  expect(initialSavedFlags()).toEqual(TOKEN_ONLY);
  expect(Object.values({ ...localStorage })).toEqual(['10']);
});

it('a note this app did not write tells nothing', () => {
  localStorage.setItem('vesk_acceso_guardado', 'sí');
  expect(initialSavedFlags()).toBeNull();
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
  expect(() => noteSavedFlags(BOTH)).not.toThrow();
  expect(initialSavedFlags()).toBeNull();
});
