/**
 * Countries by lower-case ISO 3166-1 alpha-2 code with their international dialling codes,
 * and the lookup the phone field uses to show the flag of the number being typed. Both come
 * from the phone-number library's metadata, so they follow its updates.
 */
import { AsYouType, getCountries, getCountryCallingCode } from 'libphonenumber-js/min';
import metadata from 'libphonenumber-js/metadata.min.json';

/** The dialling code of each country, digits only. */
export const DIAL_CODES: Readonly<Record<string, string>> = Object.fromEntries(
  getCountries().map((iso) => [iso.toLowerCase(), getCountryCallingCode(iso)]),
);

const isCountry = (iso: string | undefined): iso is string => !!iso && /^[A-Z]{2}$/.test(iso);

/**
 * The country of an international number ("+20 100..." -> "eg"): the one its digits so far
 * belong to, else the main country of its dialling code ("+1" -> "us", "+7" -> "ru").
 */
export function countryOfPhone(phone: string): string | undefined {
  const trimmed = phone.trim();
  if (!/^\+\d/.test(trimmed)) return undefined;
  const typer = new AsYouType();
  typer.input(trimmed);
  const country = typer.getCountry();
  if (isCountry(country)) return country.toLowerCase();
  const code = typer.getCallingCode();
  const main = code ? metadata.country_calling_codes[code]?.[0] : undefined;
  return isCountry(main) ? main.toLowerCase() : undefined;
}
