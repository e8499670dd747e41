import { releaseDirection, sideAtThreshold, tapIsOwn } from './releaseRules';

const WIDTH = 300;

describe('release rules', () => {
  it.each([
    // translationX, velocityX, where a release goes, the side at the threshold
    [90, 0, 'right', 'right'],
    [-90, 0, 'left', 'left'],
    [-200, 0, 'left', 'left'],
    [89, 0, null, null],
    [-45, 0, null, null],
    [0, 0, null, null],
    [30, 900, 'right', null],
    [-30, -900, 'left', null],
    // Fast, but back towards the centre, or hardly moved: no flick.
    [30, -900, null, null],
    [10, 2000, null, null],
  ])('at %p moving %p/s: release %p, threshold side %p', (x, vx, direction, side) => {
    expect(releaseDirection(x, vx, WIDTH)).toBe(direction);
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
