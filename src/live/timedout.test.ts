/*
 * Checks that `latestCategory` finds the last request's category by strict id comparison and gives
 * undefined when either side is missing or unusable.
 */
import { aCategory } from '../test/factories';
import { latestCategory } from './timedout';

const nursing = aCategory({ id: 21, cat_module: 'NORMAL' });
const remote = aCategory({ id: 31, cat_module: 'REMOTE' });
/**
 * Shares id 21 with `nursing` but stands later in `LIST`, so the first case shows that the earlier
 * entry wins.
 */
const twin = aCategory({ id: 21, cat_module: 'BIDDING' });
const LIST = [remote, nursing, twin];

/**
 * Takes an unknown service type so that malformed values can be passed in too.
 */
const kept = (serviceType: unknown) => ({ s_hours: 2, service_type: serviceType });

describe('the category of the last request', () => {
  it.each([
    ['the first category with that id', kept({ id: 211, service_cats_id: 21 }), LIST, nursing],
    ['none for an id no category has', kept({ id: 999, service_cats_id: 77 }), LIST, undefined],
    ['none for a service type without a category id', kept({ id: 211 }), LIST, undefined],
    ['none for an id given as text', kept({ id: 211, service_cats_id: '21' }), LIST, undefined],
    ['none without a service type', { s_hours: 2 }, LIST, undefined],
    ['none for a service type that is not a record', kept(211), LIST, undefined],
    ['none for an empty list', kept({ id: 211, service_cats_id: 21 }), [], undefined],
    ['none before the list has arrived', kept({ id: 211, service_cats_id: 21 }), null, undefined],
    ['none without a last request', null, LIST, undefined],
  ])('%s', (_case, latest, categories, expected) => {
    // Compares by identity: the result must be the entry from the list itself, not a copy.
    expect(latestCategory(latest, categories)).toBe(expected);
  });
});
