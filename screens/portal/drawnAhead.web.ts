import type { DrawnAhead } from './drawnAhead.types';

// The browser draws both ahead once the page is idle; they cost it no native views.
export const DRAWN_AHEAD: DrawnAhead = { exam: true, process: true };
