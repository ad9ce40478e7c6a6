/*
 * Checks mostly by reference: `toBe` tells a kept object from an equal copy, which `toEqual` would
 * accept.
 */
import { mergeFields } from './merge';

describe('mergeFields', () => {
  const list = [{ id: 1, provider: { name: 'amira' } }];
  const state = { fetching: true as boolean | null, payload: list, error: null as unknown };

  it('keeps a deep-equal member as it was while another member changes', () => {
    // The clone is deep-equal but a different object, so getting `list` back proves the old
    // reference was kept.
    const next = mergeFields(state, { fetching: false, payload: structuredClone(list) });
    expect(next).not.toBe(state);
    expect(next.fetching).toBe(false);
    expect(next.payload).toBe(list);
  });

  it.each([
    ['nothing', {}],
    ['equal values', { fetching: true, payload: structuredClone(list) }],
    ['an absent member removed', { data: undefined } as Partial<typeof state>],
  ])('answers the very same value for %s', (_case, patch) => {
    // Removing `data`, which the state never had, counts as no change, so no new object is
    // returned.
    expect(mergeFields(state, patch)).toBe(state);
  });

  it('takes a changed member and removes one set to undefined', () => {
    const changed = [{ id: 2, provider: { name: 'sara' } }];
    const next = mergeFields(state, { payload: changed, error: undefined });
    expect(next.payload).toBe(changed);
    // Reading `next.error` would give undefined either way; `in` shows the key itself is gone.
    expect('error' in next).toBe(false);
  });
});
