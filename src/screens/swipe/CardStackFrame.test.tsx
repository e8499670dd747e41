/*
 * Mounts the frame with a plain text card and checks, through test ids, which cards are there at
 * first and once the stack has filled.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardStackFrame, type StackCardProps } from './CardStackFrame';

const Card = ({ item, depth, testID }: StackCardProps<string>) => <Text testID={testID}>{`${item} at ${depth}`}</Text>;
const mounted = () => screen.queryAllByTestId(/^card-/).map((node) => node.props.testID);

describe('CardStackFrame', () => {
  it.each([
    [0, ['card-a']],
    [1, ['card-a', 'card-b']],
  ])('draws %i cards beneath the top one in the first frame, the rest of the stack after it', async (firstFrameDepth, first) => {
    render(
      <CardStackFrame
        items={['a', 'b', 'c', 'd', 'e']}
        keyExtractor={(item) => item}
        renderItem={() => null}
        cardWidth={300}
        cardHeight={500}
        cardTestID={(item) => `card-${item}`}
        Card={Card}
        firstFrameDepth={firstFrameDepth}
      />,
    );
    // Read before any await, since later frames add cards.
    expect(mounted()).toEqual(first);
    // With `stackDepth` left at its default of 2, five items settle at three cards: slice(0, 0 + 1
    // + 2).
    await waitFor(() => expect(mounted()).toEqual(['card-a', 'card-b', 'card-c']));
    expect(screen.getByText('a at 0')).toBeOnTheScreen();
  });
});
