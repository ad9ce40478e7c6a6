/**
 * Requests damaged every way the wire can damage them (members missing, null, of the wrong
 * type, lists holding nulls) go through the reader and then the live screen's views: nothing
 * throws, and every text drawn is made of texts.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';

import { readServiceRequests } from '../backend/records/request';
import { aBiddingOffer, aPayment, aProvider, aServiceRequest } from '../test/factories';
import { makeTestStore } from '../test/render';
import { StatusView } from './StatusView';
import { RequestStatuses, type ServiceRequest } from './types';

// Icons draw at once as if their font were loaded, so no font load ends in the middle of a run.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The native map becomes a plain view that still draws its children, so texts placed inside it are
// checked too. Markers and lines draw nothing.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  const MapView = ({ children }: { children?: unknown }) => <View>{children as never}</View>;
  return { __esModule: true, default: MapView, Marker: () => null, Polyline: () => null };
});

/** Anything a member may turn into on the wire. */
const junk = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant({ t: 1 }),
  fc.array(fc.oneof(fc.constant(null), fc.integer(), fc.string()), { maxLength: 3 }),
);

/** A sound record with any of its members kept, dropped, or replaced by junk or by `inner`. */
function damaged(
  sound: Record<string, unknown>,
  inner: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  // Each member gets three equally likely sources: its sound value, its `inner` arbitrary, or
  // junk. Without an `inner` entry the second source is junk as well, so such a member stays sound
  // in about one run of three.
  const members = Object.fromEntries(
    Object.entries(sound).map(([key, value]) => [
      key,
      fc.oneof(fc.constant(value), inner[key] ?? junk, junk),
    ]),
  );
  // With no required keys, a member can also be left out altogether, which differs from being
  // present as null.
  return fc.record(members, { requiredKeys: [] });
}

/**
 * The three arbitraries nest: a provider goes into offers and into the request, so damage can sit
 * at any of those depths while the records around it are sound.
 */
const provider = fc.oneof(damaged({ ...aProvider(), singleservice: { status: 'active' } }), junk);
const offer = fc.oneof(damaged({ ...aBiddingOffer() }, { provider }), junk);
const request = damaged(
  { ...aServiceRequest({ status: 'ACCEPTED', provider: aProvider(), payment: aPayment() }) },
  {
    status: fc.constantFrom<unknown>(...RequestStatuses, 'ON_HOLD', ''),
    is_bidding: fc.constantFrom<unknown>(0, 1),
    provider,
    payment: fc.oneof(damaged({ ...aPayment() }), junk),
    offers: fc.oneof(fc.array(offer, { maxLength: 3 }), junk),
    service_type: fc.oneof(damaged({ ...aServiceRequest().service_type }), junk),
  },
);

/** Every host text's children, flattened; a child that is not a text or a text node is kept as is. */
type Drawn = { type: string; children: (Drawn | string)[] | null };

/**
 * Walks the rendered tree. A Text holding "Hi " and a nested Text "Bob" gives "Hi " and "Bob":
 * nested Texts are opened by the recursion, so they are left out of `own`. Anything else that is
 * not a string, such as a View inside a Text, stays in the result as an object and fails the
 * caller's type check.
 */
function textChildren(node: Drawn | Drawn[] | null): unknown[] {
  if (node === null) return [];
  if (Array.isArray(node)) return node.flatMap(textChildren);
  const inside = (node.children ?? []).flatMap((child: Drawn | string) =>
    typeof child === 'string' ? [] : textChildren(child),
  );
  if (node.type !== 'Text') return inside;
  const own = (node.children ?? []).filter(
    (child: Drawn | string) => typeof child === 'string' || child.type !== 'Text',
  );
  return [...own, ...inside];
}

const TEXT_MEMBERS = ['status', 'booking_id', 'created_at', 's_address', 'payment_mode'] as const;
const PROVIDER_TEXTS = ['first_name', 'last_name', 'desc', 'certificate', 'mobile', 'avatar'];

/**
 * Text members may be absent but never of another type. The request's own provider and those of
 * its offers are held to the same rule.
 */
function expectSound(read: ServiceRequest) {
  for (const name of TEXT_MEMBERS) expect(['string', 'undefined']).toContain(typeof read[name]);
  const people = [read.provider, ...(read.offers ?? []).map((o) => o.provider)];
  for (const person of people) {
    // A missing provider is a valid reading, for a request as for an offer.
    if (person == null) continue;
    for (const name of PROVIDER_TEXTS) {
      expect(['string', 'undefined']).toContain(typeof person[name]);
    }
  }
  // The id must be a number, since accepting or declining an offer passes it on.
  for (const item of read.offers ?? []) expect(typeof item.id).toBe('number');
}

const noop = () => {};

describe('malformed on-going records', () => {
  it('read into records whose texts are texts, whatever came', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(request, junk), { maxLength: 3 }), (list) => {
        // The JSON round trip leaves only what the wire can carry: undefined members vanish, and
        // NaN, infinities and undefined list entries become null.
        const read = readServiceRequests(JSON.parse(JSON.stringify(list)));
        expect(Array.isArray(read)).toBe(true);
        read!.forEach(expectSound);
      }),
      { numRuns: 300 },
    );
  });

  it('draw in every status view without a throw and with texts only', () => {
    // No workflows run, so an action the views dispatch starts no route lookup here.
    const { store } = makeTestStore({ workflows: [] });
    fc.assert(
      fc.property(request, (raw) => {
        // The reader takes a list, so the record goes in as the only entry. It has to come out
        // again: a damaged request is repaired, not dropped.
        const [read] = readServiceRequests([JSON.parse(JSON.stringify(raw))]) ?? [];
        expect(read).toBeDefined();
        const view = render(
          <Provider store={store}>
            <StatusView request={read!} onCancel={noop} onAccept={noop} onDecline={noop} />
          </Provider>,
        );
        // Unmounts even when an expectation throws, because fast-check then runs the body again
        // with smaller records and old trees would pile up.
        try {
          for (const child of textChildren(view.toJSON() as Drawn | Drawn[] | null)) {
            expect(typeof child).toBe('string');
            // Catches bad values already glued into a string by a template, which the type check
            // above lets through.
            expect(child).not.toMatch(/\[object Object\]|undefined|NaN/);
          }
        } finally {
          view.unmount();
        }
      }),
      { numRuns: 120 },
    );
  });
});
