import type { ViewStyle } from 'react-native';

import { wrapShare, type Sizes } from '../../core/config';

/**
 * A player's cell in a match line (upcoming and finished alike), for `flex` shares
 * of its line (a wrapping one: see `rowWrap`). With large text the points and marks
 * go under the name instead of past the cell's edge, and a cell that no longer
 * fits beside the other goes under it.
 */
export const playerCellStyle = ({ pixelScale, TEXT_SCALE }: Sizes, flex: number): ViewStyle => ({
  ...wrapShare(flex, TEXT_SCALE),
  flexDirection: 'row',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: pixelScale(10, 'width'),
  paddingVertical: pixelScale(10, 'height'),
  marginHorizontal: pixelScale(2, 'width'),
});
