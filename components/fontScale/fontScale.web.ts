import { useSyncExternalStore } from 'react';

import { createHiddenBox } from '../../lib/hiddenBox.web';
import type { UseFontScale } from './fontScale.types';

// The browser stands for the phone's text scale through the root element's font size: the page
// opts in to the system's text scale (its `text-scale` meta element), which Chromium applies to
// the root font size together with the browser's own default size. 16 px is a scale of 1.
const DEFAULT_ROOT_FONT_SIZE = 16;

let current: number | null = null;
const listeners = new Set<() => void>();
let probe: HTMLElement | null = null;

// One root font size wide, and as high as a thousand times the system's own text scale: the box
// changes size whenever the scale does, however it was changed.
function getProbe(): HTMLElement {
  if (probe) return probe;
  probe = createHiddenBox({
    width: '1rem',
    height: 'calc(1000px * env(preferred-text-scale, 1))',
  });
  document.body.appendChild(probe);
  if (typeof ResizeObserver !== 'undefined') new ResizeObserver(update).observe(probe);
  return probe;
}

/**
 * The root font size over 16 px. Chromium draws that size in whole pixels (21 px for the
 * system's 1.3); when the system's scale alone explains it, that scale is taken as it is.
 */
function readScale(): number {
  if (typeof document === 'undefined' || !document.body) return 1;
  const box = getProbe().getBoundingClientRect();
  const fromRoot = box.width / DEFAULT_ROOT_FONT_SIZE;
  const system = box.height / 1000;
  if (!(fromRoot > 0)) return 1;
  return Math.abs(fromRoot - system) <= 0.5 / DEFAULT_ROOT_FONT_SIZE ? system : fromRoot;
}

function update() {
  const next = readScale();
  if (next === current) return;
  current = next;
  listeners.forEach((listener) => listener());
}

/** The text scale the browser build follows now, outside React. */
export function currentFontScale(): number {
  current ??= readScale();
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The text scale the browser build follows, as the phone's own: 1 at the default size. */
export const useFontScale: UseFontScale = () =>
  useSyncExternalStore(subscribe, currentFontScale, () => 1);
