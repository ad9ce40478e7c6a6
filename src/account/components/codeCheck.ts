import { SubmissionFailure } from '../../backend/forms';
import { normaliseCode } from '../../core/controls/validation';
import { t } from '../../core/localisation';
import type { Confirmation, PhoneUser } from '../../platform/phoneAuth';

export const INVALID_CODE = 'Invalid code';
export const INVALID_CODE_FORM = 'Invalid code!';

const invalid = () => new SubmissionFailure({ code: t(INVALID_CODE) }, INVALID_CODE_FORM);

/**
 * Confirms the SMS code with the handle of the last SMS sent. Resolving is all it does: the
 * service then reports the signed-in user, and that report starts the backend sign-in.
 */
export async function checkCode(
  handle: Confirmation | null | undefined,
  code: unknown,
): Promise<PhoneUser | null> {
  if (!handle) throw invalid();
  try {
    return await handle.confirm(normaliseCode(String(code ?? ''), 6));
  } catch {
    throw invalid();
  }
}
