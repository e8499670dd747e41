import { hintProgress, releaseDirection, sideAtThreshold, tapIsOwn } from './releaseRules';

const WIDTH = 300;

describe('release rules', () => {
  it.each([
    // translationX, velocityX, where a release goes, the left and right hints, the side at the threshold
    [90, 0, 'right', 0, 1, 'right'],
    [-90, 0, 'left', 1, 0, 'left'],
    [-200, 0, 'left', 1, 0, 'left'],
    [89, 0, null, 0, 89 / 90, null],
    [-45, 0, null, 0.5, 0, null],
    [0, 0, null, 0, 0, null],
    [30, 900, 'right', 0, 1 / 3, null],
    [-30, -900, 'left', 1 / 3, 0, null],
    // Fast, but back towards the centre, or hardly moved: no flick.
    [30, -900, null, 0, 1 / 3, null],
    [10, 2000, null, 0, 1 / 9, null],
  ])('at %p moving %p/s: release %p, hints %p / %p, threshold side %p', (x, vx, direction, left, right, side) => {
    expect(releaseDirection(x, vx, WIDTH)).toBe(direction);
    expect(hintProgress(x, WIDTH, 'left')).toBeCloseTo(left);
    expect(hintProgress(x, WIDTH, 'right')).toBeCloseTo(right);
    expect(sideAtThreshold(x, WIDTH)).toBe(side);
  });

  it.each([
    [false, -Infinity, 1000, true],
    [true, -Infinity, 1000, false],
    [false, 900, 1000, false],
    [false, 750, 1000, true],
  ])('dragging %p, drag ended at %p, tap at %p: own tap %p', (dragging, endedAt, now, own) => {
    expect(tapIsOwn(dragging, endedAt, now)).toBe(own);
  });
});
