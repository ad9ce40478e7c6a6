/** What the promo-code and partner-card screens draw, from records that may be damaged. */
import { isRecord } from '../core/json';

export const ADD_PROMO_FORM = 'AddPromoForm';
export const ADD_PILORA_FORM = 'AddPiloraScreen';

export interface PromoRow {
  key: string;
  /** The code in capitals. */
  code: string;
  /** Only the first entry the backend lists is in force. */
  active: boolean;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/**
 * One row per entry that names a code, in the backend's order. An entry without a code draws no
 * row; it still counts as the first one, so no other code is marked as the one in force.
 */
export function promoRows(list: unknown): PromoRow[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  return list.flatMap((entry: unknown, index) => {
    const promocode = isRecord(entry) ? entry.promocode : undefined;
    const code = isRecord(promocode) ? textOf(promocode.promo_code)?.trim() : undefined;
    if (!code) return [];
    const id = isRecord(entry) ? textOf(entry.id) : undefined;
    const key = id !== undefined && !seen.has(id) ? id : `entry-${index}`;
    seen.add(key);
    return [{ key, code: code.toUpperCase(), active: index === 0 }];
  });
}

/** The registered partner card ID, when the profile has one. */
export function activeCardId(profile: unknown): string | undefined {
  const code = isRecord(profile) ? textOf(profile.pilora_code)?.trim() : undefined;
  return code ? code : undefined;
}
