/**
 * Turns a failed backend answer into the messages a form shows, and tells the person with the
 * standard failure dialog.
 */
import { t } from '../core/localisation';
import { showAlert } from '../platform/alerts';
import type { ApiResponse } from './api';
import { SubmissionFailure } from './forms';
import { isRecord, type JsonRecord } from '../core/json';

/** A failure a worker builds itself, shaped like a backend answer. */
export interface WorkerFailure {
  status?: number;
  problem?: string | null;
  data?: {
    error?: string;
    message?: string;
    errors?: Record<string, readonly string[] | string | null | undefined>;
  };
}

export const FAILURE_TITLE = 'Something went wrong!';
export const RETRY_MESSAGE = 'Something went wrong, please try again! ';
export const UNKNOWN_ERROR = 'Unknown Error!';

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A field's messages as one text; nothing for an unset entry. */
function fieldMessage(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    const messages = value.filter((m) => m != null && m !== '').map(String);
    return messages.length > 0 ? messages.join(' \n ') : undefined;
  }
  return textOf(value);
}

/** The field messages of `data.errors`, in order, when there is such a record. */
function fieldMessages(data: JsonRecord | undefined): Record<string, string> | undefined {
  if (!isRecord(data?.errors)) return undefined;
  const messages: Record<string, string> = {};
  for (const [field, value] of Object.entries(data.errors)) {
    const message = fieldMessage(value);
    if (message !== undefined) messages[field] = message;
  }
  return messages;
}

function failureOf(failed: unknown, data: JsonRecord | undefined): SubmissionFailure {
  const record = isRecord(failed) ? failed : undefined;
  const fields = fieldMessages(data);
  if (record?.status === 422 && fields) return new SubmissionFailure(fields, textOf(data?.message));
  if (textOf(record?.problem) && record?.data == null) {
    return new SubmissionFailure({ error: RETRY_MESSAGE }, record!.problem as string);
  }
  if (typeof failed === 'string') return new SubmissionFailure({ error: failed }, failed);
  const error = textOf(data?.error);
  if (error) return new SubmissionFailure({ error }, error);
  return new SubmissionFailure({ error: textOf(data?.message) ?? UNKNOWN_ERROR }, UNKNOWN_ERROR);
}

function dialogText(
  data: JsonRecord | undefined,
  entryError: string | undefined,
): string | undefined {
  const fields = fieldMessages(data);
  if (fields && Object.keys(fields).length > 0) return Object.values(fields).join(',');
  return textOf(data?.error) ?? entryError ?? textOf(data?.message);
}

/**
 * The messages of a failed submission; shows the failure dialog when there is something to
 * say beyond field messages. `failed` is an `ApiResponse`, a `WorkerFailure`, anything caught
 * (no `data`), or a text.
 */
export function convertValidation(
  failed: ApiResponse | WorkerFailure | unknown,
): SubmissionFailure {
  const rawData = isRecord(failed) ? failed.data : undefined;
  const data = isRecord(rawData) ? rawData : undefined;
  const failure = failureOf(failed, data);
  const entryError = textOf(failure.errors.error);
  if (entryError || textOf(data?.message)) {
    // The title is shown as it stands in every language.
    showAlert(FAILURE_TITLE, dialogText(data, entryError), [{ text: t('Okay') }]);
  }
  return failure;
}
