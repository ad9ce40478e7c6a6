/** The request body the app sends, for tests that send requests from outside the app. */

export const CAIRO_PLACE = { s_latitude: 30.0444, s_longitude: 31.2357 };

/**
 * An urgent request at the Cairo centre, as the app sends it. `fields` replace or add members;
 * a moved place moves the drop place with it.
 */
export const appRequestBody = (
  hpToken: string | null | undefined,
  fields: Record<string, unknown> = {},
) => ({
  service_type: 101,
  s_gender: 'a',
  s_hours: 2,
  s_users: 1,
  payment_mode: 'CASH',
  s_address: '12 Tahrir Square, Cairo',
  d_address: '12 Tahrir Square, Cairo',
  distance: 0,
  s_msg: 'REQUEST_VIA_REACTNATIVE',
  lodging: 0,
  use_wallet: 1,
  hpToken,
  ...CAIRO_PLACE,
  d_latitude: fields.s_latitude ?? CAIRO_PLACE.s_latitude,
  d_longitude: fields.s_longitude ?? CAIRO_PLACE.s_longitude,
  ...fields,
});
