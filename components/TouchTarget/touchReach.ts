/** The least touch area of a control, in layout units: Android's 48 by 48 dp. */
export const MIN_TOUCH_SIZE = 48;

export type Reach = { top: number; bottom: number; left: number; right: number };

/**
 * How far a control drawn `width` by `height` must reach beyond its edges, evenly on both
 * sides, for its touch area to be at least 48 by 48 around its centre; none when it is.
 */
export function getTouchReach(width: number, height: number): Reach | undefined {
  const across = Math.max(0, MIN_TOUCH_SIZE - width) / 2;
  const down = Math.max(0, MIN_TOUCH_SIZE - height) / 2;
  if (across === 0 && down === 0) return undefined;
  return { top: down, bottom: down, left: across, right: across };
}
