// Text helpers for every layer: they import nothing of the app.

/** A text that is present and not empty; a text of spaces counts as given. */
export function isGivenText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The first candidate that is a given text, if any. */
export function firstGivenText(...candidates: unknown[]): string | undefined {
  return candidates.find(isGivenText);
}

/** The value when it is a given text, else the fallback. */
export function givenTextOr(value: unknown, fallback: string): string {
  return isGivenText(value) ? value : fallback;
}

// Draws nothing, yet is no white space that a line may collapse.
const LINE_KEEPER = '\u200B';

/**
 * A text drawn on a line of its own, as given: a blank one (spaces, or nothing at all) keeps the
 * height of its line, where it would otherwise be drawn 0 high.
 */
export function keepingItsLine(text: string): string {
  return text.trim() === '' ? text + LINE_KEEPER : text;
}

/**
 * An e-mail address cut where its lines should break first: after each "@" and each ".", so that
 * a line ends on "valeria." or "andrade@" before any part of a name is split. The pieces joined
 * are the address.
 */
export function getAddressPieces(address: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let at = 0; at < address.length - 1; at += 1) {
    if (address[at] !== '@' && address[at] !== '.') continue;
    pieces.push(address.slice(start, at + 1));
    start = at + 1;
  }
  pieces.push(address.slice(start));
  return pieces;
}
