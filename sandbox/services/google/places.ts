/**
 * The places the geocoding and place-search stand-ins know, around the two
 * countries' main cities. Like the real service, some addresses come back in
 * Arabic (with Arabic commas) when no language is asked for.
 */
import { greatCircleKm, type LatLngPoint } from '../../../src/core/geo';

/**
 * Also the key type of the two text records in a place, so a new language here makes the compiler
 * ask for a name and an address in each entry below.
 */
export type Language = 'en' | 'ar';

/**
 * Carrying `lat` and `lng` at the top level lets a whole place be passed where a point is
 * expected, as nearestPlace does with distanceMetres.
 */
export interface Place {
  place_id: string;
  lat: number;
  lng: number;
  name: Record<Language, string>;
  address: Record<Language, string>;
  /** The language of the answer when the request names none. */
  usual: Language;
}

/**
 * The order decides ties only: of two places equally far from a point, nearestPlace keeps the
 * earlier. `readonly` guards the list at compile time, not the fields of the places in it.
 */
export const PLACES: readonly Place[] = [
  {
    place_id: 'nv-eg-tahrir',
    lat: 30.0444,
    lng: 31.2357,
    name: { en: 'Tahrir Square', ar: 'ميدان التحرير' },
    address: {
      en: 'Tahrir Square, Qasr El Nil, Cairo Governorate, Egypt',
      ar: 'ميدان التحرير، قصر النيل، محافظة القاهرة، مصر',
    },
    usual: 'en',
  },
  {
    place_id: 'nv-eg-zamalek',
    lat: 30.0609,
    lng: 31.2197,
    name: { en: '26th of July Street', ar: 'شارع ٢٦ يوليو' },
    address: {
      en: '26th of July Street, Zamalek, Cairo Governorate, Egypt',
      ar: 'شارع ٢٦ يوليو، الزمالك، محافظة القاهرة، مصر',
    },
    usual: 'ar',
  },
  {
    place_id: 'nv-eg-dokki',
    lat: 30.0385,
    lng: 31.2118,
    name: { en: 'Tahrir Street', ar: 'شارع التحرير' },
    address: {
      en: '15 Tahrir Street, Dokki, Giza Governorate, Egypt',
      ar: '١٥ شارع التحرير، الدقي، محافظة الجيزة، مصر',
    },
    usual: 'ar',
  },
  {
    place_id: 'nv-eg-nasr-city',
    lat: 30.0566,
    lng: 31.3301,
    name: { en: 'Abbas El Akkad Street', ar: 'شارع عباس العقاد' },
    address: {
      en: 'Abbas El Akkad Street, Nasr City, Cairo Governorate, Egypt',
      ar: 'شارع عباس العقاد، مدينة نصر، محافظة القاهرة، مصر',
    },
    usual: 'ar',
  },
  {
    place_id: 'nv-eg-heliopolis',
    lat: 30.0911,
    lng: 31.3225,
    name: { en: 'Al Ahram Street', ar: 'شارع الأهرام' },
    address: {
      en: 'Al Ahram Street, Heliopolis, Cairo Governorate, Egypt',
      ar: 'شارع الأهرام، مصر الجديدة، محافظة القاهرة، مصر',
    },
    usual: 'en',
  },
  {
    place_id: 'nv-eg-maadi',
    lat: 29.9602,
    lng: 31.2569,
    name: { en: 'Road 9', ar: 'شارع ٩' },
    address: {
      en: 'Road 9, Maadi, Cairo Governorate, Egypt',
      ar: 'شارع ٩، المعادي، محافظة القاهرة، مصر',
    },
    usual: 'en',
  },
  {
    place_id: 'nv-eg-haram',
    lat: 29.9792,
    lng: 31.1342,
    name: { en: 'Al Haram', ar: 'الهرم' },
    address: {
      en: 'Al Haram, Nazlet El-Semman, Giza Governorate, Egypt',
      ar: 'الهرم، نزلة السمان، محافظة الجيزة، مصر',
    },
    usual: 'en',
  },
  {
    place_id: 'nv-eg-raml',
    lat: 31.2001,
    lng: 29.9187,
    name: { en: 'Saad Zaghloul Square', ar: 'ميدان سعد زغلول' },
    address: {
      en: 'Saad Zaghloul Square, Raml Station, Alexandria Governorate, Egypt',
      ar: 'ميدان سعد زغلول، محطة الرمل، محافظة الإسكندرية، مصر',
    },
    usual: 'en',
  },
  {
    place_id: 'nv-ng-yaba',
    lat: 6.5244,
    lng: 3.3792,
    name: { en: 'Herbert Macaulay Way', ar: 'طريق هربرت ماكولاي' },
    address: {
      en: 'Herbert Macaulay Way, Yaba, Lagos, Nigeria',
      ar: 'طريق هربرت ماكولاي، يابا، لاغوس، نيجيريا',
    },
    usual: 'en',
  },
  {
    place_id: 'nv-ng-victoria-island',
    lat: 6.4281,
    lng: 3.4219,
    name: { en: 'Adeola Odeku Street', ar: 'شارع أديولا أوديكو' },
    address: {
      en: 'Adeola Odeku Street, Victoria Island, Lagos, Nigeria',
      ar: 'شارع أديولا أوديكو، فيكتوريا آيلاند، لاغوس، نيجيريا',
    },
    usual: 'en',
  },
  {
    place_id: 'nv-ng-ikeja',
    lat: 6.6018,
    lng: 3.3515,
    name: { en: 'Obafemi Awolowo Way', ar: 'طريق أوبافيمي أوولوو' },
    address: {
      en: 'Obafemi Awolowo Way, Ikeja, Lagos, Nigeria',
      ar: 'طريق أوبافيمي أوولوو، إيكيجا، لاغوس، نيجيريا',
    },
    usual: 'en',
  },
  {
    place_id: 'nv-ng-abuja',
    lat: 9.0579,
    lng: 7.4951,
    name: { en: 'Ahmadu Bello Way', ar: 'طريق أحمدو بيلو' },
    address: {
      en: 'Ahmadu Bello Way, Central Business District, Abuja, Nigeria',
      ar: 'طريق أحمدو بيلو، منطقة الأعمال المركزية، أبوجا، نيجيريا',
    },
    usual: 'en',
  },
];

export type LatLng = LatLngPoint;

/** Great-circle distance in metres. */
export const distanceMetres = (a: LatLng, b: LatLng): number => greatCircleKm(a, b) * 1000;

/** Open sea around latitude 0, longitude 0: nothing there has an address or a road. */
export function isOpenSea({ lat, lng }: LatLng): boolean {
  // Both coordinates must be strictly inside the 2 degree box: (1.9, -1.9) is sea, (2, 0) is not,
  // and Lagos at (6.4281, 3.4219) is well outside.
  return Math.abs(lat) < 2 && Math.abs(lng) < 2;
}

/** Points further than this from every known place get a road without a name. */
export const NEAREST_PLACE_MAX_M = 25_000;

/**
 * Scans the whole list for the smallest distance and applies the limit once at the end. For
 * (30.05, 31.22) the Zamalek entry wins at about 1.2 km, ahead of Dokki at about 1.5 km and Tahrir
 * at about 1.6 km.
 */
export function nearestPlace(point: LatLng): Place | undefined {
  let best: Place | undefined;
  // Starting at Infinity lets the first measured place win, and if nothing is ever measured the
  // limit check at the end still gives undefined.
  let bestDistance = Infinity;
  for (const place of PLACES) {
    const d = distanceMetres(point, place);
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  // The limit is inclusive: a place exactly 25,000 m away still counts.
  return bestDistance <= NEAREST_PLACE_MAX_M ? best : undefined;
}

/** "30.0444,31.2357" as a point; undefined when it is not two numbers in range. */
export function parseLatLng(text: unknown): LatLng | undefined {
  // Takes unknown because a query value can be missing or, when repeated, a list; both end here.
  if (typeof text !== 'string') return undefined;
  // The anchors refuse extra text, and the digits must be plain decimals: "30." and ".5" and "1e1"
  // and "+30" all fail, while blanks around either number are fine.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  // The limits themselves pass, so "90,180" is a point and "91,0" is not. Latitude comes first;
  // swapped Cairo coordinates are still in range and give a different point. A digit run too long
  // for a number becomes Infinity and is refused here.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

/** The answer language: `ar` or `en` when asked for (`ar-EG` counts as Arabic), else the place's usual one. */
export function languageOf(requested: unknown, place?: Place): Language {
  // An empty language counts as none asked for, so it falls through to the place's usual one.
  if (typeof requested === 'string' && requested !== '') {
    // A language other than Arabic is answered in English, even for a place whose usual one is
    // Arabic: `fr` gives `en`.
    return requested.toLowerCase().startsWith('ar') ? 'ar' : 'en';
  }
  return place?.usual ?? 'en';
}
