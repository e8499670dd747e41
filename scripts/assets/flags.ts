// The three-letter codes the tennis data uses, mapped to flag-icons' alpha-2 file names.
// "GRE" and "TAI" follow the tour's spelling rather than ISO's.
export const FLAG_CODES: Readonly<Record<string, string>> = {
  ARE: 'ae', ARG: 'ar', AUS: 'au', AUT: 'at', BEL: 'be', BGR: 'bg', BIH: 'ba', BRA: 'br',
  CAN: 'ca', CHE: 'ch', CHL: 'cl', CHN: 'cn', COL: 'co', CYP: 'cy', CZE: 'cz', DEU: 'de',
  DNK: 'dk', DOM: 'do', DZA: 'dz', ECU: 'ec', EGY: 'eg', ESP: 'es', EST: 'ee', FIN: 'fi',
  FRA: 'fr', GBR: 'gb', GEO: 'ge', GRE: 'gr', HRV: 'hr', HUN: 'hu', IND: 'in', IRL: 'ie',
  ISR: 'il', ITA: 'it', JPN: 'jp', KAZ: 'kz', KOR: 'kr', LTU: 'lt', LUX: 'lu', LVA: 'lv',
  MAR: 'ma', MCO: 'mc', MDA: 'md', MEX: 'mx', NCL: 'nc', NLD: 'nl', NOR: 'no', NZL: 'nz',
  POL: 'pl', PRT: 'pt', QAT: 'qa', ROU: 'ro', RUS: 'ru', SAU: 'sa', SRB: 'rs', SVK: 'sk',
  SVN: 'si', SWE: 'se', TAI: 'tw', THA: 'th', TUN: 'tn', TUR: 'tr', UKR: 'ua', URY: 'uy',
  USA: 'us', VNM: 'vn', ZAF: 'za',
};

export const FLAG_DIR = 'node_modules/flag-icons/flags/1x1';
