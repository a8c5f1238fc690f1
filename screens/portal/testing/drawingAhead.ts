import * as drawnAhead from '../drawnAhead';
import { DRAWN_AHEAD as IN_THE_BROWSER } from '../drawnAhead.web';

/**
 * Has the portal draw ahead what the browser draws ahead in each test of the block it is called
 * in: the tests of how drawing ahead goes (when it starts, what a hidden section does, how its
 * failure goes), which the phone and the browser share.
 */
export function drawAheadAsTheBrowser() {
  let replaced: { restore: () => void } | undefined;
  beforeEach(() => {
    replaced = jest.replaceProperty(drawnAhead, 'DRAWN_AHEAD', IN_THE_BROWSER);
  });
  afterEach(() => replaced?.restore());
}
