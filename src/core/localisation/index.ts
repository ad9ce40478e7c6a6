export {
  hasRightToLeft,
  inDisplayDirection,
  isolate,
  isolateRuns,
  ltr,
  withoutIsolates,
} from './bidi';
export {
  currentLocale,
  defaultLocaleCode,
  getLocaleVersion,
  isArabicLocale,
  lookupIn,
  setDefaultLocale,
  setLocale,
  subscribeLocale,
  t,
  useLocaleVersion,
} from './locale';
export { HOUSEKEEPING } from './housekeeping';
export { pageInShownLanguage } from './pageAddress';
export { KEYS_IN_NO_TABLE } from './noTableKeys';
export { ar, en, enn, TABLES, type TextTable } from './tables';
