/** The families of the two icon fonts, as the platform knows them once loaded. */
export type IconFamily = 'vesk-feather' | 'vesk-material';

/** Loads both fonts at once; settles once both can draw. */
export type LoadIconFonts = () => Promise<void>;
