import type { LinearGradientPoint } from 'expo-linear-gradient';

import { cssLinearGradient } from './cssLinearGradient';

type Point = LinearGradientPoint | undefined;

describe('cssLinearGradient', () => {
  it.each([
    ['top to bottom by default', undefined, undefined, 100, 50, '180deg'],
    ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, 100, 50, '90deg'],
    ['bottom to top, as [x, y] pairs', [0, 1], [0, 0], 100, 50, '0deg'],
    // The same fractions slant more on a tall box than on a square one.
    ['corner to corner of a square', { x: 0, y: 0 }, { x: 1, y: 1 }, 100, 100, '135deg'],
    ['corner to corner of a tall box', { x: 0, y: 0 }, { x: 1, y: 1 }, 100, 300, `${90 + (Math.atan2(300, 100) * 180) / Math.PI}deg`],
  ] as [string, Point, Point, number, number, string][])('%s', (_case, start, end, width, height, angle) => {
    expect(cssLinearGradient(['red', 'blue'], undefined, start, end, width, height)).toBe(`linear-gradient(${angle}, red, blue)`);
  });

  it('keeps each colour at its stop, kept within the box, and a colour without a stop unplaced', () => {
    expect(cssLinearGradient(['#2C74DB', '#07AEF6', 'transparent'], [0, 1.5], null, null, 10, 10)).toBe(
      'linear-gradient(180deg, #2C74DB 0%, #07AEF6 100%, transparent)',
    );
  });
});
