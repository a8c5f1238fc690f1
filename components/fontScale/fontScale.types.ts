/**
 * The phone's text scale (Settings, Display, Font size): 1 by default, up to 2 on Android 14 and
 * later; what a screen reads where an arrangement must be chosen before the text is drawn.
 */
export type UseFontScale = () => number;
