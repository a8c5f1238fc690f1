/**
 * What the portal draws of a section, given whether it shows and whether its last drawing
 * failed. A section drawn ahead while hidden, or kept drawn hidden after a visit, is no part of
 * what the student sees: when its drawing fails it is dropped quietly, and drawn again once the
 * student selects it. A section that shows and fails takes the failure on to the root, which
 * puts the fatal render screen in place of the app.
 */
export type SectionFate = 'draw' | 'drop' | 'raise';

export function getSectionFate(shown: boolean, failed: boolean): SectionFate {
  if (!failed) return 'draw';
  return shown ? 'raise' : 'drop';
}

/** Whether a failure is forgotten as the section's visibility changes: when it comes into view. */
export function isFailureRetried(wasShown: boolean, shown: boolean): boolean {
  return shown && !wasShown;
}
