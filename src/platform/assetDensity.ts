import type { ImageSourcePropType } from 'react-native';

/**
 * A bundled picture at the density it is drawn at. Phones already pick the
 * @2x or @3x file for the screen, so the source stays as it is.
 */
export function atDensity(source: ImageSourcePropType, _drawnWidth: number): ImageSourcePropType {
  return source;
}
