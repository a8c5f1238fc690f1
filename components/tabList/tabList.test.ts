/*
 * Checks getTabKeyOutcome as a pure function over three tabs: the keys that move, the keys that
 * choose, and those that give null.
 */
import { getTabKeyOutcome } from './tabList';

const ALL = [true, true, true];
const MIDDLE_OFF = [true, false, true];

describe('the keys of a tab list', () => {
  // From tab 2 ArrowRight starts looking at 3, which wraps to 0; with the middle tab off, from 0
  // it passes over 1 and lands on 2. With only tab 0 enabled the search comes full round and gives
  // the starting tab itself.
  it.each([
    ['ArrowRight', 0, ALL, { move: 1 }],
    ['ArrowDown', 1, ALL, { move: 2 }],
    ['ArrowRight', 2, ALL, { move: 0 }],
    ['ArrowLeft', 0, ALL, { move: 2 }],
    ['ArrowUp', 2, ALL, { move: 1 }],
    ['Home', 2, ALL, { move: 0 }],
    ['End', 0, ALL, { move: 2 }],
    ['ArrowRight', 0, MIDDLE_OFF, { move: 2 }],
    ['ArrowLeft', 2, MIDDLE_OFF, { move: 0 }],
    ['End', 0, [true, true, false], { move: 1 }],
    ['Home', 2, [false, true, true], { move: 1 }],
    ['ArrowRight', 0, [true, false, false], { move: 0 }],
  ])('%s from tab %i of %j goes to %j', (key, from, enabled, outcome) => {
    expect(getTabKeyOutcome(key, from, enabled)).toEqual(outcome);
  });

  it.each([' ', 'Spacebar'])('%j chooses the tab that has the focus', (key) => {
    expect(getTabKeyOutcome(key, 1, ALL)).toBe('choose');
  });

  it.each([
    ['Space on a disabled tab', ' ', 1, MIDDLE_OFF],
    ['Enter, which presses the tab by itself', 'Enter', 0, ALL],
    ['Tab, which leaves the list', 'Tab', 0, ALL],
    ['a letter', 'a', 0, ALL],
  ])('%s does nothing here', (_name, key, from, enabled) => {
    expect(getTabKeyOutcome(key, from, enabled)).toBeNull();
  });
});
