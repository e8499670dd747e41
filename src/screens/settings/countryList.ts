/** A nationality a player can choose: the name shown and the code sent and flagged. */
export interface Country {
  label: string;
  code: string;
}

/**
 * The nationalities on offer, keyed by their code. ISO 3166-1 alpha-3, except
 * Greece (GRE) and Taipei (TAI), the codes the game server uses.
 */
export const countries: Readonly<Record<string, Country>> = {
  ARE: { label: 'United Arab Emirates', code: 'ARE' },
  ARG: { label: 'Argentina', code: 'ARG' },
  AUS: { label: 'Australia', code: 'AUS' },
  AUT: { label: 'Austria', code: 'AUT' },
  BEL: { label: 'Belgium', code: 'BEL' },
  BGR: { label: 'Bulgaria', code: 'BGR' },
  BIH: { label: 'Bosnia and Herzegovina', code: 'BIH' },
  BRA: { label: 'Brazil', code: 'BRA' },
  CAN: { label: 'Canada', code: 'CAN' },
  CHE: { label: 'Switzerland', code: 'CHE' },
  CHL: { label: 'Chile', code: 'CHL' },
  CHN: { label: 'China', code: 'CHN' },
  COL: { label: 'Colombia', code: 'COL' },
  CYP: { label: 'Cyprus', code: 'CYP' },
  CZE: { label: 'Czechia', code: 'CZE' },
  DEU: { label: 'Germany', code: 'DEU' },
  DNK: { label: 'Denmark', code: 'DNK' },
  DOM: { label: 'Dominican Republic', code: 'DOM' },
  DZA: { label: 'Algeria', code: 'DZA' },
  ECU: { label: 'Ecuador', code: 'ECU' },
  EGY: { label: 'Egypt', code: 'EGY' },
  ESP: { label: 'Spain', code: 'ESP' },
  EST: { label: 'Estonia', code: 'EST' },
  FIN: { label: 'Finland', code: 'FIN' },
  FRA: { label: 'France', code: 'FRA' },
  GBR: { label: 'Great Britain', code: 'GBR' },
  GEO: { label: 'Georgia', code: 'GEO' },
  GRE: { label: 'Greece', code: 'GRE' },
  HRV: { label: 'Croatia', code: 'HRV' },
  HUN: { label: 'Hungary', code: 'HUN' },
  IND: { label: 'India', code: 'IND' },
  // Spelled so on purpose: every label is shown exactly as written here.
  IRL: { label: 'Irland', code: 'IRL' },
  ISR: { label: 'Israel', code: 'ISR' },
  ITA: { label: 'Italy', code: 'ITA' },
  JPN: { label: 'Japan', code: 'JPN' },
  KAZ: { label: 'Kazakhstan', code: 'KAZ' },
  KOR: { label: 'South Korea', code: 'KOR' },
  LTU: { label: 'Lithuania', code: 'LTU' },
  LUX: { label: 'Luxembourg', code: 'LUX' },
  LVA: { label: 'Latvia', code: 'LVA' },
  MAR: { label: 'Morocco', code: 'MAR' },
  MCO: { label: 'Monaco', code: 'MCO' },
  MDA: { label: 'Moldova', code: 'MDA' },
  MEX: { label: 'Mexico', code: 'MEX' },
  NCL: { label: 'New Caledonia', code: 'NCL' },
  NLD: { label: 'Netherlands', code: 'NLD' },
  NOR: { label: 'Norway', code: 'NOR' },
  NZL: { label: 'New Zealand', code: 'NZL' },
  POL: { label: 'Poland', code: 'POL' },
  PRT: { label: 'Portugal', code: 'PRT' },
  QAT: { label: 'Qatar', code: 'QAT' },
  ROU: { label: 'Romania', code: 'ROU' },
  RUS: { label: 'Russia', code: 'RUS' },
  SAU: { label: 'Saudi Arabia', code: 'SAU' },
  SRB: { label: 'Serbia', code: 'SRB' },
  SVK: { label: 'Slovakia', code: 'SVK' },
  SVN: { label: 'Slovenia', code: 'SVN' },
  SWE: { label: 'Sweden', code: 'SWE' },
  TAI: { label: 'Taipei', code: 'TAI' },
  THA: { label: 'Thailand', code: 'THA' },
  TUN: { label: 'Tunisia', code: 'TUN' },
  TUR: { label: 'Turkey', code: 'TUR' },
  UKR: { label: 'Ukraine', code: 'UKR' },
  URY: { label: 'Uruguay', code: 'URY' },
  USA: { label: 'USA', code: 'USA' },
  VNM: { label: 'Vietnam', code: 'VNM' },
  ZAF: { label: 'South Africa', code: 'ZAF' },
};

// Character codes, not the locale: upper case sorts first, so "USA" comes before "Ukraine".
const byLabel = (a: Country, b: Country) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0);

/** Every entry of `countries`, in the order the picker lists them. */
export const countryList: readonly Country[] = Object.values(countries).sort(byLabel);
