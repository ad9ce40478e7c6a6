import { isRTL } from '../../platform/layoutDirection';

/**
 * Addresses come in either script; the paragraph follows the layout, not the first letter, so
 * an English address lines up with its icon in the Arabic layout and the other way round.
 */
export const textDirection = () => ({ writingDirection: isRTL() ? 'rtl' : 'ltr' }) as const;
