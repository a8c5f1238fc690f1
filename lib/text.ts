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
