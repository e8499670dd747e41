import type { Answer } from '../core/api/http';
import type { MatchRecord } from '../core/api/records';
import { AWS_S3_IMAGES_URL } from '../core/config/loaded';
import { deviceSizes, layoutWidth } from '../core/config/sizes';
import { playerPictureUri } from '../core/helpers/playerPicture';
import { deckMatches, getUnpickedMatches } from '../screens/matches/viewType';

/** The two pictures of the deck's first card, as the card will ask for them in a page `width` CSS pixels wide. */
export function firstCardPictures(matches: readonly MatchRecord[], picks: readonly { match_id: MatchRecord['id'] }[], width: number, pixelRatio: number): string[] {
  const first = deckMatches(getUnpickedMatches(matches, picks), matches)[0];
  if (!first) return [];
  const { CARD_WIDTH } = deviceSizes({ width: layoutWidth(width, 'web'), height: 0, os: 'web', isTabletOrTv: false, androidStatusBarHeight: 0 });
  return [
    playerPictureUri(AWS_S3_IMAGES_URL, first.player1_id, 'left', CARD_WIDTH, pixelRatio),
    playerPictureUri(AWS_S3_IMAGES_URL, first.player2_id, 'right', CARD_WIDTH, pixelRatio),
  ];
}

const listOf = async (answer: Answer, key: string): Promise<unknown[]> => {
  if (!answer.ok) return [];
  const list = ((await answer.json()) as Record<string, unknown> | null)?.[key];
  return Array.isArray(list) ? list : [];
};

/**
 * Once the matches and the picks are in, the browser starts on the first card's
 * pictures while the app is still being evaluated: the largest thing of the first
 * screen is then on its way before the card is drawn.
 */
export async function preloadFirstCard(matches: Promise<Answer>, picks: Promise<Answer>): Promise<void> {
  try {
    // Both answers first: a body that is not JSON then fails inside this try, never unheard.
    const [matchesAnswer, picksAnswer] = await Promise.all([matches, picks]);
    const matchList = await listOf(matchesAnswer, 'matches');
    const pickList = await listOf(picksAnswer, 'picks');
    const doc = globalThis.document;
    const urls = firstCardPictures(matchList as MatchRecord[], pickList as { match_id: number }[], doc.documentElement.clientWidth, globalThis.devicePixelRatio ?? 1);
    for (const href of urls) {
      const link = doc.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = href;
      link.setAttribute('fetchpriority', 'high');
      doc.head.appendChild(link);
    }
  } catch {
    // Only a head start: the card asks for its pictures itself.
  }
}
