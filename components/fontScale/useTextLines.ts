import { useFontScale } from './fontScale';

/**
 * The lines a text may take: as the screen's design draws it at the default text size, more
 * once the text is drawn larger.
 */
export function useTextLines(lines: number, grown: number): number {
  return useFontScale() > 1 ? grown : lines;
}
