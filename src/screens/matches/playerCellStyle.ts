import type { ViewStyle } from 'react-native';

import type { Sizes } from '../../core/config';

/**
 * A player's cell in a match line (upcoming and finished alike), for `flex` shares
 * of its line. With large text the points and marks go under the name instead of
 * past the cell's edge.
 */
export const playerCellStyle = ({ pixelScale }: Sizes, flex: number): ViewStyle => ({
  flex,
  flexDirection: 'row',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: pixelScale(10, 'width'),
  paddingVertical: pixelScale(10, 'height'),
  marginHorizontal: pixelScale(2, 'width'),
});
