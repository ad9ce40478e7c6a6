import type { EstimateQuery, LocationValue, ServiceType } from '../types';

/** What the preferences page hands to the place page on "Continue". */
export interface PreferencesChoice {
  service_type?: ServiceType | null;
  s_hours: number;
  s_users: number;
}

/**
 * The estimate asks about demand for any nurse at the place, whichever gender the patient
 * picks, so the surge notice does not change with the gender radio.
 */
export function estimateQuery(choice: PreferencesChoice, place: LocationValue): EstimateQuery {
  return {
    s_gender: 'a',
    s_msg: 'REACT_NATIVE',
    s_hours: choice.s_hours,
    s_users: choice.s_users,
    service_type: choice.service_type?.id as number,
    s_latitude: place.LatLng.lat,
    s_longitude: place.LatLng.lng,
  };
}
