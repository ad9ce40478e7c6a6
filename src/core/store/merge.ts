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
 * absent. A field deep-equal to the one it replaces keeps the old value, and when
 * nothing changes the old slice value itself is returned: an unchanged poll answer
 * changes no reference, and one changed flag does not make a kept list look new.
 */
export function mergeFields<S extends object>(state: S, patch: Partial<S>): S {
  const next = { ...state } as Record<string, unknown>;
  let changed = false;
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) {
      if (key in next) {
        delete next[key];
        changed = true;
      }
    } else if (!deepEqual(next[key], value)) {
      next[key] = value;
      changed = true;
    }
  }
  return changed ? (next as S) : state;
}

/** Returns `initial` unless `state` already equals it, keeping the reference when it does. */
export function resetTo<S>(state: S, initial: S): S {
  return deepEqual(state, initial) ? state : initial;
}
