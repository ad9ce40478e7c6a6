/**
 * The workflow table: every trigger type and the worker it starts. Each entry
 * follows the latest-wins rule (see sagaRunner). Entries are added as their
 * workers are built.
 */
import { SettingsTypes } from './startup/settings.slice';
import { getSettings } from './startup/settings.workflows';
import type { WorkflowEntry } from './sagaRunner';

export const WORKFLOWS: readonly WorkflowEntry[] = [
  { type: SettingsTypes.SETTINGS_REQUEST, worker: getSettings },
];
