import { useRef } from 'react';
import { Platform, type View } from 'react-native';

import type { ControlKeyEvent, TouchTargetProps } from '../TouchTarget/TouchTarget.types';

/** What a key does in a row of tabs: move to another tab, choose this one, or nothing. */
export type TabKeyOutcome = { move: number } | 'choose' | null;

/**
 * The keys of a tab list, as people know them from other apps: the arrows move to the
 * neighbouring tab, round the ends, Home and End to the first and last, Space chooses the tab
 * (Enter already presses it). Disabled tabs are passed over.
 */
export function getTabKeyOutcome(key: string, from: number, enabled: boolean[]): TabKeyOutcome {
  if (key === ' ' || key === 'Spacebar') return enabled[from] ? 'choose' : null;
  const count = enabled.length;
  const firstFrom = (start: number, step: number) => {
    for (let seen = 0; seen < count; seen += 1) {
      const index = (((start + step * seen) % count) + count) % count;
      if (enabled[index]) return index;
    }
    return null;
  };
  let target: number | null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      target = firstFrom(from + 1, 1);
      break;
    case 'ArrowLeft':
    case 'ArrowUp':
      target = firstFrom(from - 1, -1);
      break;
    case 'Home':
      target = firstFrom(0, 1);
      break;
    case 'End':
      target = firstFrom(count - 1, -1);
      break;
    default:
      return null;
  }
  return target === null ? null : { move: target };
}

type TabListOptions = {
  /** Whether each tab can be chosen, in order. */
  enabled: boolean[];
  /** The index of the tab shown as selected. */
  selected: number;
  onChoose: (index: number) => void;
};

type TabProps = Pick<TouchTargetProps, 'tabIndex' | 'onKeyDown'> & {
  ref: (node: View | null) => void;
};

/**
 * Props for each tab of a tab list. In the browser the list is one Tab stop, the selected tab,
 * and its keys follow getTabKeyOutcome; moving to a tab also chooses it, as the sections are
 * drawn at once. The phone's own focus handling serves its hardware keyboards: each tab stays
 * focusable there and the system answers the arrows, Enter and Space.
 */
export function useTabList({ enabled, selected, onChoose }: TabListOptions) {
  const nodes = useRef<(View | null)[]>([]);
  const tabStop = enabled[selected] ? selected : Math.max(enabled.indexOf(true), 0);

  return (index: number): TabProps => {
    const ref = (node: View | null) => {
      nodes.current[index] = node;
    };
    if (Platform.OS !== 'web') return { ref };
    const onKeyDown = (event: ControlKeyEvent) => {
      const outcome = getTabKeyOutcome(event.key, index, enabled);
      if (outcome === null) return;
      event.preventDefault();
      if (outcome === 'choose') {
        onChoose(index);
        return;
      }
      nodes.current[outcome.move]?.focus();
      onChoose(outcome.move);
    };
    return { ref, tabIndex: index === tabStop ? 0 : -1, onKeyDown };
  };
}
