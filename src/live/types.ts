/** Service requests and the records inside them, as the backend delivers them. */

/** The statuses the screens know. The backend may send others. */
export const RequestStatuses = [
  'SEARCHING',
  'ACCEPTED',
  'STARTED',
  'ARRIVED',
  'PICKEDUP',
  'DROPPED',
  'COMPLETED',
  'SCHEDULED',
  'CANCELLED',
] as const;

export type KnownRequestStatus = (typeof RequestStatuses)[number];

/** Any other value is shown like an ordinary record. */
export type RequestStatus = KnownRequestStatus | (string & {});

/** From the provider's acceptance to the end of the service: the provider view or the bill. */
export const PROVIDER_STATUSES: readonly KnownRequestStatus[] = [
  'ACCEPTED',
  'STARTED',
  'ARRIVED',
  'PICKEDUP',
  'DROPPED',
  'COMPLETED',
];

export type ProviderServiceStatus = 'active' | 'riding' | 'offline';

// The records as the lenient readers give them: every member the backend may leave out or send
// wrong is optional here, so the views have to cope with its absence.
export type {
  BiddingOffer,
  Provider,
  RequestPayment,
  ServiceRequest,
} from '../backend/records/request';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** A driving-route query: from the provider to the place of the request. */
export interface RouteQuery {
  origin: GeoPoint;
  destination: GeoPoint;
}

/** A decoded driving route with the first leg's display texts. */
export interface RoutePayload {
  cords: GeoPoint[];
  info: { distance: string; duration: string };
}
