// How much of an answer the app takes in. A server, or anything posing as one, may send far more
// than a phone can draw or hold; past these bounds the rest is not read.
export const VESK_LIMITS = {
  /** Longest server `error` text shown, its lines joined first; a longer one is cut and ends in "…". */
  errorTextChars: 300,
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
