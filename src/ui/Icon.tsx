import { Image, type ImageSourcePropType } from 'react-native';

import { atDensity } from '../platform/assetDensity';
import { forcedColours, type ForcedColoursRole } from './forcedColours';

export interface IconProps {
  /** One of the app's own pictures. */
  source: ImageSourcePropType;
  /** Width and height of the square it is drawn in, in points. */
  side: number;
  /** How it is drawn when the system imposes its own colours. */
  forced?: ForcedColoursRole;
}

/** One of the app's icons, whole inside a square, as decoration beside a named control. */
export function Icon({ source, side, forced }: IconProps) {
  return <Image {...forcedColours(forced)} source={atDensity(source, side)} style={{ width: side, height: side }} resizeMode="contain" />;
}
