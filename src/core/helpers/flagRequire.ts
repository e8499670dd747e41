import type { ImageSourcePropType } from 'react-native';
import { DEFAULT_FLAG, FLAG_IMAGES } from '../../../assets/flags';

/** The codes the nationality list offers. Greece is GRE and Taipei TAI, not ISO. */
export const FLAG_CODES: readonly string[] = [
  'ARE', 'ARG', 'AUS', 'AUT', 'BEL', 'BGR', 'BIH', 'BRA', 'CAN', 'CHE', 'CHL', 'CHN', 'COL', 'CYP',
  'CZE', 'DEU', 'DNK', 'DOM', 'DZA', 'ECU', 'EGY', 'ESP', 'EST', 'FIN', 'FRA', 'GBR', 'GEO', 'GRE',
  'HRV', 'HUN', 'IND', 'IRL', 'ISR', 'ITA', 'JPN', 'KAZ', 'KOR', 'LTU', 'LUX', 'LVA', 'MAR', 'MCO',
  'MDA', 'MEX', 'NCL', 'NLD', 'NOR', 'NZL', 'POL', 'PRT', 'QAT', 'ROU', 'RUS', 'SAU', 'SRB', 'SVK',
  'SVN', 'SWE', 'TAI', 'THA', 'TUN', 'TUR', 'UKR', 'URY', 'USA', 'VNM', 'ZAF',
];

const FLAGS: ReadonlyMap<string, ImageSourcePropType> = new Map(
  FLAG_CODES.filter((code) => FLAG_IMAGES[code] != null).map((code) => [code, FLAG_IMAGES[code]]),
);

/**
 * Flag picture of a three-letter country code; the default flag for any code
 * without one, including "WOR" (no country) and a missing code.
 */
export function flagRequire(countryCode: string | null | undefined): ImageSourcePropType {
  return (countryCode != null && FLAGS.get(countryCode)) || DEFAULT_FLAG;
}
