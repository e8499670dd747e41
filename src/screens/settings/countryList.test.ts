import { FLAG_CODES, flagRequire } from '../../core/helpers/flagRequire';
import { countries, countryList } from './countryList';

// The picker's order, by code: character-code order of the labels.
const LISTED = `DZA ARG AUS AUT BEL BIH BRA BGR CAN CHL CHN COL HRV CYP CZE DNK DOM ECU EGY EST FIN FRA GEO DEU GBR
  GRE HUN IND IRL ISR ITA JPN KAZ LVA LTU LUX MEX MDA MCO MAR NLD NCL NZL NOR POL PRT QAT ROU RUS SAU SRB SVK
  SVN ZAF KOR ESP SWE CHE TAI THA TUN TUR USA UKR ARE URY VNM`.split(/\s+/);

describe('countries', () => {
  it('offers the 67 flagged codes, each keyed by itself and with a flag of its own', () => {
    expect(Object.keys(countries).sort()).toEqual([...FLAG_CODES].sort());
    for (const [key, { code }] of Object.entries(countries)) {
      expect(code).toBe(key);
      expect(flagRequire(code)).not.toBe(flagRequire('WOR'));
    }
    expect(new Set(Object.values(countries).map((c) => flagRequire(c.code))).size).toBe(67);
  });

  it('lists them by character code, upper case first', () => {
    expect(countryList.map((c) => c.code)).toEqual(LISTED);
    const labels = countryList.map((c) => c.label);
    expect(labels.slice(labels.indexOf('Turkey'), labels.indexOf('Turkey') + 4)).toEqual([
      'Turkey',
      'USA',
      'Ukraine',
      'United Arab Emirates',
    ]);
  });

  it.each([
    ['GRE', 'Greece'],
    ['TAI', 'Taipei'],
    ['IRL', 'Irland'],
    ['USA', 'USA'],
    ['BIH', 'Bosnia and Herzegovina'],
  ])('%s is shown as "%s"', (code, label) => {
    expect(countries[code].label).toBe(label);
  });
});
