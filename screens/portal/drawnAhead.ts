import type { DrawnAhead } from './drawnAhead.types';

// The phone mounts what the student sees: each section drawn as it is chosen still answers
// within two taps of a blank app at a slow phone's pace (`npm run bench`), so none is drawn
// ahead, and none but home is kept once left.
export const DRAWN_AHEAD: DrawnAhead = { exam: false, process: false };
