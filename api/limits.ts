// How much of an answer the app takes in. A server, or anything posing as one, may send far more
// than a phone can draw or hold; past these bounds the rest is not read.
export const VESK_LIMITS = {
  /**
   * Longest server `error` text shown, in characters as a reader counts them (a flag or an
   * accented letter is one), its lines joined first; a longer one is cut and ends in "…".
   */
  errorTextChars: 300,
  /**
   * The same text's longest length in UTF-16 code units, 300 flags': a few characters built of
   * many code points must not make it long either.
   */
  errorTextUnits: 1200,
  /** Entries read from each list of a record (chips, steps, departments, exam rights). */
  listEntries: 200,
  /**
   * Longest session token taken. It goes back in a header of every refresh, and servers and
   * proxies commonly refuse a header line past 8 KB; a longer token counts as an answer of the
   * wrong format.
   */
  tokenChars: 4096,
  /** Largest answer body read; a larger one counts as an answer of the wrong format. */
  bodyBytes: 2 * 1024 * 1024,
} as const;
