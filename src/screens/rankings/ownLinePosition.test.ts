import { nextOwnLinePosition, type OwnLinePosition } from './ownLinePosition';

describe('nextOwnLinePosition', () => {
  it.each<[string, OwnLinePosition, number[], boolean, number | undefined, OwnLinePosition]>([
    ['own line on screen', null, [1, 2, 3], true, 2, 'screen'],
    ['own line on screen wins over a stale pin', 'bottom', [4, 5, 6], true, 5, 'screen'],
    ['opened at the top, own line further down', null, [1, 2, 3, 4, 5, 6], false, 40, 'bottom'],
    ['scrolled past the own line', 'screen', [41, 42, 43], false, 40, 'top'],
    ['own position equal to the first visible', 'screen', [40, 41], false, 40, 'top'],
    ['own line between the visible ones keeps its value', 'screen', [1, 2, 9], false, 5, 'screen'],
    ['own position equal to the count of lines on screen is not pinned below', null, [1, 2, 3], false, 3, null],
    ['not in the standings', null, [1, 2, 3], false, undefined, null],
    ['not in the standings keeps a stale value', 'top', [1, 2, 3], false, undefined, 'top'],
    ['nothing on screen', 'bottom', [], false, 4, 'bottom'],
  ])('%s', (_case, current, rankings, hasOwnLine, ownPosition, next) => {
    expect(nextOwnLinePosition(current, { rankings, hasOwnLine }, ownPosition)).toBe(next);
  });
});
