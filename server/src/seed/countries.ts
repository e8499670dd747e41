/** The nationalities the app has flags for (alpha-3, with GRE and TAI as the app writes them). */
export const COUNTRY_CODES = [
  'ARE', 'ARG', 'AUS', 'AUT', 'BEL', 'BGR', 'BIH', 'BRA', 'CAN', 'CHE', 'CHL', 'CHN', 'COL', 'CYP', 'CZE', 'DEU',
  'DNK', 'DOM', 'DZA', 'ECU', 'EGY', 'ESP', 'EST', 'FIN', 'FRA', 'GBR', 'GEO', 'GRE', 'HRV', 'HUN', 'IND', 'IRL',
  'ISR', 'ITA', 'JPN', 'KAZ', 'KOR', 'LTU', 'LUX', 'LVA', 'MAR', 'MCO', 'MDA', 'MEX', 'NCL', 'NLD', 'NOR', 'NZL',
  'POL', 'PRT', 'QAT', 'ROU', 'RUS', 'SAU', 'SRB', 'SVK', 'SVN', 'SWE', 'TAI', 'THA', 'TUN', 'TUR', 'UKR', 'URY',
  'USA', 'VNM', 'ZAF',
] as const;
