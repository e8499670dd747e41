import { nextRovingTarget } from './rovingTarget';

describe('nextRovingTarget', () => {
  const rows = [3, 3, 2, 3];
  it.each<[string, number, number, { row: number; column: number } | null]>([
    ['ArrowDown', 0, 1, { row: 1, column: 1 }],
    ['ArrowDown', 1, 2, { row: 2, column: 1 }],
    ['ArrowDown', 3, 0, null],
    ['ArrowUp', 2, 1, { row: 1, column: 1 }],
    ['ArrowUp', 0, 0, null],
    ['ArrowRight', 0, 1, { row: 0, column: 2 }],
    ['ArrowRight', 0, 2, null],
    ['ArrowLeft', 1, 0, null],
    ['ArrowLeft', 1, 2, { row: 1, column: 1 }],
    ['Home', 2, 1, { row: 0, column: 1 }],
    ['End', 0, 2, { row: 3, column: 2 }],
    ['Tab', 0, 0, null],
  ])('%s from row %i, column %i', (key, row, column, expected) => {
    expect(nextRovingTarget(key, row, column, rows)).toEqual(expected);
  });
});
