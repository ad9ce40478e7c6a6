/*
 * Gathers the text tables under the locale names by which `tablesNamed` picks them.
 */
import { ar } from './ar';
import { en } from './en';
import { enn } from './enn';
import type { TextTable } from './types';

/** Every table by locale name. */
export const TABLES: { readonly [locale: string]: TextTable } = { en, ar, enn };

export { ar, en, enn };
export type { TextTable };
