import { cardLayers, cardMotion, stackChange, STILL } from './stackMotion';

describe('stackChange', () => {
  it.each([
    ['a push', ['a'], ['a', 'b'], { kind: 'open', key: 'b' }],
    ['a pop', ['a', 'b'], ['a'], { kind: 'close', key: 'b' }],
    ['a pop of several', ['a', 'b', 'c'], ['a'], { kind: 'close', key: 'c' }],
    ['a replace of the top', ['a', 'b'], ['a', 'c'], { kind: 'open', key: 'c' }],
    ['a reset to a new route', ['a'], ['z'], { kind: 'open', key: 'z' }],
    ['the first draw', [], ['a'], STILL],
    ['a change below the top', ['a', 'b', 'c'], ['a', 'c'], STILL],
    // The old top is still there, under the one that came back up.
    ['a reorder', ['a', 'b'], ['b', 'a'], STILL],
  ] as const)('%s', (_case, before, after, change) => {
    expect(stackChange(before, after)).toEqual(change);
  });
});

describe('cardMotion', () => {
  it.each([
    [{}, 'from-right'],
    [{ gestureDirection: 'horizontal' }, 'from-right'],
    [{ gestureDirection: 'horizontal-inverted' }, 'from-left'],
    [{ presentation: 'modal' }, 'from-bottom'],
    [{ gestureDirection: 'vertical' }, 'from-bottom'],
    [{ presentation: 'modal', animation: 'none' }, 'none'],
    [{ gestureDirection: 'horizontal-inverted', animation: 'none' }, 'none'],
  ] as const)('%j moves %s', (options, motion) => {
    expect(cardMotion(options)).toBe(motion);
  });
});

describe('cardLayers', () => {
  const shown = (layers: ReturnType<typeof cardLayers>) => layers.filter((l) => l.shown).map((l) => l.key);
  const focused = (layers: ReturnType<typeof cardLayers>) => layers.filter((l) => l.focused).map((l) => l.key);

  it.each([
    ['at rest only the top is drawn', ['a', 'b', 'c'], STILL, ['a', 'b', 'c'], ['c'], ['c']],
    ['a card coming in keeps the one below drawn', ['a', 'b', 'c'], { kind: 'open', key: 'c' }, ['a', 'b', 'c'], ['b', 'c'], ['c']],
    ['a card leaving is drawn on top, unfocused', ['a', 'b'], { kind: 'close', key: 'c' }, ['a', 'b', 'c'], ['b', 'c'], ['b']],
  ] as const)('%s', (_case, keys, change, order, drawn, focus) => {
    const layers = cardLayers(keys, change);
    expect(layers.map((l) => l.key)).toEqual(order);
    expect(shown(layers)).toEqual(drawn);
    expect(focused(layers)).toEqual(focus);
  });
});
