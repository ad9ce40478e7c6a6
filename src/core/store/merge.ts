/** Deep structural equality for plain records, lists and primitives. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const bl = b as unknown[];
    return a.length === bl.length && a.every((v, i) => deepEqual(v, bl[i]));
  }
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length) return false;
  const bo = b as Record<string, unknown>;
  const ao = a as Record<string, unknown>;
  return ak.every((k) => Object.prototype.hasOwnProperty.call(bo, k) && deepEqual(ao[k], bo[k]));
}

/**
 * Merges named fields into a slice value. A field set to `undefined` becomes
 * absent. When the result is deep-equal to the old value the old value itself
 * is returned, so an unchanged poll answer changes no reference.
 */
export function mergeFields<S extends object>(state: S, patch: Partial<S>): S {
  const next = { ...state } as Record<string, unknown>;
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return deepEqual(state, next) ? state : (next as S);
}

/** Returns `initial` unless `state` already equals it, keeping the reference when it does. */
export function resetTo<S>(state: S, initial: S): S {
  return deepEqual(state, initial) ? state : initial;
}
