import { splitGraphemes } from 'unicode-segmenter/grapheme';

import { VESK_LIMITS } from './limits';

// A line break, with the blank lines and the indent that follow it. Matched from its break on, so
// that a long run of spaces costs one pass.
const LINE_BREAK_RUN = /[\n\r\v\f\u0085\u2028\u2029][\s\u0085]*/g;

// A surrogate pair, or a surrogate standing alone, which no font draws as a character.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

// The platform's own segmenter where it has one (the browser, Node). Hermes, the phone's
// engine, is built with Intl, but its Intl names no Segmenter: wherever one is missing, the
// library's rules, those of the same Unicode standard, count instead.
const segmenter =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The characters of a text as a reader counts them: a flag, an accented letter, an emoji. */
function* graphemesOf(text: string): Generator<string> {
  if (!segmenter) {
    yield* splitGraphemes(text);
    return;
  }
  for (const { segment } of segmenter.segment(text)) yield segment;
}

function withoutLoneSurrogates(text: string): string {
  return text.replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'));
}

/**
 * A server's own message as one paragraph, cut to what a screen can hold without pushing its
 * controls away: its lines are joined before the cut, or a message of many short lines would
 * stand taller than the screen. The cut falls between two characters, never inside one.
 */
export function cutServerError(message: string): string {
  const joined = message.replace(LINE_BREAK_RUN, ' ');
  const { errorTextChars: most, errorTextUnits: room } = VESK_LIMITS;
  // What lies past the room is never shown, and cutting it off moves no break before it: where
  // one character ends depends only on what comes before it and the next code point.
  const text = withoutLoneSurrogates(joined.slice(0, room + 1));
  if (text.length <= most) return text;
  const kept: string[] = [];
  let units = 0;
  for (const grapheme of graphemesOf(text)) {
    if (kept.length === most || units + grapheme.length > room) {
      // Too long: whole characters up to one short of both bounds, then "…".
      while (kept.length > most - 1 || units + 1 > room) units -= kept.pop()?.length ?? 0;
      return kept.join('') + '…';
    }
    kept.push(grapheme);
    units += grapheme.length;
  }
  return text;
}
