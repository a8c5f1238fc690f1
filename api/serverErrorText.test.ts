/*
 * Checks how a server message is shortened for display by running one table of messages twice:
 * through the function as imported, and through a second copy of its module loaded while
 * `Intl.Segmenter` is absent. That copy is loaded while the suites are being declared, and the
 * property is restored before any test runs.
 */
import { VESK_LIMITS } from './limits';
import { cutServerError } from './serverErrorText';

// The same rules whichever segmenter counts: the platform's, or the library's where the engine
// has none, as on the phone.
function loadWithoutIntlSegmenter(): typeof cutServerError {
  const segmenter = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');
  // The module chooses its segmenter once, on loading, so the property must be gone before the
  // `require` below; the copy keeps its choice after the restore.
  Reflect.deleteProperty(Intl, 'Segmenter');
  try {
    let loaded: typeof cutServerError | undefined;
    jest.isolateModules(() => {
      loaded = (require('./serverErrorText') as typeof import('./serverErrorText')).cutServerError;
    });
    return loaded!;
  } finally {
    if (segmenter) Object.defineProperty(Intl, 'Segmenter', segmenter);
  }
}

const flag = '\u{1F1EA}\u{1F1E8}';
/**
 * Four emoji of two code units and three joiners make 11 units, so 109 families fill 1199 of the
 * 1200 and the ellipsis takes the last.
 */
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const accented = 'e\u0301';
const most = VESK_LIMITS.errorTextChars;
const room = VESK_LIMITS.errorTextUnits;

describe.each([
  ['the platform segmenter', cutServerError],
  ['the fallback segmenter', loadWithoutIntlSegmenter()],
])('cutting a server message with %s', (_name, cut) => {
  // 300 flags of four units meet both bounds exactly and stay whole, whereas the letter with 2000
  // marks is a single character over the unit bound, leaving only the ellipsis.
  it.each([
    ['300 flags, kept whole', flag.repeat(most), flag.repeat(most)],
    ['301 flags', flag.repeat(most + 1), flag.repeat(most - 1) + '…'],
    ['a flag as the 300th character', 'a'.repeat(most - 1) + flag, 'a'.repeat(most - 1) + flag],
    ['a flag as the 301st', 'a'.repeat(most) + flag, 'a'.repeat(most - 1) + '…'],
    ['letters with a combining accent', accented.repeat(most + 1), accented.repeat(most - 1) + '…'],
    [
      'families of four, past the length in code units',
      family.repeat(200),
      family.repeat(Math.floor((room - 1) / family.length)) + '…',
    ],
    ['one letter carrying 2000 marks', 'a' + '\u0301'.repeat(2000), '…'],
    ['300 lone high surrogates', '\uD800'.repeat(most), '\uFFFD'.repeat(most)],
    ['a low surrogate before its high one', 'ok \uDE00\uD83D fin', 'ok \uFFFD\uFFFD fin'],
    ['a pair kept whole', 'ok \u{1F600} fin', 'ok \u{1F600} fin'],
    [
      'lone surrogates past the cut',
      'a'.repeat(most) + '\uDC00'.repeat(5000),
      'a'.repeat(most - 1) + '…',
    ],
    ['lines, joined before the cut', `${flag}\n\n  ${flag}`, `${flag} ${flag}`],
  ])('%s', (_case, message, shown) => {
    expect(cut(message)).toBe(shown);
  });
});
