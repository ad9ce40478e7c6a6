/** The form-level message of a number check that never reached the backend. */
export const OFFLINE = 'TIMEOUT_ERROR';

/** The number a phone page starts with: the one it was opened with, else Egypt's code. */
export function initialPhone(params: object | undefined): unknown {
  if (params === undefined || params === null) return '+20';
  return (params as { phone?: unknown }).phone;
}

/** The text the person typed, if the field holds one. */
export const phoneText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Whether a failed number check should tell the person about the number itself. */
export const refusedNumber = (formError: string | undefined): boolean =>
  formError !== undefined && formError !== '' && formError !== OFFLINE;

/** Time for the saved session to hold the new tokens before the start-up routing reads it. */
export const HAND_OVER_MS = 1500;
