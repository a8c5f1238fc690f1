/*
 * Checks getTouchReach on sizes short of 48 in one or both directions, and on sizes that need
 * nothing.
 */
import { getTouchReach } from './touchReach';

describe('the reach that makes a touch area 48 by 48', () => {
  // 43 by 42 lacks 5 across and 6 down, halved to 2.5 and 3 a side.
  it.each([
    [53, 34, { top: 7, bottom: 7, left: 0, right: 0 }],
    [43, 42, { top: 3, bottom: 3, left: 2.5, right: 2.5 }],
    [80, 46, { top: 1, bottom: 1, left: 0, right: 0 }],
  ])('of a control %i x %i is %j', (width, height, reach) => {
    expect(getTouchReach(width, height)).toEqual(reach);
  });

  it.each([
    [48, 48],
    [120, 60],
  ])('of a control %i x %i is none', (width, height) => {
    expect(getTouchReach(width, height)).toBeUndefined();
  });
});
