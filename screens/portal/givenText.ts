/** A text that is present and not empty; a text of spaces counts as given. */
export function isGivenText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
