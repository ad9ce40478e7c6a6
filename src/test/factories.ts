/**
 * Typed fixture factories, one per record, shared by unit tests, screen tests and the
 * sandbox's seed data. Each gives a plausible record; overrides replace whole members.
 * No randomness and no counters, so a record only depends on what the caller passes.
 */
import type { ApiResponse } from '../backend/api';
import type { NotificationRecord } from '../history/types';
import {
  PROVIDER_STATUSES,
  type BiddingOffer,
  type KnownRequestStatus,
  type Provider,
  type RequestPayment,
  type ServiceRequest,
} from '../live/types';
import type { Quota, UserProfile } from '../account/types';
import type { Card, PackageCategory, Plan, PromoCode, ServicePackage } from '../payments/types';
import type { AddressHistoryEntry, Category, LocationValue, ServiceType } from '../request/types';

/**
 * Shared by the provider, request, place and address factories, so their default records all lie
 * at the same point.
 */
export const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
export const LAGOS = { latitude: 6.5244, longitude: 3.3792 };

/** The backend's refusal of a form: a 422 with its messages under each field. */
export function aRefusal(errors: Record<string, string[]>): ApiResponse {
  // Has the shape of a failed call, so it can be returned from a faked API method as it stands.
  // Each field takes a list of messages, as in { s_hours: ['Too long.'] }.
  return {
    ok: false,
    status: 422,
    problem: 'CLIENT_ERROR',
    data: { message: 'The given data was invalid.', errors },
  };
}

/**
 * The overrides are spread last, here and in the other record factories, so a member passed
 * explicitly as undefined also replaces its default. No `cat` is set: aCategory calls this
 * factory, and calling back would never end.
 */
export function aServiceType(overrides: Partial<ServiceType> = {}): ServiceType {
  return {
    id: 101,
    name: 'Nurse Visit',
    name_ar: 'زيارة ممرضة',
    description: 'A registered nurse visits you at home.',
    description_ar: 'ممرضة مسجلة تزورك في المنزل.',
    fixed: 100,
    minute: 50,
    price: 0,
    distance: 0,
    ...overrides,
  };
}

/**
 * Contains one default service. Passing `services` replaces the whole list rather than adding to
 * it.
 */
export function aCategory(overrides: Partial<Category> = {}): Category {
  return {
    id: 10,
    parent: null,
    sons: [],
    cat_module: 'NORMAL',
    name: 'Nursing Visit',
    name_ar: 'زيارة تمريض',
    description: 'A nurse at your home for the hours you choose.',
    description_ar: 'ممرضة في منزلك للساعات التي تختارها.',
    short_description: 'Care at home',
    short_description_ar: 'رعاية في المنزل',
    image: '/web/storage/categories/nursing-visit.png',
    is_common: 0,
    display_order: 1,
    is_free: 0,
    is_chat_bot: 0,
    chatbot_url: null,
    services: [aServiceType()],
    ...overrides,
  };
}

/**
 * Stands at the same coordinates as the default request, so a test that needs a distance between
 * them must override latitude and longitude.
 */
export function aProvider(overrides: Partial<Provider> = {}): Provider {
  return {
    id: 501,
    first_name: 'Amira',
    last_name: 'Hassan',
    avatar: 'providers/amira-hassan.png',
    rating: 4.8,
    mobile: '+201110000501',
    latitude: CAIRO.latitude,
    longitude: CAIRO.longitude,
    certificate: 'BSc Nursing, Cairo University',
    desc: 'Eight years of home and elderly care.',
    singleservice: { status: 'active' },
    ...overrides,
  };
}

/**
 * The amounts add up: 100 fixed + 200 time fee + 42 tax = 342, all paid in cash. Nothing is
 * recalculated, so overriding a discount or a fee leaves total and paid_cash at 342 unless they
 * are passed too.
 */
export function aPayment(overrides: Partial<RequestPayment> = {}): RequestPayment {
  return {
    fixed: 100,
    timefee: 200,
    s_users_fees: 0,
    distance: 0,
    surge: 0,
    discount: 0,
    tax: 42,
    total: 342,
    paid_cash: 342,
    wallet: 0,
    paid_card: 0,
    ...overrides,
  };
}

/**
 * Each call gives the same offer id and the same provider id, so a list of several offers needs
 * distinct ids from the caller.
 */
export function aBiddingOffer(overrides: Partial<BiddingOffer> = {}): BiddingOffer {
  return { id: 801, provider: aProvider(), offer_amount: 350, is_rejected: 0, ...overrides };
}

/**
 * The statuses that get a started_at. finished_at is set for COMPLETED alone, so a DROPPED request
 * has started but has no end time.
 */
const STARTED: readonly KnownRequestStatus[] = ['PICKEDUP', 'DROPPED', 'COMPLETED'];

/**
 * A service request; the status brings what a request in that state carries (a provider
 * once accepted, start and end times, the bill once completed) unless overridden.
 */
export function aServiceRequest(overrides: Partial<ServiceRequest> = {}): ServiceRequest {
  // Read before the record is built because provider, times and bill depend on it; spreading the
  // overrides alone would change only the status member.
  const status = overrides.status ?? 'SEARCHING';
  // The cast only satisfies the type of `includes`. A status that is not in STARTED simply gets a
  // null started_at.
  const known = status as KnownRequestStatus;
  const hasProvider = PROVIDER_STATUSES.includes(known);
  // COMPLETED, for example, runs from 10:40 to 12:40, matching the 2 in s_hours, and carries a
  // bill; SEARCHING has null for both times and the bill. Other members don't follow the
  // overrides: with id 1002 the booking_id stays NRV9001. The category inside service_type has its
  // services removed, which keeps the nesting finite.
  return {
    id: 9001,
    booking_id: 'NRV9001',
    status,
    is_bidding: 0,
    offers: [],
    service_type: aServiceType({ cat: aCategory({ services: undefined }) }),
    s_gender: 'a',
    s_hours: 2,
    s_users: 1,
    lodging: 0,
    s_address: '12 Tahrir Square, Cairo',
    s_latitude: CAIRO.latitude,
    s_longitude: CAIRO.longitude,
    d_address: '12 Tahrir Square, Cairo',
    static_map: '/web/storage/maps/9001.png',
    payment_mode: 'CASH',
    created_at: '2024-05-01 10:00:00',
    schedule_at: status === 'SCHEDULED' ? '2024-05-03 09:00:00' : null,
    started_at: STARTED.includes(known) ? '2024-05-01 10:40:00' : null,
    finished_at: status === 'COMPLETED' ? '2024-05-01 12:40:00' : null,
    provider: hasProvider ? aProvider() : null,
    payment: status === 'COMPLETED' ? aPayment() : null,
    rating: null,
    ...overrides,
  };
}

/**
 * service_type_id equals the default id of aServiceType, so the two match without overrides.
 */
export function aQuota(overrides: Partial<Quota> = {}): Quota {
  return { service_type_id: 101, discount: 100, quota: 2, ...overrides };
}

/**
 * Has no quotas by default; pass `quotas: [aQuota()]` for a user who has one.
 */
export function aProfile(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    first_name: 'mona',
    last_name: 'salem',
    mobile: '+201000000001',
    email: 'mona.salem@example.com',
    wallet_balance: 250,
    hpToken: 'hp-sandbox-token-0001',
    pilora_code: null,
    user_type: 'REG',
    package_status: null,
    user_promo: 'NUR0001',
    quotas: [],
    psp_user_state: 'NOT_ACTIVE',
    ...overrides,
  };
}

/**
 * `LatLng` is replaced as a whole, so an override has to give both lat and lng.
 */
export function aLocationValue(overrides: Partial<LocationValue> = {}): LocationValue {
  return {
    LatLng: { lat: CAIRO.latitude, lng: CAIRO.longitude },
    address: '12 Tahrir Square, Cairo, Egypt',
    ...overrides,
  };
}

/**
 * The description is the part of longAddress before its first comma and serves as the entry's
 * identity. It is not derived here, so entries meant to be different need their own description,
 * not just another longAddress.
 */
export function anAddressEntry(overrides: Partial<AddressHistoryEntry> = {}): AddressHistoryEntry {
  return {
    description: '12 Tahrir Square',
    longAddress: '12 Tahrir Square, Cairo, Egypt',
    geometry: { location: { lat: CAIRO.latitude, lng: CAIRO.longitude } },
    ...overrides,
  };
}

/**
 * The time lies five minutes after the default request was created and before its 10:40 start.
 */
export function aNotification(overrides: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    id: 301,
    message: 'Your nurse has been assigned.',
    created_at: '2024-05-01 10:05:00',
    ...overrides,
  };
}

export function aCard(overrides: Partial<Card> = {}): Card {
  return { id: 401, last_four: '4242', ...overrides };
}

/**
 * The code sits one level down, so another one is passed as { promocode: { promo_code: 'X' } }.
 */
export function aPromoCode(overrides: Partial<PromoCode> = {}): PromoCode {
  return { id: 201, promocode: { promo_code: 'WELCOME10' }, ...overrides };
}

/**
 * The description holds three items joined by hyphens, and the Arabic text has the same three in
 * the same order. Keep the two in step when changing either.
 */
export function aServicePackage(overrides: Partial<ServicePackage> = {}): ServicePackage {
  return {
    id: 601,
    title: 'Monthly Care',
    title_ar: 'رعاية شهرية',
    price: 1500,
    days_of_package: 30,
    description: 'Four nurse visits-One online consultation-Free delivery',
    description_ar: 'أربع زيارات تمريض-استشارة عن بعد-توصيل مجاني',
    ...overrides,
  };
}

/**
 * Holds one default package; pass an empty list for a category without any.
 */
export function aPackageCategory(overrides: Partial<PackageCategory> = {}): PackageCategory {
  return {
    id: 651,
    name: 'Elderly Care Packages',
    name_ar: 'باقات رعاية المسنين',
    image: '/web/storage/packages/elderly.png',
    packages: [aServicePackage()],
    ...overrides,
  };
}

/**
 * The length is in days_of_subs here, whereas a service package uses days_of_package. The
 * description again joins its items with a hyphen, two in each language.
 */
export function aPlan(overrides: Partial<Plan> = {}): Plan {
  return {
    id: 701,
    title: 'Gold Membership',
    title_ar: 'العضوية الذهبية',
    price: 499,
    days_of_subs: 365,
    description: 'Priority booking-10% off every visit',
    description_ar: 'أولوية الحجز-خصم ١٠٪ على كل زيارة',
    ...overrides,
  };
}
