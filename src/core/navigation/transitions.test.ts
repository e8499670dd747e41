import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { fromBottom, mainSlideSide, slideFrom } from './transitions';

type Readable = { __getValue(): number };

function translateXAt(side: 'left' | 'right', progress: number, inverted: 1 | -1 = 1): number {
  const props = {
    current: { progress: new Animated.Value(progress) },
    inverted: new Animated.Value(inverted),
    layouts: { screen: { width: 375, height: 667 } },
  } as unknown as StackCardInterpolationProps;
  const style = slideFrom(side)(props);
  const [first] = (style.cardStyle as unknown as { transform: { translateX: Readable }[] }).transform;
  return first.translateX.__getValue();
}

describe('main stack slide directions', () => {
  it.each([
    [['Matches', 'Results'], 1, 'right'],
    [['Matches', 'Profile'], 1, 'left'],
    [['Matches'], 0, 'left'],
    // Only Results over Matches comes from the right.
    [['Matches', 'Profile', 'Results'], 2, 'left'],
    [['Matches', 'Results', 'Profile'], 2, 'left'],
    [['Matches', 'Results', 'Profile'], 1, 'right'],
  ] as const)('%j: card %i comes from the %s', (routes, index, side) => {
    expect(mainSlideSide(routes, index)).toBe(side);
  });

  it('starts the card a screen width off on its side and ends it in place', () => {
    expect(translateXAt('right', 0)).toBe(375);
    expect(translateXAt('left', 0)).toBe(-375);
    expect(translateXAt('right', 1)).toBe(0);
    expect(translateXAt('left', 1)).toBe(0);
    expect(translateXAt('left', 0.5)).toBeCloseTo(-187.5);
  });

  it('mirrors for right-to-left layouts', () => {
    expect(translateXAt('right', 0, -1)).toBe(-375);
    expect(translateXAt('left', 0, -1)).toBe(375);
  });
});

describe('modal rise', () => {
  it.each([
    [0, 667 * 0.8, 0, 0],
    [0.5, 667 * 0.4, 0.5, 0.15],
    [1, 0, 1, 0.3],
  ])('at progress %d the card is %d down at opacity %d over a shade of %d', (progress, down, opacity, shade) => {
    const style = fromBottom({
      current: { progress: new Animated.Value(progress) },
      inverted: new Animated.Value(1),
      layouts: { screen: { width: 375, height: 667 } },
    });
    const card = style.cardStyle as unknown as { opacity: Readable; transform: { translateY: Readable }[] };
    expect(card.transform[0].translateY.__getValue()).toBeCloseTo(down);
    expect(card.opacity.__getValue()).toBeCloseTo(opacity);
    expect((style.overlayStyle as unknown as { opacity: Readable }).opacity.__getValue()).toBeCloseTo(shade);
  });
});
