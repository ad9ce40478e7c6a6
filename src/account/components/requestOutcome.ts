/** The part of a request slice that tells how a request ended. */
export interface RequestProgress {
  fetching: boolean | null;
  payload?: unknown;
  error: unknown;
}

export type Outcome = 'success' | 'failure' | undefined;

/** How a request ended, when this change is the one that ended it. */
export function outcomeOf(before: RequestProgress | undefined, after: RequestProgress): Outcome {
  if (before?.fetching !== true || after.fetching !== false) return undefined;
  if (after.payload) return 'success';
  if (after.error) return 'failure';
  return undefined;
}
