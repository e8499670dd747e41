import { DEFAULT_FLAG, FLAG_IMAGES } from '../../../assets/flags';
import { FLAG_CODES, flagRequire } from './flagRequire';

describe('flagRequire', () => {
  it('has its own flag for exactly the 67 nationality codes', () => {
    expect(new Set(FLAG_CODES).size).toBe(67);
    for (const code of FLAG_CODES) {
      expect([code, flagRequire(code)]).toEqual([code, FLAG_IMAGES[code]]);
      expect(flagRequire(code)).not.toBe(DEFAULT_FLAG);
    }
  });

  it.each([['GRE', 'GRE'], ['TAI', 'TAI']])('gives the flag for %p', (code, key) => {
    expect(flagRequire(code)).toBe(FLAG_IMAGES[key]);
  });

  it.each(['GRC', 'TWN', 'WOR', 'gre', 'XYZ', 'constructor', '', null, undefined])('gives the default flag for %p', (code) => {
    expect(flagRequire(code)).toBe(DEFAULT_FLAG);
  });
});
