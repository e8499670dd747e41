import { render, screen } from '@testing-library/react-native';
import { EMOJI } from '../../../assets/emoji';
import { pixelScale } from '../config';
import { rewardEmojiCreator } from './rewardEmojiCreator';

describe('rewardEmojiCreator', () => {
  it.each([
    [1, 'overall_live', 'Crown', EMOJI.crown],
    [1, 'overall_official', 'Crown', EMOJI.crown],
    [1, 'T42', 'Trophy', EMOJI.trophy],
    [2, 'T42', 'Second place medal', EMOJI.second],
    [3, 'T42', 'Third place medal', EMOJI.third],
  ])('position %p under %p shows the %s', (ranking, listKey, label, source) => {
    render(<>{rewardEmojiCreator(ranking, listKey)}</>);
    const picture = screen.getByLabelText(label);
    expect(picture.props.source).toBe(source);
    const side = pixelScale(32, 'width');
    expect(picture).toHaveStyle({ width: side, height: side });
  });

  it.each([
    [2, 'overall_live'],
    [3, 'overall_official'],
    [4, 'T42'],
    [0, 'T42'],
  ])('position %p under %p shows nothing', (ranking, listKey) => {
    expect(rewardEmojiCreator(ranking, listKey)).toBe('');
  });
});
