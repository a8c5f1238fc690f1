import { getTouchReach } from './touchReach';

describe('the reach that makes a touch area 48 by 48', () => {
  it.each([
    [53, 34, { top: 7, bottom: 7, left: 0, right: 0 }],
    [43, 42, { top: 3, bottom: 3, left: 2.5, right: 2.5 }],
    [48, 48, { top: 0, bottom: 0, left: 0, right: 0 }],
    [120, 60, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('of a control %i x %i is %j', (width, height, reach) => {
    expect(getTouchReach(width, height)).toEqual(reach);
  });
});
