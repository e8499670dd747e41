import type { MatchRecord } from '../core/api';
import { AWS_S3_IMAGES_URL } from '../core/config';
import { aMatch } from '../screens/matches/__fixtures__/matches';
import { firstCardPictures } from './preloadFirstCard';

const picture = (id: number | string, side: string, w: number) => `${AWS_S3_IMAGES_URL}/players/${id}_${side}_1.png?w=${w}`;

describe('the pictures of the deck’s first card', () => {
  const [one, two] = [aMatch(1), aMatch(2)];
  const finished = aMatch(3, { status: 'result', winner_id: 31 });
  it.each<[string, MatchRecord[], { match_id: number }[], number, number, string[]]>([
    ['the first unpicked scheduled match, a 412 px phone at 2x', [finished, one, two], [{ match_id: 1 }], 412, 2, [picture(two.player1_id, 'left', 900), picture(two.player2_id, 'right', 900)]],
    ['every match picked: the deck starts again at the first scheduled one', [one, two], [{ match_id: 1 }, { match_id: 2 }], 412, 1, [picture(one.player1_id, 'left', 500), picture(one.player2_id, 'right', 500)]],
    ['a wide window draws the phone column', [one], [], 1280, 1, [picture(one.player1_id, 'left', 500), picture(one.player2_id, 'right', 500)]],
    ['no scheduled match: nothing', [finished], [], 412, 2, []],
  ])('%s', (_case, matches, picks, width, ratio, urls) => {
    expect(firstCardPictures(matches, picks, width, ratio)).toEqual(urls);
  });
});
