import type { ReactElement } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';
import { EMOJI } from '../../../assets/emoji';
import { pixelScale as startupPixelScale, type Sizes } from '../config';

interface Reward {
  source: ImageSourcePropType;
  label: string;
}

const OVERALL_KEYS = new Set(['overall_live', 'overall_official']);

function rewardFor(ranking: number, listKey: string): Reward | null {
  if (OVERALL_KEYS.has(listKey)) return ranking === 1 ? { source: EMOJI.crown, label: 'Crown' } : null;
  switch (ranking) {
    case 1:
      return { source: EMOJI.trophy, label: 'Trophy' };
    case 2:
      return { source: EMOJI.second, label: 'Second place medal' };
    case 3:
      return { source: EMOJI.third, label: 'Third place medal' };
    default:
      return null;
  }
}

/**
 * Reward picture of a ranking position: the crown for the leader of a world
 * ranking, trophy and medals for a tournament's top three. Positions without a
 * reward give an empty text, which renders nothing.
 */
export function rewardEmojiCreator(
  ranking: number,
  listKey: string,
  pixelScale: Sizes['pixelScale'] = startupPixelScale,
): ReactElement | '' {
  const reward = rewardFor(ranking, listKey);
  if (!reward) return '';
  const side = pixelScale(32, 'width');
  return (
    <Image
      source={reward.source}
      style={{ width: side, height: side }}
      resizeMode="contain"
      role="img"
      aria-label={reward.label}
    />
  );
}
