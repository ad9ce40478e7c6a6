import { englishGroups } from './en';
import type { TextTable } from './types';

// Nigerian English: the English groups and the naira sign; everything else falls back to English.
export const enn: TextTable = {
  ...englishGroups,
  EGP: '₦',
};
