/**
 * Whether two answers hold the same JSON. A refresh that brings back what is shown keeps the
 * shown record, so nothing below it is drawn again.
 */
export function isSameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const objectB = b as Record<string, unknown>;
  const objectA = a as Record<string, unknown>;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(objectB, key) &&
      isSameRecord(objectA[key], objectB[key]),
  );
}
